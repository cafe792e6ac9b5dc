import { clientFor } from './fixtures/client';
import { startLocalService, type LocalService } from './service';

const OWNER = 1;
const TEAM = 10;
let service: LocalService;

beforeEach(async () => {
  service = await startLocalService({ port: 0 });
  await service.seed({
    users: [{ id: OWNER, email: 'olivia@example.com' }],
    workspaces: [{ id: TEAM, name: 'Team', space_total: 1024 ** 3, ownerId: OWNER }],
  });
});

afterEach(async () => {
  await service.close();
});

function send(path: string, token: string, body: string, headers: Record<string, string> = {}) {
  return fetch(service.urls.gateway + path, {
    method: 'POST',
    headers: { 'content-type': 'application/octet-stream', 'one-time-token': token, ...headers },
    body,
  });
}

const chunkHeaders = (name: string, size: number) => ({
  'x-file-name': Buffer.from(name).toString('base64'),
  'x-last': '1/1',
  'x-chunk-index': '1',
  'x-folder': '',
  'x-mime': 'image/webp',
  'x-size': String(size),
  'x-converted-size': String(size),
});

test("an upload's token then sends its entry's thumbnail, and starts no other upload", async () => {
  const client = clientFor(service, service.signIn(OWNER, TEAM).token);
  const answer = await client.post('/api/user/generate/token', { filename: 'a.webp', filesize: 3 });
  const token = answer.body.user_token.token as string;
  const content = Buffer.from('abc').toString('base64');

  const done = await send('/chunked/uploadChunk', token, content, chunkHeaders('a.webp', 3));
  expect(done.status).toBe(200);
  const { slug } = (await done.json()).data;

  const thumb = await send(`/chunked/thumb/${slug}`, token, `data:image/webp;base64,${content}`);
  expect(thumb.status).toBe(200);
  expect(service.state.files[Object.keys(service.state.files)[0]].preview_small).toBeTruthy();

  const again = await send('/chunked/uploadChunk', token, content, chunkHeaders('a.webp', 3));
  expect(again.status).toBe(403);
  expect(Object.keys(service.state.files)).toHaveLength(1);
});
