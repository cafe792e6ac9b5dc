/*
 * Renders a plus button that navigates to the SCREENS.SHARING_FILE route when pressed. The
 * 24-point icon gains 8 points of touch area per side, 40 in all.
 */
import { useNavigation } from '@react-navigation/native';
import { Pressable } from 'react-native';

import { SCREENS } from '../../navigation/routes/screens';
import { PlusIcon } from './sharingIcons';

/** The header's plus: invites one more user. */
export function ShareRightHeader() {
  const navigation = useNavigation();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel="Invite member"
      hitSlop={8}
      onPress={() => navigation.navigate(SCREENS.SHARING_FILE as never)}
    >
      <PlusIcon />
    </Pressable>
  );
}
