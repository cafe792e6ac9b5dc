import {
  BottomSheetBackdrop,
  BottomSheetModal,
  BottomSheetView,
  type BottomSheetBackdropProps,
} from '@gorhom/bottom-sheet';
import { useEffect, useMemo, useRef, useState } from 'react';
import { Platform, Pressable, StyleSheet, View } from 'react-native';

import { validateEmail } from '../../auth/validateEmail';
import { CVButton } from '../../ui/buttons/CVButton';
import { useKeyboardOpenState } from '../../ui/device/useKeyboardOpenState';
import { fonts } from '../../ui/fonts';
import { CVTextInput } from '../../ui/inputs/CVTextInput';
import { Typography } from '../../ui/inputs/Typography';
import { Text } from '../../ui/text/Text';
import { theme } from '../../ui/theme';
import { useSheetPresence } from '../sheets/useSheetPresence';
import { changeSheetSnapPoints } from './changeSheetLayout';
import { ModalType, type ChangePayload } from './modalType';
import { validatePassword } from './validatePassword';

export interface AccountFullHeightModalProps {
  isOpen: ModalType;
  initialValue: string;
  handleSaveValue: (payload: ChangePayload) => void;
  onDismiss: () => void;
  errorMessage: string;
  applicationError: string;
}

export const PASSWORD_INVALID = 'Password invalid';
export const PASSWORDS_DIFFER = 'The new and confirm passwords do not match.';
export const EMAIL_INVALID = 'Email invalid';

function Backdrop(props: BottomSheetBackdropProps) {
  return <BottomSheetBackdrop {...props} appearsOnIndex={0} disappearsOnIndex={-1} />;
}

interface FieldProps {
  testID: string;
  value: string;
  onChange: (text: string) => void;
  placeholder?: string;
  error: string;
  masked?: boolean;
  onEye?: () => void;
}

function Field({ testID, value, onChange, placeholder, error, masked, onEye }: FieldProps) {
  return (
    <View>
      <CVTextInput
        testID={testID}
        value={value}
        handleChange={onChange}
        placeholder={placeholder}
        placeholderTextColor="#FFFFFFB2"
        secureTextEntry={masked}
        isPassword={masked !== undefined}
        showPassword={onEye}
        autoCapitalize="none"
        autoCorrect={false}
        style={styles.field}
        error={error}
      />
    </View>
  );
}

