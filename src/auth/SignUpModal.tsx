import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useCallback, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import type { AuthParamList } from '../navigation/routes/paramLists';
import { SCREENS } from '../navigation/routes/screens';
import { useKeyboardOpenState } from '../ui/device/useKeyboardOpenState';
import { fonts } from '../ui/fonts';
import { Text } from '../ui/text/Text';
import { theme } from '../ui/theme';
import { AuthSheet } from './AuthSheet';
import { CODE_LENGTH, EnterCode } from './EnterCode';
import { FormButton, FormField, formStyles, SheetHeader } from './formPieces';
import { GetStartedAlert } from './GetStartedAlert';
import { PasswordRequirements } from './PasswordRequirements';
import { EDGE_BLANK_TEXT, hasEdgeBlank, isStrongPassword } from './passwordRules';
import { signUpHandover } from './signUpHandover';
import { checkCode, checkEmail, sendConfirmation } from './signUpRequests';
import { refusalMessage, SIGN_UP_STEPS, signUpHeights, type SignUpStep } from './signUpSteps';
import { validateEmail } from './validateEmail';

export interface SignUpModalProps {
  isOpen: boolean;
  onDismiss: () => void;
  /** Closes this sheet, the sign-in sheet and the options sheet before the workspace screen. */
  handleNavigate: () => void;
}

const INCORRECT_EMAIL = 'Incorrect email address';
const INCORRECT_CODE = 'Incorrect code';
const NAVIGATE_DELAY_MS = 600;
const WELCOME =
  'Welcome to the next gen of compute storage! Immerse yourself in a transformative Web3 Experience powered by the Filecoin network.';

