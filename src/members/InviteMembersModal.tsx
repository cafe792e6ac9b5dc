import { BottomSheetModal, BottomSheetView } from '@gorhom/bottom-sheet';
import { useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { IS_IOS } from '../model/constants';
import { errorBody } from '../api/httpErrors';
import { useFollowOpen } from '../home/useFollowOpen';
import { SheetBackground } from '../ui/bottomSheet/SheetBackground';
import { useKeyboardOpenState } from '../ui/device/useKeyboardOpenState';
import { CVTextInput } from '../ui/inputs/CVTextInput';
import { Text } from '../ui/text/Text';
import type { TextInputHandle } from '../ui/text/TextInput';
import { theme } from '../ui/theme';
import { inviteDisabled, inviteRefusal } from './inviteRules';
import { failureText } from './memberRules';
import { inviteMembers } from './membersApi';
import { showMemberToast } from './memberToast';

export interface InviteMembersModalProps {
  isOpen: boolean;
  onDismiss: () => void;
  handleInvite: () => void;
  membersLength: number;
  currentWorkspaceCNT: number;
}

const TOAST_DELAY_MS = 500;

/** The sheet that invites one person by e-mail or wallet address. */
export function InviteMembersModal({
  isOpen,
  onDismiss,
  handleInvite,
  membersLength,
  currentWorkspaceCNT,
}: InviteMembersModalProps) {
  const ref = useRef<BottomSheetModal>(null);
  const field = useRef<TextInputHandle>(null);
  const [text, setText] = useState('');
  const [error, setError] = useState('');
  const [sending, setSending] = useState(false);
  const { keyboardHeight } = useKeyboardOpenState();
  const { top } = useSafeAreaInsets();
  useFollowOpen(ref, isOpen);
  useEffect(() => {
    if (isOpen) {
      field.current?.focus();
      return;
    }
    // Every opening starts empty.
    return () => {
      setText('');
      setError('');
    };
  }, [isOpen]);

  const disabled = inviteDisabled(text, error) || sending;

  const sendInvite = async () => {
    const refusal = inviteRefusal(text, membersLength, currentWorkspaceCNT);
    if (refusal) {
      setError(refusal);
      return;
    }
    setSending(true);
    try {
      await inviteMembers(text);
      onDismiss();
      setTimeout(() => showMemberToast('Invite successfully sent'), TOAST_DELAY_MS);
      handleInvite();
    } catch (failure) {
      // Without any answer (no network) there is no service text to show.
      const body = errorBody(failure);
      const errors = typeof body === 'object' && body !== null ? Reflect.get(body, 'errors') : null;
      setError(typeof errors === 'string' && errors !== '' ? errors : failureText(body));
    } finally {
      setSending(false);
    }
  };

  return (
    <BottomSheetModal
      ref={ref}
      index={0}
      snapPoints={['100%']}
      topInset={top}
      enableDynamicSizing={false}
      backgroundComponent={SheetBackground}
      backgroundStyle={styles.sheet}
      onDismiss={onDismiss}
    >
      <BottomSheetView style={styles.content} testID="invite-sheet">
        <Text style={styles.title}>Invite members</Text>
        <CVTextInput
          inputRef={field}
          value={text}
          handleChange={(value) => {
            setText(value);
            setError('');
          }}
          placeholder="Enter email or crypto wallet"
          placeholderTextColor="#FFFFFFB2"
          autoCapitalize="none"
          error={error}
        />
        <Pressable
          accessibilityRole="button"
          accessibilityState={{ disabled }}
          disabled={disabled}
          onPress={() => void sendInvite()}
          style={[
            styles.button,
            disabled ? styles.off : styles.on,
            IS_IOS && { marginBottom: keyboardHeight },
          ]}
        >
          <Text style={disabled ? styles.offText : styles.onText}>Invite</Text>
        </Pressable>
      </BottomSheetView>
    </BottomSheetModal>
  );
}

const styles = StyleSheet.create({
  sheet: { backgroundColor: theme.lightBlack },
  content: { flex: 1, padding: 16, gap: 16 },
  title: { color: theme.white, fontSize: 20 },
  button: {
    height: 48,
    borderRadius: 10,
    alignItems: 'center',
    justifyContent: 'center',
    marginTop: 'auto',
  },
  on: { backgroundColor: theme.white },
  off: { backgroundColor: '#242424' },
  onText: { color: '#1A1A1A', fontSize: 15 },
  offText: { color: '#7D7D7D', fontSize: 15 },
});
