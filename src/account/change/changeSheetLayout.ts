import { getSize } from '../../ui/scale';
import { ModalType } from './modalType';

/**
 * The sheet's stops by mode: the first (1 point) closes it, it opens at the second and moves to
 * the third while the keyboard is open. The name sheet has no keyboard stop of its own.
 */
export function changeSheetSnapPoints(
  mode: ModalType,
  platform: string,
  keyboardHeight: number,
): string[] {
  const ios = platform === 'ios';
  if (mode === ModalType.NAME) return ios ? ['25%', '61%'] : ['25%', '40%'];
  if (mode === ModalType.PASSWORD) {
    return [getSize(1, true), getSize(400, true), getSize(ios ? 360 : 340, true, keyboardHeight)];
  }
  return [getSize(1, true), getSize(320, true), getSize(ios ? 290 : 260, true, keyboardHeight)];
}
