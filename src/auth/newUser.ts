import { appStorage } from '../store/keyValueStores';
import { CONST } from '../store/storageKeys';

/** Arms the first-use swipe hints of the members and invited-members screens. */
export function handleNewUser(): Promise<void> {
  return appStorage.multiSet([
    [CONST.SHOW_ANIMATION_FOR_SHARE, 'true'],
    [CONST.SHOW_ANIMATION_FOR_MEMBERS, 'true'],
  ]);
}
