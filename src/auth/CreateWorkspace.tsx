import { useNavigation } from '@react-navigation/native';
import { useCallback, useEffect, useMemo, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import Animated, { Easing, useAnimatedStyle, withTiming } from 'react-native-reanimated';
import { SafeAreaView } from 'react-native-safe-area-context';

import { describeFailure } from '../api/httpErrors';
import { IS_IOS } from '../model/constants';
import { logger } from '../platform/logger';
import { useAppDispatch } from '../store/hooks';
import { useKeyboardOpenState } from '../ui/device/useKeyboardOpenState';
import { fonts } from '../ui/fonts';
import { Text } from '../ui/text/Text';
import { theme } from '../ui/theme';
import { showNotification } from '../ui/toast/showNotification';
import { FormButton, FormField } from './formPieces';
import { signUpHandover } from './signUpHandover';
import { createSignUpRoad } from './signUpRoad';
import { refusalMessage } from './signUpSteps';

export const SIGN_UP_FAILED = 'The account could not be created. Please try again.';
export const SIGN_IN_AFTER_SIGN_UP_FAILED =
  'Your account was created, but signing in failed. Please press Start again.';

/** The first workspace's name; "Start" creates the account with it and signs in. */
export function CreateWorkspace() {
  const dispatch = useAppDispatch();
  const navigation = useNavigation();
  const { keyboardHeight } = useKeyboardOpenState();
  // Read once: the sign-up sheet left the details in memory for this screen alone.
  const [details] = useState(signUpHandover.get);
  const road = useMemo(() => (details ? createSignUpRoad(details) : null), [details]);
  const [name, setName] = useState('');
  const [busy, setBusy] = useState(false);

  useEffect(() => {
    // Without the sign-up's details (the web page was reloaded) there is nothing to create.
    if (!details) navigation.goBack();
    return () => signUpHandover.clear();
  }, [details, navigation]);

  const lift = useAnimatedStyle(() => ({
    marginBottom: withTiming(IS_IOS ? keyboardHeight : 0, {
      duration: 300,
      easing: Easing.linear,
    }),
  }));

  const submit = useCallback(async () => {
    if (!road) return;
    setBusy(true);
    try {
      await road.start(dispatch, name);
    } catch (error) {
      logger.warn('Sign-up did not finish', describeFailure(error));
      showNotification(
        road.isRegistered() ? SIGN_IN_AFTER_SIGN_UP_FAILED : refusalMessage(error, SIGN_UP_FAILED),
      );
      setBusy(false);
    }
  }, [dispatch, name, road]);

  return (
    <SafeAreaView edges={['bottom']} style={styles.screen} testID="create-workspace-screen">
      <View style={styles.body}>
        <Text style={styles.title}>Workspace name</Text>
        <Text style={styles.subtitle}>Create a unique name for the workspace</Text>
        <FormField
          value={name}
          handleChange={setName}
          placeholder="Enter name"
          placeholderTextColor="rgba(255, 255, 255, 0.5)"
          testID="workspace-name"
        />
      </View>
      <Animated.View style={[styles.footer, lift]}>
        <FormButton
          title="Start"
          onPress={submit}
          disabled={name === '' || busy}
          testID="workspace-start"
        />
      </Animated.View>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: theme.lightBlack, paddingHorizontal: 16 },
  body: { flex: 1, paddingTop: 24 },
  title: { color: theme.white, fontFamily: fonts.OS[700], fontSize: 22, marginBottom: 4 },
  subtitle: {
    color: theme.textSecondary,
    fontFamily: fonts.OS[400],
    fontSize: 14,
    marginBottom: 20,
  },
  footer: { paddingBottom: 16 },
});
