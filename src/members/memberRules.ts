import { MembersStatus } from '../model/constants';
import { config } from '../config';
import type { WorkspaceMember } from './membersApi';

export type MemberStatusText = (typeof MembersStatus)[keyof typeof MembersStatus];

export interface MemberDisplay {
  status: MemberStatusText;
  colorStatus: string;
  /** The id the avatar is fetched by. */
  id: number;
  firstLetter: string;
  name: string;
}

export interface MemberCounts {
  all: number;
  active: number;
  pending: number;
  blocked: number;
}

/** Members besides the owner that every plan allows; `members_cnt` adds to them. */
export const FREE_MEMBER_PLACES = 5;

export function memberLimit(membersCnt: number | null | undefined): number {
  return Number(membersCnt ?? 0) + FREE_MEMBER_PLACES;
}

/** How a member entry is shown: blocked first, then joined, then invited. */
export function memberData(item: WorkspaceMember): MemberDisplay | undefined {
  const { user, invite } = item;
  if (item.disabled === true || user) {
    const name = user?.displayed_name || user?.email || '';
    return {
      status: item.disabled === true ? MembersStatus.BLOCKED : MembersStatus.ACTIVE,
      colorStatus: item.disabled === true ? '#EB4253' : '#87F988',
      id: user?.id ?? item.id,
      firstLetter: name.charAt(0),
      name,
    };
  }
  if (invite) {
    return {
      status: MembersStatus.PENDING,
      colorStatus: '#F1C267',
      id: invite.id,
      firstLetter: (invite.email || invite.token || '').charAt(0),
      name: invite.email || invite.public_address || '',
    };
  }
  return undefined;
}

export function filterMembers(list: readonly WorkspaceMember[]): MemberCounts {
  const counts: MemberCounts = { all: list.length, active: 0, pending: 0, blocked: 0 };
  for (const item of list) {
    if (item.disabled === true) counts.blocked += 1;
    else if (item.user === null) counts.pending += 1;
    else counts.active += 1;
  }
  return counts;
}

/** The link an invitee opens, on the sibling product's web site. */
export function invitationLink(member: WorkspaceMember): string {
  const invite = member.invite;
  return `${config.siblingWebsite}/join-member/${invite?.token ?? ''}?id=${invite?.id ?? ''}`;
}

/**
 * A date as day.month.year in the phone's time zone; "-" for what holds no date. The zone's
 * offset east of UTC in minutes at that moment can be given in place of the phone's own.
 */
export function formatDate(
  value: string | number | null | undefined,
  offsetMinutes?: number,
): string {
  if (value === null || value === undefined || value === '') return '-';
  const time = new Date(value).getTime();
  if (Number.isNaN(time)) return '-';
  const offset = offsetMinutes ?? -new Date(time).getTimezoneOffset();
  const local = new Date(time + offset * 60_000);
  const two = (n: number) => String(n).padStart(2, '0');
  return `${two(local.getUTCDate())}.${two(local.getUTCMonth() + 1)}.${local.getUTCFullYear()}`;
}

/** A failed request's text for the toast: the service's `errors`, its `message`, or a fixed one. */
export function failureText(body: unknown): string {
  if (typeof body === 'object' && body !== null) {
    const { errors, message } = body as { errors?: unknown; message?: unknown };
    if (typeof errors === 'string' && errors !== '') return errors;
    if (typeof message === 'string' && message !== '') return message;
  }
  return 'Request error';
}
