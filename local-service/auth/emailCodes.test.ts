import { createState } from '../state';
import { checkEmailCode, issueEmailCode } from './emailCodes';

describe('e-mail codes', () => {
  it('holds a code for its address, in any case, until it runs out', () => {
    const state = createState();
    const code = issueEmailCode(state, 'Ann@example.com', 1000, 0);
    expect(checkEmailCode(state, 'ann@EXAMPLE.com', code, 5, 999)).toBe(true);
    expect(checkEmailCode(state, 'bob@example.com', code, 5, 999)).toBe(false);
    expect(checkEmailCode(state, 'ann@example.com', code, 5, 1000)).toBe(false);
    expect(state.emailCodes).toEqual({});
  });

  it('keeps only the newest code of an address', () => {
    const state = createState();
    const first = issueEmailCode(state, 'ann@example.com', 1000, 0);
    let second = issueEmailCode(state, 'ann@example.com', 1000, 0);
    while (second === first) second = issueEmailCode(state, 'ann@example.com', 1000, 0);
    expect(checkEmailCode(state, 'ann@example.com', first, 5, 1)).toBe(false);
    expect(checkEmailCode(state, 'ann@example.com', second, 5, 1)).toBe(true);
  });
});
