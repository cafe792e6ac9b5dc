import { theme } from '../theme';
import type { BottomMenuItem } from './bottomMenuTypes';

const DISABLED = '#747475';

/** Label and drawing colours of a menu row; a disabled row is grey even when destructive. */
export function rowColors(item: Pick<BottomMenuItem, 'disabled' | 'type'>): {
  label: string;
  fill: string;
} {
  if (item.disabled) return { label: DISABLED, fill: DISABLED };
  if (item.type === 'delete') return { label: 'red', fill: theme.redButtonModal };
  return { label: theme.white, fill: theme.white };
}
