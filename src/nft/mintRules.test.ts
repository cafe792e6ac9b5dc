/*
 * Exercises the mint list as a chain of state values: each rule takes a state and gives back a new
 * one, so a test feeds one result into the next call. Typing sets the input row, "+" moves it to
 * the list, and preparing a mint gathers the rows and lowers the available count. No wallet,
 * service or rendering is involved.
 */
import {
  INCORRECT_ADDRESS,
  initialMintState,
  isUnlimited,
  mintDisabled,
  mintSucceeded,
  prepareMint,
  pressPlus,
  removeRows,
  typeAddress,
  typeCount,
  type MintState,
} from './mintRules';

const A = '0x9965507D1a55bcC2695C58ba16FB37d819B0A4dc';
const B = '0x976EA74026E726554dB657fA54763abd0C3a0aa9';

/**
 * Types the address first and the count second. The count is judged against the state given, so
 * rows already listed in it matter.
 */
const typed = (state: MintState, address: string, count: string, unlimited = false) =>
  typeCount(typeAddress(state, address), count, unlimited);

describe('supply', () => {
  // Texts and numbers must read alike. An empty or non-numeric maximum parses to NaN, which is not
  // above zero and so means unlimited; its available count is NaN too, which toBe can match
  // because it compares with Object.is.
  it.each([
    [10, 4, false, 6],
    ['10', '4', false, 6],
    [0, 0, true, 0],
    ['', 0, true, NaN],
    ['abc', 0, true, NaN],
  ])(
    'max %p, total %p: unlimited %p, available %p',
    (maxSupply, totalSupply, unlimited, available) => {
      expect(isUnlimited(maxSupply)).toBe(unlimited);
      expect(initialMintState({ maxSupply, totalSupply }).available).toBe(available);
    },
  );
});

describe('the input row', () => {
  const start = initialMintState({ maxSupply: '10', totalSupply: '4' });

  // With 10 - 4 = 6 available, 7 leaves -1 and is refused, while 6 leaves exactly 0 and passes.
  it('marks a count over Available red and keeps Mint disabled', () => {
    const state = typed(start, A, '7');
    expect(state.countError).toBe(true);
    expect(mintDisabled(state, false, false)).toBe(true);
    expect(mintDisabled(typed(start, A, '6'), false, false)).toBe(false);
  });

  it('never marks a count red for an unlimited supply', () => {
    const unlimited = initialMintState({ maxSupply: 0, totalSupply: 0 });
    expect(typed(unlimited, A, '1000', true).countError).toBe(false);
  });

  // Typing a new address does not lift the lock, so "+" returns before it looks at the otherwise
  // valid row for B.
  it('greys "+" out once the address is emptied, until a mint', () => {
    const emptied = typeAddress(typeAddress(start, A), '');
    expect(emptied.plusLocked).toBe(true);
    expect(pressPlus(typed(emptied, B, '1'), false).state.inviteUsers).toEqual([]);
  });

  // Here 3 - 3 leaves 0. "+" checks this before anything else, so it asks for the note even with
  // an empty input row.
  it('disables Mint with nothing available', () => {
    const used = initialMintState({ maxSupply: 3, totalSupply: 3 });
    expect(mintDisabled(typed(used, A, '1'), false, false)).toBe(true);
    expect(pressPlus(used, false).showNote).toBe(true);
  });
});

