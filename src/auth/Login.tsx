/*
 * Signs a user in by e-mail through one text field whose meaning depends on the current step. The
 * type function writes to the address or the password, and next either moves from the address to
 * the password or sends both to login. The token that comes back goes to finishSignIn first, and
 * the account is loaded afterwards. Both texts survive a step change, so nextEnabled has to be
 * worked out again each time the step moves.
 */
import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useCallback, useState } from 'react';
import { KeyboardAvoidingView, Pressable, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { describeFailure } from '../api/httpErrors';
import { IS_IOS } from '../model/constants';
import { logger } from '../platform/logger';
import type { AuthParamList } from '../navigation/routes/paramLists';
import { SCREENS } from '../navigation/routes/screens';
import { useAppDispatch } from '../store/hooks';
import { fonts } from '../ui/fonts';
import { CorvIcon } from '../ui/icons/CorvIcon';
import { CVTextInput } from '../ui/inputs/CVTextInput';
import { Text } from '../ui/text/Text';
import { theme } from '../ui/theme';
import { login } from './authRequests';
import { AuthBackground } from './AuthBackground';
import { loadAccount, finishSignIn } from './signedIn';
import { validateEmail } from './validateEmail';

/**
 * Besides choosing the field's value, the step is the input's key, so a change of step mounts a
 * fresh input and nothing held inside the old one carries over.
 */
type Step = 'email' | 'password';

/** E-mail sign-in in two steps on one field: the address, then the password. */
export function Login() {
  const dispatch = useAppDispatch();
  const navigation = useNavigation<NativeStackNavigationProp<AuthParamList>>();
  const [step, setStep] = useState<Step>('email');
  const [email, setEmail] = useState('');
  const [password, setPassword] = useState('');
  const [error, setError] = useState('');
  // Kept as state rather than derived from the text, because a malformed address must switch the
  // button off while the field is still filled.
  const [nextEnabled, setNextEnabled] = useState(false);
  // Drives secureTextEntry. It starts false for the address, turns true on entering the password
  // step, and the field's show-password control flips it.
  const [hidden, setHidden] = useState(false);
  const [busy, setBusy] = useState(false);

  const type = (text: string) => {
    if (step === 'email') setEmail(text);
    else setPassword(text);
    // Any edit that leaves text behind enables the button again, including after an address was
    // refused.
    setNextEnabled(text !== '');
  };

  // The password is kept, but the address must be readable again, so hiding ends here. With an
  // address entered and no password yet, nextEnabled goes from false to true, as it now follows
  // the address.
  const back = () => {
    setHidden(false);
    setStep('email');
    setNextEnabled(email !== '');
  };

  const next = useCallback(async () => {
    // The button passes its disabled state to accessibility only and still reacts to presses, so
    // this line is what stops an empty step or a second request during a running one.
    if (!nextEnabled || busy) return;
    if (step === 'email') {
      if (!validateEmail(email)) {
        setError('Incorrect email address');
        // Blocks another press on the same text; the next edit turns it on again through type.
        setNextEnabled(false);
        return;
      }
      setError('');
      setStep('password');
      setHidden(true);
      // Empty on the first visit, so the button goes off; after going back and returning, the kept
      // password leaves it on.
      setNextEnabled(password !== '');
      return;
    }
    setBusy(true);
    // Declared outside the try so that finishSignIn runs after it, and an error there is not taken
    // for a refused login.
    let token: string;
    try {
      // The outer parentheses are required: without them the opening brace would start a block
      // instead of a destructuring assignment. Spaces around both values are dropped for the
      // request only, the fields keep them.
      ({ token } = await login({ username: email.trim(), password: password.trim() }));
    } catch (message) {
      // Only a thrown string is shown under the field. Any other kind of failure leaves the error
      // text empty, and in both cases the button works again.
      setError(typeof message === 'string' ? message : '');
      setBusy(false);
      return;
    }
    // Busy is left set from here on, so a late press cannot send a second login. A failed account
    // load is only logged, since the user is already signed in by then.
    finishSignIn(dispatch, token);
    // The screen is gone with the signed-out stack; the account loads behind it.
    await loadAccount(dispatch).catch((failure: unknown) =>
      logger.warn('Loading the account after sign-in failed', describeFailure(failure)),
    );
  }, [busy, dispatch, email, nextEnabled, password, step]);

  const isPassword = step === 'password';
  // The two steps share one layout: the Back control and the forgotten-password text exist in the
  // password step alone, while the top bar keeps its height so the rest does not jump.
  return (
    <View style={styles.screen} testID="email-login-screen">
      <AuthBackground />
      <SafeAreaView style={styles.safeArea}>
        <KeyboardAvoidingView style={styles.fill} behavior={IS_IOS ? 'padding' : undefined}>
          <View style={styles.top}>
            {isPassword ? (
              <Pressable accessibilityRole="button" onPress={back} testID="email-login-back">
                <Text style={styles.back}>Back</Text>
              </Pressable>
            ) : null}
          </View>
          <View style={styles.main}>
            <View style={styles.brand}>
              <CorvIcon width={96} height={96} />
              <Text style={styles.title}>Corvane</Text>
              <Text style={styles.tagline}>Step inside your Web3 workspace.</Text>
            </View>
            <View>
              <CVTextInput
                key={step}
                value={isPassword ? password : email}
                handleChange={type}
                placeholder={isPassword ? 'Password' : 'Email address'}
                placeholderTextColor="#FFFFFFB2"
                keyboardType={isPassword ? 'default' : 'email-address'}
                inputMode={isPassword ? 'text' : 'email'}
                autoCapitalize="none"
                autoCorrect={false}
                secureTextEntry={hidden}
                isPassword={isPassword}
                defaultValue={isPassword ? password : undefined}
                showPassword={() => setHidden((value) => !value)}
                error={error}
                testID="email-login-field"
              />
            </View>
            {isPassword ? <Text style={styles.forgot}>Forgot password?</Text> : null}
            <Pressable
              accessibilityRole="button"
              accessibilityState={{ disabled: !nextEnabled }}
              onPress={next}
              testID="email-login-next"
              style={[styles.next, nextEnabled ? styles.nextOn : styles.nextOff]}
            >
              <Text style={[styles.nextText, !nextEnabled && styles.nextTextOff]}>Next</Text>
            </Pressable>
          </View>
          <Pressable
            accessibilityRole="button"
            onPress={() => navigation.navigate(SCREENS.METAMASK_LOGIN)}
            style={styles.walletLink}
          >
            <Text style={styles.walletText}>With crypto wallet</Text>
          </Pressable>
        </KeyboardAvoidingView>
      </SafeAreaView>
    </View>
  );
}

/**
 * Created when the module loads, before the component first renders, which is why Login can use it
 * although it stands above. The button merges next with either nextOn or nextOff, the latter
 * fading it to 0.3.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: theme.black },
  safeArea: { flex: 1, paddingHorizontal: 16 },
  fill: { flex: 1 },
  top: { height: 44, justifyContent: 'center' },
  back: { color: theme.blue, fontFamily: fonts.OS[600], fontSize: 16 },
  main: { flex: 1, justifyContent: 'center', gap: 16 },
  brand: { alignItems: 'center', marginBottom: 16 },
  title: { marginTop: 12, color: theme.white, fontFamily: fonts.OS[700], fontSize: 30 },
  tagline: { color: theme.textGray, fontFamily: fonts.OS[400], fontSize: 15 },
  forgot: { alignSelf: 'flex-end', color: theme.blue, fontFamily: fonts.OS[400], fontSize: 13 },
  next: { height: 48, borderRadius: 8, alignItems: 'center', justifyContent: 'center' },
  nextOn: { backgroundColor: theme.white },
  nextOff: { backgroundColor: theme.button, opacity: 0.3 },
  nextText: { color: theme.black, fontFamily: fonts.OS[600], fontSize: 15 },
  nextTextOff: { color: theme.black },
  walletLink: { alignSelf: 'center', paddingVertical: 12, paddingHorizontal: 24 },
  walletText: { color: theme.blue, fontFamily: fonts.OS[600], fontSize: 16 },
});