/** The sheet in which the display name, the e-mail address or the password is changed. */
export function AccountFullHeightModal({
  isOpen: mode,
  initialValue,
  handleSaveValue,
  onDismiss,
  errorMessage,
  applicationError,
}: AccountFullHeightModalProps) {
  const sheet = useRef<BottomSheetModal>(null);
  const { isKeyboardOpen, keyboardHeight, closeKeyboard } = useKeyboardOpenState();
  const [value, setValue] = useState('');
  const [password, setPassword] = useState('');
  const [newPassword, setNewPassword] = useState('');
  const [repeat, setRepeat] = useState('');
  const [masked, setMasked] = useState({ current: true, next: true, repeat: true });
  const [errors, setErrors] = useState({ password: '', next: '', repeat: '', value: '' });
  // What was last sent: Save stays off until one of the texts changes again.
  const [sentFor, setSentFor] = useState<string | null>(null);

  const setError = (field: keyof typeof errors, text: string) =>
    setErrors((held) => (held[field] === text ? held : { ...held, [field]: text }));

  // Openings and the host's errors are followed as they change, while drawing, so that the
  // fields never show a frame of the previous opening.
  const [seen, setSeen] = useState({ mode: ModalType.NONE as ModalType, initialValue: '' });
  if (seen.mode !== mode || seen.initialValue !== initialValue) {
    setSeen({ mode, initialValue });
    if (mode === ModalType.NONE) {
      setPassword('');
      setNewPassword('');
      setRepeat('');
      setErrors((held) => ({ ...held, password: '' }));
    } else {
      setValue(initialValue);
      setErrors((held) => ({ ...held, value: '' }));
    }
  }
  const [seenErrors, setSeenErrors] = useState({ errorMessage: '', applicationError: '' });
  if (
    seenErrors.errorMessage !== errorMessage ||
    seenErrors.applicationError !== applicationError
  ) {
    setSeenErrors({ errorMessage, applicationError });
    setErrors((held) => ({
      ...held,
      ...(errorMessage ? { password: errorMessage } : {}),
      ...(applicationError ? { value: applicationError } : {}),
    }));
  }

  useSheetPresence(sheet, mode !== ModalType.NONE);

  const formKey = JSON.stringify([mode, value, password, newPassword, repeat]);
  const filled =
    (mode === ModalType.PASSWORD && !!password && !!newPassword && !!repeat) ||
    (mode === ModalType.NAME && !!value) ||
    (mode === ModalType.EMAIL && !!value && !!password);
  const valid = filled && sentFor !== formKey;

  useEffect(() => {
    if (mode === ModalType.NONE || mode === ModalType.NAME) return;
    sheet.current?.snapToIndex(isKeyboardOpen ? 1 : 0);
  }, [isKeyboardOpen, mode]);

  const snapPoints = useMemo(
    () => changeSheetSnapPoints(mode, Platform.OS, keyboardHeight),
    [mode, keyboardHeight],
  );

  const submit = async () => {
    closeKeyboard();
    if (mode === ModalType.PASSWORD) {
      if (!validatePassword(newPassword)) return setError('next', PASSWORD_INVALID);
      if (newPassword !== repeat) return setError('repeat', PASSWORDS_DIFFER);
      handleSaveValue({
        current_password: password,
        plainPassword: { first: newPassword, second: repeat },
      });
      setSentFor(formKey);
    } else if (mode === ModalType.NAME) {
      handleSaveValue(value);
      onDismiss();
    } else if (mode === ModalType.EMAIL) {
      if (!validateEmail(value)) return setError('value', EMAIL_INVALID);
      handleSaveValue({ email: value, password });
      setSentFor(formKey);
    }
  };

  const typed = (field: keyof typeof errors, set: (text: string) => void) => (text: string) => {
    set(text);
    setError(field, '');
  };

  return (
    <BottomSheetModal
      ref={sheet}
      snapPoints={snapPoints}
      // The name sheet opens at its higher stop; the others at theirs without the keyboard.
      index={mode === ModalType.NAME ? 1 : 0}
      enablePanDownToClose
      enableDynamicSizing={false}
      backdropComponent={Backdrop}
      backgroundStyle={styles.background}
      // The name sheet's lower stop is its way out: dragged down to it, the sheet closes.
      onChange={(index) => {
        if (mode === ModalType.NAME && index === 0) sheet.current?.dismiss();
      }}
      onDismiss={onDismiss}
      keyboardBehavior="extend"
      keyboardBlurBehavior="restore"
      android_keyboardInputMode="adjustResize"
    >
      <BottomSheetView style={styles.content}>
        {mode === ModalType.NONE ? null : (
          <>
            <View style={styles.header}>
              <Text style={styles.title}>Change {mode}</Text>
              <Pressable onPress={onDismiss} accessibilityRole="button">
                <Text style={styles.cancel}>Cancel</Text>
              </Pressable>
            </View>
            <View style={styles.fields}>
              {mode === ModalType.NAME || mode === ModalType.EMAIL ? (
                <Field
                  testID="change-value"
                  value={value}
                  onChange={typed('value', setValue)}
                  placeholder={mode === ModalType.EMAIL ? 'Enter your email' : undefined}
                  error={errors.value}
                />
              ) : null}
              {mode === ModalType.EMAIL || mode === ModalType.PASSWORD ? (
                <Field
                  testID="change-password"
                  value={password}
                  onChange={typed('password', setPassword)}
                  placeholder={mode === ModalType.EMAIL ? 'Enter password' : 'Old password'}
                  error={errors.password}
                  masked={masked.current}
                  onEye={() => setMasked((held) => ({ ...held, current: !held.current }))}
                />
              ) : null}
              {mode === ModalType.PASSWORD ? (
                <>
                  <Field
                    testID="change-new-password"
                    value={newPassword}
                    onChange={typed('next', setNewPassword)}
                    placeholder="New password"
                    error={errors.next}
                    masked={masked.next}
                    onEye={() => setMasked((held) => ({ ...held, next: !held.next }))}
                  />
                  <Field
                    testID="change-repeat-password"
                    value={repeat}
                    onChange={typed('repeat', setRepeat)}
                    placeholder="Repeat password"
                    error={errors.repeat}
                    masked={masked.repeat}
                    onEye={() => setMasked((held) => ({ ...held, repeat: !held.repeat }))}
                  />
                </>
              ) : null}
            </View>
            <CVButton
              disabled={!valid}
              onPress={() => void submit()}
              style={[styles.save, valid ? styles.saveOn : styles.saveOff]}
            >
              <Typography
                text="Save"
                style={[styles.saveText, valid ? styles.saveTextOn : styles.saveTextOff]}
              />
            </CVButton>
          </>
        )}
      </BottomSheetView>
    </BottomSheetModal>
  );
}

const styles = StyleSheet.create({
  background: { backgroundColor: theme.lightBlack },
  content: {
    paddingHorizontal: 12,
    paddingBottom: 14,
    marginBottom: Platform.OS === 'ios' ? 50 : 10,
  },
  header: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    marginTop: 9,
    marginBottom: 16,
  },
  title: {
    color: theme.white,
    fontFamily: fonts.Lato[600],
    fontSize: 20,
    lineHeight: 30,
    letterSpacing: 0.2,
  },
  cancel: { color: theme.blue, fontFamily: fonts.OS[400], fontSize: 16 },
  fields: { gap: 21 },
  field: {
    paddingHorizontal: 16,
    paddingVertical: 11,
    color: theme.white,
    fontSize: 16,
    lineHeight: 21,
    fontFamily: fonts.OS[400],
    letterSpacing: 0.07,
    backgroundColor: '#262628',
    borderRadius: 8,
  },
  save: { marginTop: 25, borderRadius: 8 },
  saveOn: { backgroundColor: theme.white },
  saveOff: { backgroundColor: theme.btn },
  saveText: { fontFamily: fonts.OS[600], fontSize: 14 },
  saveTextOn: { color: theme.black },
  saveTextOff: { color: theme.textSecondary },
});
