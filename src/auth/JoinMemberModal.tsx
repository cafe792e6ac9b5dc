/*
 * Runs the sheet where an invited user picks a name and a password and is signed in at once. Typed
 * text lives in local state until join checks the password, trades it with the invitation token
 * for a session token through authInvite, and hands that token to finishSignIn. A failed password
 * check lands in the field's error, while a failed request becomes a toast. The parent owns the
 * open flag, and the form empties itself when that flag turns false.
 */
import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useCallback, useState } from 'react';
import { Pressable } from 'react-native';

import { IS_IOS } from '../model/constants';
import type { AuthParamList } from '../navigation/routes/paramLists';
import { SCREENS } from '../navigation/routes/screens';
import { useAppDispatch } from '../store/hooks';
import { Text } from '../ui/text/Text';
import { showNotification } from '../ui/toast/showNotification';
import { authInvite } from './authRequests';
import { AuthSheet } from './AuthSheet';
import { FormButton, FormField, formStyles, SheetHeader } from './formPieces';
import { joinFailureText } from './joinRoads';
import { EDGE_BLANK_TEXT, hasEdgeBlank, isStrongPassword } from './passwordRules';
import { finishSignIn } from './signedIn';

export interface JoinMemberModalProps {
  isOpen: boolean;
  /**
   * The sheet never closes itself: the parent must answer this call by turning isOpen false, which
   * is also what empties the form.
   */
  onDismiss: () => void;
  inviteToken: string;
}

/**
 * The cast is needed because a plain array literal is typed number[], not a pair. Being built once
 * at module level, the pair is the same object on each render.
 */
const HEIGHTS = (IS_IOS ? [420, 400] : [450, 440]) as [number, number];
export const WEAK_PASSWORD = 'Password in not secure';

/** A new user's account through an invitation: a display name and a password. */
export function JoinMemberModal({ isOpen, onDismiss, inviteToken }: JoinMemberModalProps) {
  const dispatch = useAppDispatch();
  const navigation = useNavigation<NativeStackNavigationProp<AuthParamList>>();
  const [name, setName] = useState('');
  const [password, setPassword] = useState('');
  // Any text here also disables the join button, so a refused password has to be edited before
  // another try.
  const [error, setError] = useState('');
  const [visible, setVisible] = useState(false);
  const [busy, setBusy] = useState(false);

  // Closing clears the form, the visibility toggle apart.
  const [wasOpen, setWasOpen] = useState(isOpen);
  // State is set during render, so React renders again before the old text can be painted. Storing
  // the new isOpen first ends the loop: going from true to false, the first pass sees a difference
  // and clears, the second sees false twice and does nothing.
  if (wasOpen !== isOpen) {
    setWasOpen(isOpen);
    if (!isOpen) {
      setName('');
      setPassword('');
      setError('');
    }
  }

  const join = useCallback(async () => {
    // Strength is tested first, so a password that breaks both rules shows WEAK_PASSWORD. Either
    // refusal returns before busy is set and before a request is made.
    if (!isStrongPassword(password)) {
      setError(WEAK_PASSWORD);
      return;
    }
    if (hasEdgeBlank(password)) {
      setError(EDGE_BLANK_TEXT);
      return;
    }
    setBusy(true);
    try {
      const { token } = await authInvite(inviteToken, name, password);
      // Inside the try on purpose of the flow: a throw from here is reported as a failed join too.
      finishSignIn(dispatch, token);
    } catch (failure) {
      showNotification(joinFailureText(failure));
      // Reset on failure only. As error is still empty, the same entries can be sent again,
      // whereas after a success the button stays disabled.
      setBusy(false);
    }
  }, [dispatch, inviteToken, name, password]);

  return (
    <AuthSheet
      isOpen={isOpen}
      onDismiss={onDismiss}
      heights={HEIGHTS}
      title="Join the Drive: Fill Out the Form"
      testID="join-member-sheet"
    >
      <SheetHeader onClose={onDismiss} />
      <Text style={formStyles.title}>Join the Drive: Fill Out the Form</Text>
      <Text style={formStyles.description}>
        Welcome to the next gen of compute storage! Immerse yourself in a transformative Web3
        Experience powered by the Filecoin network.
      </Text>
      <FormField value={name} handleChange={setName} placeholder="Full name" testID="join-name" />
      <FormField
        value={password}
        handleChange={(text) => {
          setPassword(text);
          // Clearing the error on each edit is what makes the join button usable again after a
          // refusal.
          setError('');
        }}
        placeholder="Password"
        secureTextEntry={!visible}
        autoCapitalize="none"
        isPassword
        defaultValue={password}
        showPassword={() => setVisible((shown) => !shown)}
        error={error}
        testID="join-password"
      />
      <FormButton
        title="Join Drive"
        onPress={join}
        disabled={name === '' || password === '' || error !== '' || busy}
        testID="join-drive"
      />
      <Pressable accessibilityRole="button" onPress={() => navigation.popTo(SCREENS.GET_STARTED)}>
        <Text style={formStyles.link}>Already have an account?</Text>
      </Pressable>
    </AuthSheet>
  );
}