/** A new account in three steps: the address, the mailed code, the password. */
export function SignUpModal({ isOpen, onDismiss, handleNavigate }: SignUpModalProps) {
  const navigation = useNavigation<NativeStackNavigationProp<AuthParamList>>();
  const { closeKeyboard } = useKeyboardOpenState();
  const [step, setStep] = useState<SignUpStep>('email');
  const [email, setEmail] = useState('');
  const [emailError, setEmailError] = useState('');
  const [code, setCode] = useState('');
  // The service's reason for refusing the code; red cells and no way on while it is set.
  const [codeError, setCodeError] = useState('');
  const [password, setPassword] = useState('');
  const [confirmation, setConfirmation] = useState('');
  const [confirmationError, setConfirmationError] = useState('');
  const [passwordVisible, setPasswordVisible] = useState(false);
  const [confirmationVisible, setConfirmationVisible] = useState(false);
  const [alertVisible, setAlertVisible] = useState(false);
  const [busy, setBusy] = useState(false);

  const texts = SIGN_UP_STEPS[step];

  const back = () => {
    if (step === 'email') onDismiss();
    else setStep(step === 'code' ? 'email' : 'code');
  };

  const submitEmail = useCallback(async () => {
    if (!validateEmail(email)) {
      setEmailError(INCORRECT_EMAIL);
      return;
    }
    setBusy(true);
    try {
      await checkEmail(email);
      closeKeyboard();
      await sendConfirmation(email);
      setAlertVisible(true);
    } catch (error) {
      setEmailError(refusalMessage(error, INCORRECT_EMAIL));
    } finally {
      setBusy(false);
    }
  }, [closeKeyboard, email]);

  const resend = useCallback(async () => {
    try {
      await sendConfirmation(email);
      setAlertVisible(true);
    } catch {
      // A failed resend leaves the code step as it was; the user may ask again.
    }
  }, [email]);

  const submitCode = useCallback(async () => {
    setBusy(true);
    try {
      await checkCode(code, email);
      setStep('password');
    } catch (error) {
      setCodeError(refusalMessage(error, INCORRECT_CODE));
    } finally {
      setBusy(false);
    }
  }, [code, email]);

  const submitPassword = useCallback(() => {
    if (password !== confirmation) {
      setConfirmationError('Incorrect password');
      return;
    }
    if (hasEdgeBlank(password)) {
      setConfirmationError(EDGE_BLANK_TEXT);
      return;
    }
    signUpHandover.set({ email, code, password });
    handleNavigate();
    // The parent unmounts this sheet at once; the screen's navigation outlives it.
    setTimeout(() => navigation.navigate(SCREENS.CREATE_WORKSPACE), NAVIGATE_DELAY_MS);
  }, [code, confirmation, email, handleNavigate, navigation, password]);

  const alertOk = () => {
    setAlertVisible(false);
    if (step === 'email') setStep('code');
  };

  return (
    <>
      <AuthSheet
        isOpen={isOpen}
        onDismiss={onDismiss}
        heights={signUpHeights(step)}
        title={texts.title}
        testID="sign-up-sheet"
        contentDrags
      >
        <SheetHeader onBack={back} onClose={onDismiss} />
        <Text style={formStyles.title}>{texts.title}</Text>
        {step === 'email' ? (
          <>
            <Text style={formStyles.description}>{WELCOME}</Text>
            <FormField
              value={email}
              handleChange={(text) => {
                setEmail(text);
                setEmailError('');
              }}
              placeholder="Email address"
              placeholderTextColor="rgba(255, 255, 255, 0.5)"
              autoCapitalize="none"
              keyboardType="email-address"
              error={emailError}
              testID="sign-up-email"
            />
            <FormButton
              title={texts.button}
              onPress={submitEmail}
              disabled={email === '' || emailError !== '' || busy}
              testID="sign-up-continue"
            />
          </>
        ) : null}
        {step === 'code' ? (
          <>
            <Text style={formStyles.description}>
              An email with verification code was sent to {email}. If you don&apos;t see the email
              in your inbox, remember to try your spam folder too.
            </Text>
            <EnterCode
              value={code}
              setValue={(text) => {
                setCode(text);
                setCodeError('');
              }}
              error={codeError !== ''}
            />
            {codeError !== '' ? (
              <Text style={[formStyles.error, styles.codeError]} testID="sign-up-code-error">
                {codeError}
              </Text>
            ) : null}
            <View style={styles.resendRow}>
              <Text style={styles.resendText}>Didn&apos;t get an email? </Text>
              <Pressable accessibilityRole="button" onPress={resend}>
                <Text style={styles.resend}>Resend</Text>
              </Pressable>
            </View>
            <FormButton
              title={texts.button}
              onPress={submitCode}
              disabled={code.length !== CODE_LENGTH || codeError !== '' || busy}
              testID="sign-up-continue"
            />
          </>
        ) : null}
        {step === 'password' ? (
          <>
            <FormField
              value={password}
              handleChange={(text) => {
                setPassword(text);
                setConfirmationError('');
              }}
              placeholder="Password"
              placeholderTextColor="rgba(255, 255, 255, 0.5)"
              secureTextEntry={!passwordVisible}
              autoCapitalize="none"
              isPassword
              defaultValue={password}
              showPassword={() => setPasswordVisible((visible) => !visible)}
              testID="sign-up-password"
            />
            <FormField
              value={confirmation}
              handleChange={(text) => {
                setConfirmation(text);
                setConfirmationError('');
              }}
              placeholder="Confirm Password"
              placeholderTextColor="rgba(255, 255, 255, 0.5)"
              secureTextEntry={!confirmationVisible}
              autoCapitalize="none"
              isPassword
              defaultValue={confirmation}
              showPassword={() => setConfirmationVisible((visible) => !visible)}
              error={confirmationError}
              testID="sign-up-confirmation"
            />
            <PasswordRequirements password={password} />
            <FormButton
              title={texts.button}
              onPress={submitPassword}
              disabled={!isStrongPassword(password) || confirmationError !== ''}
              testID="sign-up-create"
            />
          </>
        ) : null}
      </AuthSheet>
      <GetStartedAlert
        isOpen={alertVisible}
        title={texts.alertTitle}
        description={texts.alertDescription}
        handleOk={alertOk}
      />
    </>
  );
}

const styles = StyleSheet.create({
  codeError: { textAlign: 'center', marginTop: 8 },
  resendRow: { flexDirection: 'row', justifyContent: 'center', marginTop: 12 },
  resendText: { color: theme.textGray, fontFamily: fonts.OS[400], fontSize: 13 },
  resend: { color: theme.blue, fontFamily: fonts.OS[600], fontSize: 13 },
});
