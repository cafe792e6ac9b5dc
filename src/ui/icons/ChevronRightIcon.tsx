/*
 * Builds a right-pointing chevron with `lineIcon`, its stroke at 60% opacity.
 */
import { theme } from '../theme';
import { lineIcon, ROUND } from './lineIcon';

export const ChevronRightIcon = lineIcon({
  size: 24,
  fill: theme.white,
  lines: [{ d: 'M9.5 6.5 15 12l-5.5 5.5', strokeOpacity: 0.6, strokeWidth: 1.8, ...ROUND }],
});
