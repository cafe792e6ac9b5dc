import { useCallback, useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { IS_IOS } from '../model/constants';
import { useAppDispatch } from '../store/hooks';
import { useKeyboardOpenState } from '../ui/device/useKeyboardOpenState';
import { fonts } from '../ui/fonts';
import { getBottomNavBarH } from '../ui/scale';
import { Text } from '../ui/text/Text';
import { theme } from '../ui/theme';
import { login } from './authRequests';
import { AuthSheet } from './AuthSheet';
import { ForgotPasswordModal } from './ForgotPasswordModal';
import { FormButton, FormField, formStyles, SheetHeader } from './formPieces';
import { RecoveryDialog } from './RecoveryDialog';
import { finishSignIn } from './signedIn';
import { signInErrors } from './signInFailure';
import { SignUpModal } from './SignUpModal';
import { validateEmail } from './validateEmail';

export interface SignInModalProps {
  isOpen: boolean;
  onDismiss: () => void;
  /** Closes this sheet and the sign-in options sheet; called when sign-up moves on. */
  handleCloseAllModal: () => void;
  /**
   * What a successful sign-in does with its token; signing in when absent. The invitation screen
   * uses the session to join before it signs in.
   */
  onSignedIn?: (token: string) => Promise<void> | void;
}

/** A sheet opened while the keyboard is up waits for it to go and this sheet to drop. */
const KEYBOARD_SETTLE_MS = 800;
const RECOVERY_DIALOG_DELAY_MS = 1500;

/** On iOS the sheet stands below the top inset, which its heights take in; on Android the bar. */
function sheetHeights(topInset: number): readonly [number, number] {
  if (IS_IOS) return [470 + topInset, 450 + topInset];
  const bar = getBottomNavBarH();
  return [460 + bar, 460 + bar];
}

/** E-mail and password sign-in, and the way to sign-up and password recovery. */
export function SignInModal({
  isOpen,
  onDismiss,
  handleCloseAllModal,
  onSignedIn,
}: SignInModalProps) {
  const dispatch = useAppDispatch();
  const { top: topInset } = useSafeAreaInsets();
  const { isKeyboardOpen, closeKeyboard } = useKeyboardOpenState();
  const [email, setEmail] = useState('');
  const [password, setPassword] = useState('');
  const [emailError, setEmailError] = useState('');
  const [passwordError, setPasswordError] = useState('');
  const [passwordVisible, setPasswordVisible] = useState(false);
  const [signUpOpen, setSignUpOpen] = useState(false);
  const [recoveryOpen, setRecoveryOpen] = useState(false);
  const [dialogVisible, setDialogVisible] = useState(false);
  const [recoveryEmail, setRecoveryEmail] = useState('');
  const [busy, setBusy] = useState(false);
  const timers = useRef<ReturnType<typeof setTimeout>[]>([]);

  useEffect(() => () => timers.current.forEach(clearTimeout), []);
  const later = useCallback((ms: number, run: () => void) => {
    timers.current.push(setTimeout(run, ms));
  }, []);

  // Closing clears the form; adjusted while drawing, so no frame shows the old texts.
  const [wasOpen, setWasOpen] = useState(isOpen);
  if (wasOpen !== isOpen) {
    setWasOpen(isOpen);
    if (!isOpen) {
      setEmail('');
      setPassword('');
      setEmailError('');
      setPasswordError('');
      setPasswordVisible(false);
    }
  }

  const signIn = useCallback(async () => {
    if (!validateEmail(email)) {
      setEmailError('Incorrect email address');
      return;
    }
    setBusy(true);
    let token: string;
    try {
      ({ token } = await login({ username: email.trim(), password: password.trim() }));
    } catch (message) {
      const errors = signInErrors(typeof message === 'string' ? message : '');
      setEmailError(errors.email);
      setPasswordError(errors.password);
      setBusy(false);
      return;
    }
    if (onSignedIn) await onSignedIn(token);
    else finishSignIn(dispatch, token);
    setBusy(false);
  }, [dispatch, email, onSignedIn, password]);

  const openAfterKeyboard = useCallback(
    (open: () => void) => {
      if (!isKeyboardOpen) {
        open();
        return;
      }
      closeKeyboard();
      later(KEYBOARD_SETTLE_MS, open);
    },
    [closeKeyboard, isKeyboardOpen, later],
  );

  const recoverySent = useCallback(
    (address: string) => {
      setRecoveryOpen(false);
      setEmail('');
      setPassword('');
      setEmailError('');
      setPasswordError('');
      setRecoveryEmail(address);
      later(RECOVERY_DIALOG_DELAY_MS, () => setDialogVisible(true));
    },
    [later],
  );

  return (
    <>
      <AuthSheet
        isOpen={isOpen}
        onDismiss={onDismiss}
        heights={sheetHeights(topInset)}
        topInset={topInset}
        title="Get Started"
        testID="sign-in-sheet"
        covered={signUpOpen || recoveryOpen}
      >
        <SheetHeader onBack={onDismiss} onClose={onDismiss} />
        <Text style={formStyles.title}>Get Started</Text>
        <Text style={formStyles.description}>
          Welcome to the next gen of compute storage! Immerse yourself in a transformative Web3
          Experience powered by the Filecoin network.
        </Text>
        <FormField
          value={email}
          handleChange={(text) => {
            setEmail(text);
            setEmailError('');
          }}
          placeholder="Enter email"
          autoCapitalize="none"
          keyboardType="email-address"
          // A refusal that names both fields is said once, under the password.
          error={emailError === passwordError ? undefined : emailError}
          invalid={emailError !== ''}
          testID="sign-in-email"
        />
        <FormField
          value={password}
          handleChange={(text) => {
            setPassword(text);
            setPasswordError('');
          }}
          placeholder="Password"
          secureTextEntry={!passwordVisible}
          autoCapitalize="none"
          isPassword
          defaultValue={password}
          showPassword={() => setPasswordVisible((visible) => !visible)}
          invalid={passwordError !== ''}
          testID="sign-in-password"
        />
        <View style={styles.passwordRow}>
          <Text style={formStyles.error} testID="sign-in-password-error">
            {passwordError}
          </Text>
          <Pressable
            accessibilityRole="button"
            onPress={() => openAfterKeyboard(() => setRecoveryOpen(true))}
          >
            <Text style={styles.forgot}>Forgot your password?</Text>
          </Pressable>
        </View>
        <FormButton
          title="Sign In"
          onPress={signIn}
          disabled={email === '' || password === '' || busy}
          testID="sign-in-submit"
        />
        <Pressable
          accessibilityRole="button"
          onPress={() => openAfterKeyboard(() => setSignUpOpen(true))}
        >
          <Text style={formStyles.link}>Don&apos;t have an account?</Text>
        </Pressable>
      </AuthSheet>
      {signUpOpen ? (
        <SignUpModal
          isOpen={signUpOpen}
          onDismiss={() => setSignUpOpen(false)}
          handleNavigate={() => {
            setSignUpOpen(false);
            handleCloseAllModal();
          }}
        />
      ) : null}
      <ForgotPasswordModal
        isOpen={recoveryOpen}
        onDismiss={() => setRecoveryOpen(false)}
        sendRequest={recoverySent}
        prevEmail={email}
      />
      <RecoveryDialog
        visible={dialogVisible}
        email={recoveryEmail}
        onOk={() => {
          setDialogVisible(false);
          onDismiss();
        }}
      />
    </>
  );
}

const styles = StyleSheet.create({
  passwordRow: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    marginTop: -4,
  },
  forgot: {
    color: theme.blue,
    fontFamily: fonts.OS[400],
    fontSize: 12,
  },
});
