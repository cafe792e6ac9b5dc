import { clientFor } from '../fixtures/client';
import { GUEST, OWNER, TEAM } from '../fixtures/sampleDrive';
import { withSampleDrive } from '../fixtures/sampleSession';
import { previewBlobKey } from './gatewayThumb';

const drive = withSampleDrive();
const PICTURE = Buffer.from([0xff, 0xd8, 0xff, 1, 2, 3]);
const DATA_URL = `data:image/webp;base64,${PICTURE.toString('base64')}`;

async function downloadToken(userId: number, slug: string): Promise<string> {
  const client = clientFor(drive.service, drive.service.signIn(userId, TEAM).token);
  const answer = await client.post('/api/download/generate/token', [slug]);
  return answer.body.user_tokens.token;
}

const preview = (slug: string, token?: string) =>
  fetch(`${drive.service.urls.gateway}/preview/${encodeURIComponent(slug)}`, {
    headers: token ? { 'one-time-token': token } : {},
  });

describe('the gateway preview', () => {
  it('answers a stored data address as text and picture bytes as bytes, once per token', async () => {
    const cat = drive.slug('Photos/cat.png');
    const dog = drive.slug('Photos/dog.jpg');
    await drive.service.blobs.put(previewBlobKey(cat), DATA_URL);
    await drive.service.blobs.put(previewBlobKey(dog), PICTURE);

    const token = await downloadToken(OWNER, cat);
    const text = await preview(cat, token);
    expect(text.status).toBe(200);
    expect(await text.text()).toBe(DATA_URL);
    // The token was used up by its answer.
    expect((await preview(cat, token)).status).toBe(403);

    const bytes = await preview(dog, await downloadToken(OWNER, dog));
    expect(bytes.headers.get('content-type')).toBe('image/jpeg');
    expect(Buffer.from(await bytes.arrayBuffer())).toEqual(PICTURE);
  });

  it.each([
    ['no token', 'Photos/cat.png', async () => undefined, 403],
    [
      'a token for another entry',
      'Photos/cat.png',
      async () => downloadToken(OWNER, drive.slug('song.mp3')),
      403,
    ],
    [
      'an entry without a preview',
      'Photos',
      async () => downloadToken(OWNER, drive.slug('Photos')),
      404,
    ],
  ])('refuses %s', async (_case, path, token, status) => {
    await drive.service.blobs.put(previewBlobKey(drive.slug('Photos/cat.png')), DATA_URL);
    expect((await preview(drive.slug(path), await token())).status).toBe(status);
  });

  it('shows a guest only what was shared with him', async () => {
    const report = drive.slug('Docs/report.pdf');
    await drive.service.blobs.put(previewBlobKey(report), DATA_URL);
    expect((await preview(report, await downloadToken(GUEST, report))).status).toBe(200);
  });
});
