import { type NavigationProp, useNavigation } from '@react-navigation/native';
import { Modal, Pressable, StyleSheet } from 'react-native';

import type { RootStackParamList } from '../navigation/routes/paramLists';
import { isRouteReachable } from '../navigation/registeredRoutes';
import { SCREENS } from '../navigation/routes/screens';
import { setAccessDeniedModalStatus } from '../store/currentWorkspaceSlice';
import { useAppDispatch, useAppSelector } from '../store/hooks';
import { theme } from '../ui/theme';
import { AccessDenied } from '../ui/screens/AccessDenied';
import { AccessType } from '../ui/screens/accessType';

const SIGNED_IN_ROUTE = 'Main' satisfies keyof RootStackParamList;

/**
 * The full-screen notice that access to the workspace was revoked; dismissing it shows the home
 * tab of the workspace the user has been moved into.
 */
export function AccessDeniedModal() {
  const visible = useAppSelector((state) => state.currentWorkspace.accessDeniedModal);
  const dispatch = useAppDispatch();
  const navigation = useNavigation<NavigationProp<RootStackParamList>>();

  const close = () => {
    dispatch(setAccessDeniedModalStatus(false));
    // By the signed-in stack, so that a screen open over the tabs gives way as well.
    if (isRouteReachable(navigation.getState(), SIGNED_IN_ROUTE)) {
      navigation.navigate(SIGNED_IN_ROUTE, {
        screen: SCREENS.TABS,
        params: { screen: SCREENS.DASHBOARD },
      });
    }
  };

  return (
    <Modal
      visible={visible}
      transparent
      animationType="slide"
      onRequestClose={close}
      testID="access-denied-modal"
    >
      <Pressable style={styles.fill} onPress={close} testID="access-denied">
        <AccessDenied type={AccessType.WORKSPACE} />
      </Pressable>
    </Modal>
  );
}

const styles = StyleSheet.create({
  fill: {
    flex: 1,
    backgroundColor: theme.newBlack,
  },
});
