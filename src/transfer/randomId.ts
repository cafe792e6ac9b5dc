/** A fresh file name for copies, conversions and exports: the time in ms and 0 to 999. */
export function generateRandomId(now = Date.now(), random = Math.random()): string {
  return `${now}${Math.floor(random * 1000)}`;
}
