import { getSize } from '../../ui/scale';
import { ModalType } from './modalType';

/**
 * The sheet's stops by mode: it opens at the first and moves to the second while the keyboard
 * is open; dragged down past the first it closes. The name sheet has no keyboard stop of its
 * own and opens at its second, higher stop.
 */
export function changeSheetSnapPoints(
  mode: ModalType,
  platform: string,
  keyboardHeight: number,
): string[] {
  const ios = platform === 'ios';
  if (mode === ModalType.NAME) return ios ? ['25%', '61%'] : ['25%', '40%'];
  if (mode === ModalType.PASSWORD) {
    return [getSize(400, true), getSize(ios ? 360 : 340, true, keyboardHeight)];
  }
  return [getSize(320, true), getSize(ios ? 290 : 260, true, keyboardHeight)];
}
