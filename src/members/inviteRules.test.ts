/*
 * Checks an invitation's two gates, the disabled button and the refusal text, against literal
 * tables.
 */
import { INVALID_ADDRESS_TEXT, QUOTA_TEXT, inviteDisabled, inviteRefusal } from './inviteRules';

const WALLET = `0x${'aB'.repeat(20)}`;

describe('inviting', () => {
  it.each([
    ['', '', true],
    ['ann@example.com', '', false],
    ['x'.repeat(39), '', true],
    ['x'.repeat(40), '', false],
    ['x'.repeat(41), '', false],
    ['ann@example.com', 'Some error', true],
  ])('%p with error %p disables the button: %p', (text, error, disabled) => {
    expect(inviteDisabled(text, error)).toBe(disabled);
  });

  // The quota is tested before the address. With members_cnt 3 the limit is 8, so seven listed
  // pass and eight are refused. The padded row expects spaces around a wallet address to be
  // accepted.
  it.each([
    ['x'.repeat(40), 0, 0, INVALID_ADDRESS_TEXT],
    [`  ${WALLET}  `, 0, 0, null],
    ['ann@example.com', 4, 0, null],
    ['ann@example.com', 5, 0, QUOTA_TEXT],
    [WALLET, 5, 0, QUOTA_TEXT],
    ['ann@example.com', 7, 3, null],
    ['ann@example.com', 8, 3, QUOTA_TEXT],
  ])('%p with %p listed and members_cnt %p is refused with %p', (text, listed, cnt, refusal) => {
    expect(inviteRefusal(text, listed, cnt)).toBe(refusal);
  });
});
