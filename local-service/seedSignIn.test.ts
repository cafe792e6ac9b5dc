/*
 * Runs seed and parseSeed on sign-in records: passwords and invitations land in the state handed
 * to seed, while malformed input makes parseSeed throw.
 */
import { SeedError, parseSeed, seed } from './seed';
import { createState } from './state';

describe('seeding sign-in records', () => {
  it('keeps a seeded password only as a hash, apart from the user', () => {
    const state = createState();
    const { users } = seed(state, { users: [{ email: 'a@example.com', password: 'Secret123' }] });
    // The whole user is compared, so a password value left on the record would fail here.
    expect(state.users[String(users[0])]).toEqual({ id: users[0], email: 'a@example.com' });
    expect(state.credentials[String(users[0])]).toEqual({
      salt: expect.any(String),
      hash: expect.any(String),
    });
  });

  it('answers the tokens of seeded invitations, making up the missing ones', () => {
    const state = createState();
    const { invites } = seed(state, {
      invites: [
        { token: 'given', workspaceId: 1, input: 'a@example.com' },
        { workspaceId: 1, input: 'b@example.com', role: 'ROLE_GUEST' },
      ],
    });
    expect(invites[0]).toBe('given');
    // No token was given for the second invitation, so invites[1] is the made-up one and must also
    // be its key in the state.
    expect(state.invites[invites[1]]).toMatchObject({ input: 'b@example.com', role: 'ROLE_GUEST' });
  });

  it.each([
    [{ users: [{ password: 5 }] }, /"password"/],
    [{ invites: [{ input: 'a@example.com' }] }, /"workspaceId"/],
    [{ invites: [{ workspaceId: 1 }] }, /"input"/],
    [{ invites: [{ workspaceId: 1, input: 'x', token: '__proto__' }] }, /"token"/],
    [{ invites: [{ workspaceId: 1, input: 'x', role: 'ROLE_KING' }] }, /unknown role/],
  ])('refuses the seed %j', (input, reason) => {
    // Parsed twice, as one toThrow checks the error class and the other its message.
    expect(() => parseSeed(input)).toThrow(SeedError);
    expect(() => parseSeed(input)).toThrow(reason);
  });
});
