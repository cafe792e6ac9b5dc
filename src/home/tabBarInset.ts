import { IS_IOS } from '../model/constants';

/** Room at the foot of a screen for the tab bar drawn over it. */
export const TAB_BAR_INSET = IS_IOS ? 90 : 80;
