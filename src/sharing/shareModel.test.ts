import {
  CheckTypes,
  checkInputToShareFile,
  inviteOutcome,
  schema,
  type ShareEntry,
} from './shareModel';

const share = (id: number, input: string, token?: string): ShareEntry => ({
  id,
  type: 3,
  share_right: { input, invite: token ? { token } : null, user: null },
});

describe('checkInputToShareFile', () => {
  const wallets = [{ public_address: '0xAbCdEf0123456789aBcDeF0123456789AbCdEf01' }];
  it.each([
    ['the own e-mail', 'me@example.com', CheckTypes.SameUserError],
    [
      'the own checksummed wallet, lower-cased',
      wallets[0].public_address!.toLowerCase(),
      CheckTypes.SameUserError,
    ],
    ['an address already invited', 'bob@example.com', CheckTypes.InvitationError],
    ['an address invited in capitals', 'carol@example.com', CheckTypes.Success],
    ['a new address', 'dan@example.com', CheckTypes.Success],
    ['an empty input with no wallet', '', CheckTypes.Success],
  ])('%s gives %s', (_case, input, expected) => {
    const shares = [share(1, 'bob@example.com'), share(2, 'Carol@Example.com')];
    expect(checkInputToShareFile(input, 'me@example.com', wallets, shares)).toBe(expected);
  });
});

describe('the address rule', () => {
  it.each([
    ['  0x' + 'a'.repeat(40) + ' ', true],
    ['0x' + 'A'.repeat(40), true],
    ['0x' + 'a'.repeat(39), false],
    ['0x' + 'g'.repeat(40), false],
  ])('%j passes: %s', async (eth, passes) => {
    const outcome = schema.validate({ eth });
    if (passes) await expect(outcome).resolves.toBeUndefined();
    else await expect(outcome).rejects.toThrow('eth invalid');
  });
});

describe('inviteOutcome', () => {
  it('judges the share made for the text sent, not the first one', () => {
    const link: ShareEntry = { id: 1, type: 1, share_right: { input: '' } };
    const older = share(2, 'old@example.com', 'tok-old');
    expect(inviteOutcome([link, older, share(3, 'New@example.com')], 'New@example.com')).toBe(
      'User added',
    );
    expect(inviteOutcome([link, share(3, 'new@example.com', 'tok')], 'new@example.com')).toBe(
      'Success invite',
    );
    expect(inviteOutcome([], 'x@example.com')).toBe('User added');
  });
});