describe('"+"', () => {
  const start = initialMintState({ maxSupply: 5, totalSupply: 0 });

  it('lists a checked, trimmed row and empties the input row', () => {
    const { state } = pressPlus(typed(start, ` ${A} `, '2'), false);
    expect(state.inviteUsers).toEqual([{ cryptoWallet: A, countOfTokens: 2 }]);
    expect(state.newMintEntry).toEqual({ cryptoWallet: '', countOfTokens: 0 });
    expect(state.addCryptoWallet).toBe(true);
  });

  it('refuses an address that is not a wallet address', () => {
    const { state } = pressPlus(typed(start, '0x12', '2'), false);
    expect(state.addressError).toBe(INCORRECT_ADDRESS);
    expect(state.inviteUsers).toEqual([]);
  });

  // 5 - 0 - 5 is 0, which is not over the limit, so the row is listed; the new sum 5 then equals
  // Available and closes the input. Mint stays enabled because the input row is empty and a row is
  // listed.
  it('still lists the row that reaches Available exactly, then hides the input row and locks', () => {
    const { state } = pressPlus(typed(start, A, '5'), false);
    expect(state.inviteUsers).toHaveLength(1);
    expect(state.addCryptoWallet).toBe(false);
    expect(state.plusLocked).toBe(true);
    // What was listed can still be minted.
    expect(mintDisabled(state, false, false)).toBe(false);
  });

  // The states come from functions, so they are built when the test runs. The second case has 3
  // listed and 3 typed against 5, which leaves -1.
  it.each([
    ['alone', () => typed(start, A, '6')],
    ['with the listed rows', () => typed(pressPlus(typed(start, A, '3'), false).state, B, '3')],
  ])('keeps a count over Available %s in the input row, red, with "+" still usable', (_c, make) => {
    const before = make();
    const { state } = pressPlus(before, false);
    expect(state.inviteUsers).toEqual(before.inviteUsers);
    expect(state).toMatchObject({ countError: true, addCryptoWallet: true, plusLocked: false });
    // Retyping the count judges it afresh and clears the red mark: 1 fits both with nothing listed
    // and beside the 3 already listed.
    const fixed = pressPlus(typeCount(state, '1', false), false).state;
    expect(fixed.inviteUsers).toHaveLength(before.inviteUsers.length + 1);
    expect(fixed.countError).toBe(false);
  });

  // Removing the only row drops the listed sum from 5 to 0, so the limit is no longer reached and
  // both the row and "+" come back.
  it('gives back the input row when a swipe takes the listed rows under the limit again', () => {
    const full = pressPlus(typed(start, A, '5'), false).state;
    expect(full).toMatchObject({ addCryptoWallet: false, plusLocked: true });
    const freed = removeRows(full, A, false);
    expect(freed).toMatchObject({ inviteUsers: [], addCryptoWallet: true, plusLocked: false });
    expect(pressPlus(typed(freed, B, '2'), false).state.inviteUsers).toHaveLength(1);
  });

  it('counts listed rows against Available', () => {
    const listed = pressPlus(typed(start, A, '3'), false).state;
    expect(typed(listed, B, '3').countError).toBe(true);
    expect(typed(listed, B, '2').countError).toBe(false);
  });
});

describe('Mint', () => {
  const start = initialMintState({ maxSupply: 10, totalSupply: 4 });

  // "+" leaves Available at 6; only preparing the mint subtracts, here 1 + 1, which gives 4.
  it('sends every listed row with the input row and takes all of them off Available', () => {
    const listed = pressPlus(typed(start, A, '1'), false).state;
    const prepared = prepareMint(typed(listed, B, '1'), false);
    // Testing ok first narrows the union so that rows can be read; a refused mint would yield
    // false and fail the comparison.
    expect(prepared.ok && prepared.rows).toEqual([
      { cryptoWallet: A, countOfTokens: 1 },
      { cryptoWallet: B, countOfTokens: 1 },
    ]);
    expect(prepared.state.available).toBe(4);
    expect(prepared.state.addCryptoWallet).toBe(false);
  });

  // Preparation already took 2 from 6, so success clears the list but must not subtract a second
  // time.
  it('sends nothing again after a success', () => {
    const prepared = prepareMint(typed(start, A, '2'), false);
    const after = mintSucceeded(prepared.state, false);
    expect(after.inviteUsers).toEqual([]);
    expect(after.addCryptoWallet).toBe(true);
    expect(after.available).toBe(4);
  });

  it.each([
    ['a bad address', 'nope', '1', { addressError: INCORRECT_ADDRESS }],
    ['a zero count', A, '0', { countError: true }],
    ['a count over Available', A, '7', { countError: true }],
  ])('stops on %s', (_case, address, count, error) => {
    const prepared = prepareMint(typed(start, address, count), false);
    expect(prepared.ok).toBe(false);
    expect(prepared.state).toMatchObject(error);
  });

  // A is listed twice around B, which shows that removal goes by address and not by position.
  it('removes every listed row of an address', () => {
    let state = pressPlus(typed(start, A, '1'), false).state;
    state = pressPlus(typed(state, B, '1'), false).state;
    state = pressPlus(typed(state, A, '1'), false).state;
    expect(removeRows(state, A, false).inviteUsers).toEqual([
      { cryptoWallet: B, countOfTokens: 1 },
    ]);
  });
});
