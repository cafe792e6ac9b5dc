/*
 * Builds the sharing screens' icons from SVG path data through the shared lineIcon factory; size,
 * colour and stroke are fixed here, so the components render them without props.
 */
import { lineIcon, ROUND } from '../../ui/icons/lineIcon';
import { theme } from '../../ui/theme';

export const CopyInviteIcon = lineIcon({
  size: 22,
  fill: theme.white,
  lines: [{ d: 'M9 9h10v10H9zM5 15V5h10', strokeWidth: 1.8, ...ROUND }],
});

export const DeleteShareIcon = lineIcon({
  size: 22,
  fill: theme.white,
  lines: [{ d: 'M4 7h16M9 7V4h6v3M6 7l1 13h10l1-13', strokeWidth: 1.8, ...ROUND }],
});

export const SwipeLeftIcon = lineIcon({
  size: 20,
  fill: theme.white,
  lines: [{ d: 'M20 12H5M10 6l-6 6 6 6', strokeWidth: 2, ...ROUND }],
});

/**
 * Two crossing straight strokes have no corners, so a cap style is enough.
 */
export const PlusIcon = lineIcon({
  size: 24,
  fill: theme.blue,
  lines: [{ d: 'M12 4v16M4 12h16', strokeWidth: 2, strokeLinecap: 'round' }],
});
