import { cleanInviteToken } from './inviteRequests';

describe('cleanInviteToken', () => {
  it.each([
    ['abc123', 'abc123'],
    ['abc123?id=7', 'abc123'],
    ['abc123#x', 'abc123'],
    ['abc&id=7', 'abc&id=7'],
  ])('%s is sent as %s (the client encodes the rest)', (raw, token) => {
    expect(cleanInviteToken(raw)).toBe(token);
  });
});
