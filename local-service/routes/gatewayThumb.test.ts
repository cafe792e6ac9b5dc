import { withSampleDrive } from '../fixtures/sampleSession';
import { clientFor } from '../fixtures/client';
import { GUEST, OWNER, TEAM } from '../fixtures/sampleDrive';
import { previewBlobKey } from './gatewayThumb';

const drive = withSampleDrive();
const BODY = `data:image/webp;base64,${Buffer.from('a jpeg picture').toString('base64')}`;

async function downloadToken(userId: number, slug: string): Promise<string> {
  const client = clientFor(drive.service, drive.service.signIn(userId, TEAM).token);
  const answer = await client.post('/api/download/generate/token', [slug]);
  expect(answer.status).toBe(200);
  return answer.body.user_tokens.token;
}

function sendThumb(slug: string, token: string | undefined, body = BODY) {
  return fetch(`${drive.service.urls.gateway}/chunked/thumb/${encodeURIComponent(slug)}`, {
    method: 'POST',
    headers: {
      'Content-Type': 'application/octet-stream',
      'x-file-name': Buffer.from('cat.png').toString('base64'),
      ...(token ? { 'one-time-token': token } : {}),
    },
    body,
  });
}

describe('the gateway thumbnail upload', () => {
  it('keeps the body as the entry preview, for a cover (download token) and after an upload', async () => {
    const cat = drive.slug('Photos/cat.png');
    const answer = await sendThumb(cat, await downloadToken(OWNER, cat));
    expect(answer.status).toBe(200);
    expect((await drive.service.blobs.get(previewBlobKey(cat)))?.toString()).toBe(BODY);
    const entry = await drive.owner.get(`/api/files/file/${cat}`);
    expect(entry.body.entry).toMatchObject({
      preview_small: expect.any(String),
      preview_large: expect.any(String),
    });

    // After an upload its token gives the new entry a thumbnail, and uploads nothing more.
    const content = Buffer.from('hello');
    const issued = await drive.owner.post('/api/user/generate/token', {
      filename: 'new.png',
      filesize: content.length,
    });
    const uploadToken: string = issued.body.user_token.token;
    const chunk = () =>
      fetch(`${drive.service.urls.gateway}/chunked/uploadChunk`, {
        method: 'POST',
        headers: {
          'content-type': 'application/octet-stream',
          'one-time-token': uploadToken,
          'x-file-name': Buffer.from('new.png').toString('base64'),
          'x-last': '0/1',
          'x-chunk-index': '0',
          'x-mime': 'image/png',
          'x-size': String(content.length),
        },
        body: content.toString('base64'),
      });
    const uploaded = await chunk();
    expect(uploaded.status).toBe(200);
    const made: string = ((await uploaded.json()) as { data: { slug: string } }).data.slug;
    const newer = `data:image/webp;base64,${Buffer.from('newer').toString('base64')}`;
    expect((await sendThumb(made, uploadToken)).status).toBe(200);
    expect((await sendThumb(made, uploadToken, newer)).status).toBe(200);
    expect((await sendThumb(drive.slug('Photos/dog.jpg'), uploadToken)).status).toBe(400);
    expect((await chunk()).status).toBe(403);
    expect((await drive.service.blobs.get(previewBlobKey(made)))?.toString()).toBe(newer);
  });

  it.each([
    ['no token', 400, async () => ({ slug: drive.slug('Photos/cat.png'), token: undefined })],
    [
      'a token for another entry',
      400,
      async () => ({
        slug: drive.slug('Photos/cat.png'),
        token: await downloadToken(OWNER, drive.slug('Photos/dog.jpg')),
      }),
    ],
    [
      'a guest changing what was only shared with him',
      403,
      async () => ({
        slug: drive.slug('Docs/report.pdf'),
        token: await downloadToken(GUEST, drive.slug('Docs/report.pdf')),
      }),
    ],
    [
      'a body that is no picture text',
      400,
      async () => {
        const slug = drive.slug('Photos/cat.png');
        return { slug, token: await downloadToken(OWNER, slug), body: 'not a picture' };
      },
    ],
  ])('refuses %s with %i and keeps nothing', async (_, status, make) => {
    const { slug, token, body } = (await make()) as { slug: string; token?: string; body?: string };
    const answer = await sendThumb(slug, token, body);
    expect(answer.status).toBe(status);
    expect(await drive.service.blobs.get(previewBlobKey(slug))).toBeUndefined();
    expect(drive.service.state.files[slug].preview_large ?? null).toBeNull();
  });
});
