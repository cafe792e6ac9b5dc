import { lineIcon } from '../ui/icons/lineIcon';
import { theme } from '../ui/theme';

/** "Mark as read": an open envelope with a tick. */
export const MarkReadIcon = lineIcon({
  size: 22,
  fill: theme.white,
  lines: [
    {
      d: 'M3.5 10l8.5-6 8.5 6v8.5A1.5 1.5 0 0 1 19 20H5a1.5 1.5 0 0 1-1.5-1.5V10Z',
      strokeWidth: 1.6,
      strokeLinejoin: 'round',
    },
    { d: 'M8.5 12.5l2.5 2.5 4.5-4.5', strokeWidth: 1.6, strokeLinecap: 'round' },
  ],
});
