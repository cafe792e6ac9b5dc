/*
 * Takes an e-mail or wallet address and hands it to inviteUser together with the open entry, the
 * signed-in user and the members already known. A refusal comes back as a result with an error
 * text, shown at the field. A success updates the entry in the store, raises a toast and leaves
 * the screen.
 */
import { useNavigation } from '@react-navigation/native';
import { useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { updateFile } from '../../store/filesSlice';
import { useAppDispatch, useAppSelector } from '../../store/hooks';
import { CVButton } from '../../ui/buttons/CVButton';
import { fonts } from '../../ui/fonts';
import { CVTextInput } from '../../ui/inputs/CVTextInput';
import { Typography } from '../../ui/inputs/Typography';
import type { TextInputHandle } from '../../ui/text/TextInput';
import { theme } from '../../ui/theme';
import { Toast } from '../../ui/toast/Toast';
import { setAutoHideEnabled, setDelayMs, setToast, setToastType } from '../../ui/toast/toastSlice';
import { inviteUser } from '../inviteUser';
import { readShares } from '../shareModel';

const INVITE_TOAST_MS = 2000;

/** Invites a user, by e-mail or wallet address, to the open entry. */
export function ShareScreen() {
  const dispatch = useAppDispatch();
  const navigation = useNavigation();
  const entry = useAppSelector((state) => state.files.fileWithOpenOptions);
  // SharingInvitedMembers fills this list when it loads, without link shares.
  const memberShares = useAppSelector((state) => state.files.sharedMembersFile);
  const user = useAppSelector((state) => state.user.user);
  const field = useRef<TextInputHandle>(null);
  const [text, setText] = useState('');
  const [error, setError] = useState('');

  // Editing withdraws the last error, which also enables the button again.
  const onChange = (value: string) => {
    setText(value);
    setError('');
  };

  const onInvite = async () => {
    // The field is emptied before the request starts. That disables the button while the
    // invitation is under way, so a second press cannot send it twice; typed keeps the text for
    // the call.
    const typed = text;
    setText('');
    field.current?.blur();
    if (!entry.slug) return;
    const result = await inviteUser(entry, typed, user, readShares(memberShares));
    // The field stays empty after a refusal, so the user types the address anew.
    if (!result.ok) {
      setError(result.error);
      return;
    }
    // The store gets the updated entry before the screen closes, so the screen beneath finds the
    // new share there.
    dispatch(updateFile(result.entry));
    dispatch(setToast({ active: true, message: result.message }));
    dispatch(setToastType('success'));
    dispatch(setAutoHideEnabled(true));
    dispatch(setDelayMs(INVITE_TOAST_MS));
    // If SharingInvitedMembers lies beneath, regaining focus makes it reload its list.
    navigation.goBack();
  };

  // After a refusal both conditions hold: the text is '' and the error is set. Typing "a" makes
  // the text "a" and the error '', so the button works again.
  const disabled = text === '' || error !== '';
  return (
    <View style={styles.screen}>
      <CVTextInput
        inputRef={field}
        value={text}
        handleChange={onChange}
        error={error}
        placeholder="Enter user email address or crypto wallet"
        placeholderTextColor={theme.textSecondary}
        keyboardType="email-address"
        autoCapitalize="none"
        autoCorrect={false}
        spellCheck={false}
        style={styles.field}
      />
      <CVButton
        disabled={disabled}
        onPress={() => void onInvite()}
        style={[styles.button, disabled && styles.disabled]}
      >
        <Typography text="Invite" style={[styles.label, disabled && styles.disabledLabel]} />
      </CVButton>
      <Toast />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: theme.black, paddingHorizontal: 16, paddingTop: 24 },
  field: {
    height: 48,
    borderRadius: 10,
    paddingHorizontal: 14,
    backgroundColor: theme.lightBlack,
    color: theme.white,
    fontFamily: fonts.OS[400],
    fontSize: 16,
  },
  button: { marginTop: 24, height: 50, borderRadius: 12, backgroundColor: theme.blue },
  disabled: { backgroundColor: theme.lightBlack },
  label: { color: theme.white, fontFamily: fonts.OS[600], fontSize: 17 },
  disabledLabel: { color: theme.textSecondary },
});
