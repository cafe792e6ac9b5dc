import { clientFor, type Client } from './fixtures/client';
import {
  GUEST,
  MEMBER,
  OWNER,
  SAMPLE_DRIVE,
  STRANGER,
  STRANGERS,
  TEAM,
} from './fixtures/sampleDrive';
import { startLocalService, type LocalService } from './service';

// A pending invitation's token registers the invitee's account with any password and seats its
// holder in the drive, so no entry answer may hand it to anyone but those who sent it.

let service: LocalService;
beforeAll(async () => {
  service = await startLocalService({ port: 0 });
});
afterAll(() => service.close());

const NEWCOMER = 'newcomer@example.com';
let report: string;
let docs: string;
let token: string;

const as = (userId: number, workspaceId = TEAM) =>
  clientFor(service, service.signIn(userId, workspaceId).token);

beforeEach(async () => {
  await service.reset();
  const seeded = await service.seed(SAMPLE_DRIVE);
  report = seeded.files['Docs/report.pdf'].slug;
  docs = seeded.files.Docs.slug;
  const owner = as(OWNER);
  // The folder is open by its link, so anyone holding it reads the report's entry.
  expect((await owner.post(`/api/files/${docs}/share/1`, { input: '' })).status).toBe(200);
  const shared = await owner.post(`/api/files/multiply/${report}/share/3`, [{ input: NEWCOMER }]);
  const pending = shared.body.shares.find((share: any) => share.share_right.input === NEWCOMER);
  token = pending.share_right.invite.token;
  expect(token).toEqual(expect.any(String));
});

/** Every route that answers the report's entry, for one who may see it in the drive. */
const driveRoutes = () => [
  `/api/files/file/access/${report}`,
  `/api/files/file/${report}`,
  `/api/files/${docs}`,
  '/api/documents/documents',
  '/api/search/autocomplete?term=report',
];
const linkRoutes = () => [`/api/pub/entry/${report}`, `/api/pub/entries/${docs}`];

async function answersOf(client: Client, paths: string[]) {
  return Promise.all(paths.map(async (path) => ({ path, ...(await client.get(path)) })));
}

describe("a pending invitation's token", () => {
  it.each([
    ['an anonymous viewer of the link', () => clientFor(service), linkRoutes, false],
    ['a viewer of the link from another drive', () => as(STRANGER, STRANGERS), linkRoutes, false],
    ['a member', () => as(MEMBER), () => [...driveRoutes(), ...linkRoutes()], true],
    [
      'a guest the report is shared with',
      () => as(GUEST),
      () => [`/api/files/file/access/${report}`, `/api/files/file/${report}`, ...linkRoutes()],
      true,
    ],
  ])('reaches no %s on any entry route', async (_who, client, routes, seesAddress) => {
    for (const answer of await answersOf(client(), routes())) {
      const text = JSON.stringify(answer.body);
      expect({ path: answer.path, status: answer.status }).toEqual({
        path: answer.path,
        status: 200,
      });
      expect(text).toContain(report);
      expect(text).not.toContain(token);
      // The members list shows the drive's own people whom it invited; outsiders see nobody.
      expect(text.includes(NEWCOMER)).toBe(seesAddress);
    }
  });

  it('reaches the owner, and still lets the invitee in, once', async () => {
    const owner = as(OWNER);
    for (const answer of await answersOf(owner, [...driveRoutes(), ...linkRoutes()])) {
      expect({ path: answer.path, token: JSON.stringify(answer.body).includes(token) }).toEqual({
        path: answer.path,
        token: true,
      });
    }
    const anonymous = clientFor(service);
    expect((await anonymous.post('/api/auth/verify', { token })).body).toMatchObject({
      user_exist: false,
    });
    const joined = await anonymous.post('/api/auth/invite', {
      token,
      displayed_name: 'Nora',
      password: 'Sturdy-pass-42',
    });
    expect(joined.status).toBe(200);
    const invitee = clientFor(service, joined.body.token);
    expect((await invitee.get(`/api/files/file/access/${report}`)).status).toBe(200);
    const again = await anonymous.post('/api/auth/invite', {
      token,
      displayed_name: 'Mallory',
      password: 'Sturdy-pass-42',
    });
    expect(again.status).toBe(404);
  });

  it('reaches a member who sent it himself, whose share answer tells him it is pending', async () => {
    const member = as(MEMBER);
    const shared = await member.post(`/api/files/multiply/${report}/share/3`, [
      { input: 'other@example.com' },
    ]);
    const rights = shared.body.shares.map((share: any) => share.share_right);
    expect(rights).toEqual(
      expect.arrayContaining([
        expect.objectContaining({
          input: 'other@example.com',
          invite: { token: expect.any(String) },
        }),
        // Still pending, but not his to hand on.
        expect.objectContaining({ input: NEWCOMER, invite: { token: '' } }),
      ]),
    );
  });
});
