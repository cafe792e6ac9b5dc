import { clientFor } from '../fixtures/client';
import { MEMBER, OWNER, TEAM } from '../fixtures/sampleDrive';
import { withSampleDrive } from '../fixtures/sampleSession';

const drive = withSampleDrive();
const as = (userId: number) => clientFor(drive.service, drive.service.signIn(userId, TEAM).token);
const pin = (entry: string, extra: Record<string, unknown> = {}) => ({
  latitude: 51.5007,
  longitude: -0.1246,
  entry,
  city: 'London',
  country: 'GB',
  address: 'Westminster',
  ...extra,
});

describe('geo pins', () => {
  it('the owner sets, moves and deletes a pin; each setting lands in the recent list', async () => {
    const slug = drive.slug('song.mp3');
    const owner = as(OWNER);
    const set = await owner.post('/api/geo-security', pin(slug));
    expect(set.status).toBe(200);
    const [placed] = set.body.data.geo_securities;
    expect(placed).toMatchObject({ latitude: 51.5007, address: 'Westminster' });

    const moved = await owner.post(`/api/geo-security/${placed.id}`, pin(slug, { latitude: 48 }));
    expect(moved.body.data.geo_securities).toEqual([{ ...placed, latitude: 48 }]);

    expect((await owner.put('/api/geo-security/delete', { slug })).status).toBe(200);
    const recent = await owner.get('/api/recent/files');
    expect(recent.body.data.filter((row: { event: string }) => row.event === '24')).toHaveLength(2);
    expect(recent.body.data[0]).toMatchObject({ slug, file_name: 'song.mp3', geoId: null });
  });

  it.each([
    [
      'a member setting a pin',
      () => as(MEMBER).post('/api/geo-security', pin(drive.slug('song.mp3'))),
      400,
    ],
    [
      'a member deleting one',
      () => as(MEMBER).put('/api/geo-security/delete', { slug: drive.slug('pinned.png') }),
      400,
    ],
    [
      'a pin out of range',
      () => as(OWNER).post('/api/geo-security', pin(drive.slug('song.mp3'), { latitude: 91 })),
      400,
    ],
    [
      'a pin the entry lacks',
      () => as(OWNER).post('/api/geo-security/99999', pin(drive.slug('song.mp3'))),
      404,
    ],
  ])('refuses %s', async (_case, send, status) => {
    expect((await send()).status).toBe(status);
    expect(drive.service.state.files[drive.slug('pinned.png')]!.geo_securities).toHaveLength(1);
  });
});

describe('link shares and the geocoder stand-in', () => {
  it('shares by link once, whatever the number of requests', async () => {
    const slug = drive.slug('Photos/cat.png');
    const body = { canComment: false, canEdit: false, expiredAt: 0, message: '', input: '' };
    const first = await as(OWNER).post(`/api/files/${slug}/share/1`, body);
    const second = await as(OWNER).post(`/api/files/${slug}/share/1`, body);
    expect(first.body.shares).toHaveLength(1);
    expect(second.body.shares).toEqual(first.body.shares);
  });

  it.each([
    ['48.137,11.575', 'Marienplatz 1, 80331 München, Germany'],
    ['10.5,20.25', '10.5000, 20.2500'],
    ['0,0', undefined],
  ])('answers %s with %p', async (latlng, address) => {
    const answer = await fetch(
      `${drive.service.url}/geocode/maps/api/geocode/json?latlng=${latlng}&key=`,
    );
    const body = await answer.json();
    expect(body.results[0]?.formatted_address).toBe(address);
  });
});
