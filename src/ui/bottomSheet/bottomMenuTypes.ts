import type { IconComponent } from '../icons/iconTypes';

/** One row of an action menu sheet. */
export interface BottomMenuItem {
  text: string;
  /** Drawn left of the label, given the fill colour of the row's state. */
  Icon?: IconComponent;
  onPress: () => void;
  /** Grey and not pressable; wins over "delete". */
  disabled?: boolean;
  /** A destructive action, drawn red. */
  type?: 'delete';
  /** Keeps 8 points clear above and below the pressable area. */
  isFileAction?: boolean;
  /** Draws a hairline at the foot of the row. */
  isLast?: boolean;
}
