/*
 * Pins how member entries become display data and counts, and how the place limit, failure text
 * and dates are worked out. The display and count tests share one fixture list, while the others
 * use literal values.
 */
import type { WorkspaceMember } from './membersApi';
import { failureText, filterMembers, formatDate, memberData, memberLimit } from './memberRules';

const user = (id: number, displayed_name: string, email: string) => ({
  id,
  displayed_name,
  email,
  logo: '',
  last_login: null,
});
const WALLET = `0x${'ab'.repeat(20)}`;
/**
 * The order matters, as the display test compares results by position. Entry 3 is blocked without
 * a user, 4 is invited by wallet, 5 by e-mail, and 6 has neither user nor invite.
 */
const entries: WorkspaceMember[] = [
  { id: 1, role: 'ROLE_MEMBER', disabled: false, user: user(7, 'Mark', 'm@x.io'), invite: null },
  { id: 2, role: 'ROLE_MEMBER', disabled: false, user: user(8, '', 'zoe@x.io'), invite: null },
  { id: 3, role: 'ROLE_MEMBER', disabled: true, user: null, invite: null },
  {
    id: 4,
    role: 'ROLE_MEMBER',
    disabled: false,
    user: null,
    invite: { id: 40, token: 'tok', email: '', public_address: WALLET },
  },
  {
    id: 5,
    role: 'ROLE_MEMBER',
    disabled: false,
    user: null,
    invite: { id: 50, token: 'abc', email: 'ann@x.io', public_address: '' },
  },
  { id: 6, role: 'ROLE_MEMBER', disabled: false, user: null, invite: null },
];

describe('member display', () => {
  it('names, letters and colours each kind of entry', () => {
    // A joined entry shows the user's id and an invited one the invite's; the blocked entry has no
    // user and falls back to its own id, 3. The wallet invite has an empty email, so its letter
    // comes from the token while its name is the address.
    expect(entries.map(memberData)).toEqual([
      { status: 'Active', colorStatus: '#87F988', id: 7, firstLetter: 'M', name: 'Mark' },
      { status: 'Active', colorStatus: '#87F988', id: 8, firstLetter: 'z', name: 'zoe@x.io' },
      { status: 'Blocked', colorStatus: '#EB4253', id: 3, firstLetter: '', name: '' },
      { status: 'Pending', colorStatus: '#F1C267', id: 40, firstLetter: 't', name: WALLET },
      { status: 'Pending', colorStatus: '#F1C267', id: 50, firstLetter: 'a', name: 'ann@x.io' },
      undefined,
    ]);
  });

  it('counts blocked before pending, and the rest as active', () => {
    // Pending means a null user here, so entry 6 is counted with 4 and 5 although memberData gives
    // undefined for it. Entry 3 has a null user too, but the blocked test comes first.
    expect(filterMembers(entries)).toEqual({ all: 6, active: 2, pending: 3, blocked: 1 });
    expect(filterMembers([])).toEqual({ all: 0, active: 0, pending: 0, blocked: 0 });
  });

  it.each([
    [null, 5],
    [undefined, 5],
    [0, 5],
    [3, 8],
  ])('allows members_cnt %p + 5 = %p members', (cnt, limit) => {
    expect(memberLimit(cnt)).toBe(limit);
  });

  it.each([
    [{ errors: 'No', message: 'm' }, 'No'],
    [{ message: 'Only the owner' }, 'Only the owner'],
    [{}, 'Request error'],
    [undefined, 'Request error'],
  ])('tells a failure %p as %p', (body, text) => {
    expect(failureText(body)).toBe(text);
  });
});

describe('formatDate', () => {
  it('writes the date of the time zone, not of UTC', () => {
    // 03:00 UTC on the 2nd is still the 1st in California (UTC-8) and already the 2nd in Tokyo.
    expect(formatDate('2024-03-02T03:00:00Z', -480)).toBe('01.03.2024');
    // An offset of 540 minutes is UTC+9, so 20:00 on the 1st becomes 05:00 on the 2nd.
    expect(formatDate('2024-03-01T20:00:00Z', 540)).toBe('02.03.2024');
    // Date.UTC counts months from 0, so 11 is December and has to be printed as 12.
    expect(formatDate(Date.UTC(2024, 11, 31, 12), 0)).toBe('31.12.2024');
    expect(formatDate(null)).toBe('-');
    expect(formatDate('soon')).toBe('-');
  });
});
