export interface NotificationEntry {
  id: number;
  message: string;
  /** Unix seconds. */
  created_at: number;
  viewed: boolean;
  join_link?: string | null;
  owner?: { id?: number } | null;
}

export interface NotificationPage {
  count: number;
  data: NotificationEntry[];
}

function isEntry(value: unknown): value is NotificationEntry {
  const entry = value as NotificationEntry | null;
  return (
    typeof entry === 'object' &&
    entry !== null &&
    typeof entry.message === 'string' &&
    typeof entry.created_at === 'number'
  );
}

/** A page as the service sends it; rows that lack what a row draws are left out. */
export function readNotificationPage(value: unknown): NotificationPage {
  const page = value as { count?: unknown; data?: unknown } | null;
  const data = Array.isArray(page?.data) ? page.data.filter(isEntry) : [];
  return { count: typeof page?.count === 'number' ? page.count : data.length, data };
}

const MARKERS = ['/join-guest/', '/join-member/'] as const;

/**
 * The invitation token of a join link, or null. The guest marker is looked for first, so a
 * member link whose token happens to hold "guest" still reads; a query or fragment behind the
 * token is not part of it.
 */
export function invitationToken(joinLink: string | null | undefined): string | null {
  if (!joinLink) return null;
  for (const marker of MARKERS) {
    const at = joinLink.indexOf(marker);
    if (at === -1) continue;
    const token = joinLink.slice(at + marker.length).split(/[?#]/)[0];
    if (token !== '') return token;
  }
  return null;
}

const two = (value: number) => String(value).padStart(2, '0');

/** "dd.MM.yyyy" in the phone's time zone. */
export function notificationDate(createdAt: number): string {
  const date = new Date(createdAt * 1000);
  return `${two(date.getDate())}.${two(date.getMonth() + 1)}.${date.getFullYear()}`;
}
