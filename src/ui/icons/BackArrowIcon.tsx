/*
 * Builds a left-pointing chevron with the shared line-icon helper.
 */
import { theme } from '../theme';
import { lineIcon, ROUND } from './lineIcon';

export const BackArrowIcon = lineIcon({
  size: 24,
  fill: theme.white,
  lines: [{ d: 'M15 5 8 12l7 7', strokeWidth: 2, ...ROUND }],
});
