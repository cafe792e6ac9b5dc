import { lineIcon } from '../../ui/icons/lineIcon';
import { theme } from '../../ui/theme';

// The two drawings of the action sheet that no list row has.

export const RenameIcon = lineIcon({
  size: 20,
  fill: theme.white,
  lines: [
    { d: 'M4 20h4L19 9l-4-4L4 16v4ZM13.5 6.5l4 4', strokeWidth: 1.6, strokeLinejoin: 'round' },
  ],
});

export const CommentIcon = lineIcon({
  size: 20,
  fill: theme.white,
  lines: [{ d: 'M4 5h16v11H9l-5 4V5Z', strokeWidth: 1.6, strokeLinejoin: 'round' }],
});
