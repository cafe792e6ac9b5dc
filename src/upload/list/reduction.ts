/**
 * How much conversion shrank a file, in whole percent (halves upward; negative when it grew).
 * Undefined without a size to compare with: an empty file, or a copy with no converted size.
 */
export function reductionPercent(
  size: number,
  convertedSize: number | undefined,
): number | undefined {
  if (!size || convertedSize === undefined) return undefined;
  return 100 - Math.round((convertedSize * 100) / size);
}
