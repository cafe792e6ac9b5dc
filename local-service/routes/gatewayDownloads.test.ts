import { clientFor } from '../fixtures/client';
import { OWNER, TEAM } from '../fixtures/sampleDrive';
import { withSampleDrive } from '../fixtures/sampleSession';
import { storeEntryContent } from '../gateway/content';
import { readZipArchive } from '../gateway/zipArchive';
import { parseRange } from './gatewayDownloads';

const drive = withSampleDrive();

async function downloadToken(slugs: string[], userId = OWNER): Promise<string> {
  const client = clientFor(drive.service, drive.service.signIn(userId, TEAM).token);
  const answer = await client.post('/api/download/generate/token', slugs);
  return answer.body.user_tokens.token;
}

const gateway = (path: string, init: RequestInit = {}) =>
  fetch(`${drive.service.urls.gateway}${path}`, init);

const bytes = (length: number, seed = 7) =>
  Uint8Array.from({ length }, (_, i) => (i * seed + (i >> 8)) & 0xff);

describe('the folder archive', () => {
  it('answers the folder as a zip holding every file under its path', async () => {
    const cat = bytes(300);
    const beach = bytes(1000, 13);
    await storeEntryContent(drive.service, drive.slug('Photos/cat.png'), cat);
    await storeEntryContent(drive.service, drive.slug('Photos/Trip/beach.mp4'), beach);
    const photos = drive.slug('Photos');
    const answer = await gateway('/download/mix', {
      method: 'POST',
      headers: {
        'one-time-token': await downloadToken([photos]),
        'content-type': 'application/json',
      },
      body: JSON.stringify([photos]),
    });
    expect(answer.status).toBe(200);
    expect(answer.headers.get('content-type')).toBe('application/zip');
    const items = readZipArchive(new Uint8Array(await answer.arrayBuffer()));
    expect(items.map((item) => item.name)).toEqual([
      'Photos/',
      'Photos/cat.png',
      'Photos/dog.jpg',
      'Photos/Trip/',
      'Photos/Trip/beach.mp4',
    ]);
    expect(items[1]!.data).toEqual(cat);
    expect(items[4]!.data).toEqual(beach);
  });

  it.each([
    ['no token', async () => '', 403],
    ['a token for another entry', async () => downloadToken([drive.slug('song.mp3')]), 403],
  ])('refuses %s', async (_case, token, status) => {
    const photos = drive.slug('Photos');
    const answer = await gateway('/download/mix', {
      method: 'POST',
      headers: { 'one-time-token': await token(), 'content-type': 'application/json' },
      body: JSON.stringify([photos]),
    });
    expect(answer.status).toBe(status);
  });
});

describe('the stream', () => {
  it('answers the whole content and the byte ranges a player asks for', async () => {
    const slug = drive.slug('Photos/Trip/beach.mp4');
    const content = bytes(1000);
    await storeEntryContent(drive.service, slug, content);
    const token = await downloadToken([slug]);
    const whole = await gateway(`/stream/${slug}/${token}`);
    expect(whole.status).toBe(200);
    expect(whole.headers.get('accept-ranges')).toBe('bytes');
    expect(new Uint8Array(await whole.arrayBuffer())).toEqual(content);

    const part = await gateway(`/stream/${slug}/${token}`, { headers: { Range: 'bytes=100-199' } });
    expect(part.status).toBe(206);
    expect(part.headers.get('content-range')).toBe('bytes 100-199/1000');
    expect(new Uint8Array(await part.arrayBuffer())).toEqual(content.slice(100, 200));

    const outside = await gateway(`/stream/${slug}/${token}`, {
      headers: { Range: 'bytes=2000-' },
    });
    expect(outside.status).toBe(416);
    expect((await gateway(`/stream/${slug}/not-a-token`)).status).toBe(403);
  });

  it.each([
    ['bytes=0-', { start: 0, end: 1000 }],
    ['bytes=990-2000', { start: 990, end: 1000 }],
    ['bytes=-10', { start: 990, end: 1000 }],
    ['bytes=5-4', null],
    ['items=0-1', null],
    ['bytes=-', null],
  ])('reads the range %s', (header, expected) => {
    expect(parseRange(header, 1000)).toEqual(expected);
  });
});

describe('document previews and note content', () => {
  it('answers the stored bytes with their length, as stored', async () => {
    const slug = drive.slug('Docs/report.pdf');
    const content = bytes(50);
    await storeEntryContent(drive.service, slug, content);
    const answer = await gateway(`/doc/preview/${slug}`, {
      headers: { 'one-time-token': await downloadToken([slug]) },
    });
    expect(answer.headers.get('content-length')).toBe('50');
    expect(new Uint8Array(await answer.arrayBuffer())).toEqual(content);

    const note = { name: 'Plans', html: '<p>Ship it</p>' };
    await storeEntryContent(drive.service, slug, new TextEncoder().encode(JSON.stringify(note)));
    const read = await gateway(`/download/${slug}/6`, {
      headers: { 'one-time-token': await downloadToken([slug]) },
    });
    expect(await read.json()).toEqual(note);
  });
});
