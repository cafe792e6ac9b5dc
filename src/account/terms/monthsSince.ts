/** The day the terms were last changed, at midnight UTC. */
export const TERMS_DATE = new Date('2023-10-23');

/**
 * Whole months from `from` to `now` on the phone's calendar: the difference of calendar months,
 * less one while `now`'s day and time of the month come before `from`'s.
 */
export function monthsSince(from: Date, now: Date): number {
  let months = (now.getFullYear() - from.getFullYear()) * 12 + (now.getMonth() - from.getMonth());
  const inMonth = (date: Date) =>
    (((date.getDate() * 24 + date.getHours()) * 60 + date.getMinutes()) * 60 + date.getSeconds()) *
      1000 +
    date.getMilliseconds();
  if (inMonth(now) < inMonth(from)) months -= 1;
  return Math.max(0, months);
}
