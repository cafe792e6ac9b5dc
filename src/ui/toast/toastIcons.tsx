import { lineIcon, ROUND } from '../icons/lineIcon';

const WHITE = '#FFFFFF';

/** A transfer is under way: the bar leads on. */
export const ToastChevronIcon = lineIcon({
  size: 24,
  fill: WHITE,
  lines: [{ d: 'm9 5.5 6.5 6.5L9 18.5', strokeWidth: 2, strokeLinecap: 'round' }],
});

export const ToastCloseIcon = lineIcon({
  size: 24,
  fill: WHITE,
  lines: [{ d: 'm7 7 10 10M17 7 7 17', strokeWidth: 1.8, strokeLinecap: 'round' }],
});

export const ToastCompletedIcon = lineIcon({
  size: 24,
  fill: WHITE,
  lines: [{ d: 'm5.5 12.5 4.5 4.5 8.5-10', strokeWidth: 2, ...ROUND }],
});

export const ToastRefreshIcon = lineIcon({
  size: 24,
  fill: WHITE,
  lines: [{ d: 'M19 12a7 7 0 1 1-2.05-4.95M19 5v4h-4', strokeWidth: 1.8, ...ROUND }],
});
