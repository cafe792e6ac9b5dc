/*
 * Offers three ways on from one screen: connecting a wallet, opening the sheet for a new wallet,
 * and moving to the e-mail login. The sign-in itself lives in useWalletLogin, which gets the
 * store's dispatch and the wallet and returns the press handler. The tests for this screen show
 * its course: a registration attempt that may be refused, a nonce, a signature from the wallet,
 * then the login check. The only state kept here is whether the new-wallet sheet is open.
 */
import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useState } from 'react';
import { Pressable, StyleSheet, TouchableOpacity, useWindowDimensions, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import type { AuthParamList } from '../navigation/routes/paramLists';
import { SCREENS } from '../navigation/routes/screens';
import { useAppDispatch } from '../store/hooks';
import { fonts } from '../ui/fonts';
import { CorvIcon } from '../ui/icons/CorvIcon';
import { vp } from '../ui/scale';
import { Text } from '../ui/text/Text';
import { theme } from '../ui/theme';
import { WalletIcon } from './authIcons';
import { AuthBackground } from './AuthBackground';
import { CreateCryptoWalletModal } from './CreateCryptoWalletModal';
import { loginScreenWallet } from './loginScreenWallet';
import { useWalletLogin } from './useWalletLogin';

/** Wallet sign-in at the drive service itself, with the way to e-mail sign-in. */
export function MetaMaskLogin() {
  const dispatch = useAppDispatch();
  const navigation = useNavigation<NativeStackNavigationProp<AuthParamList>>();
  const { width } = useWindowDimensions();
  // Used for both sides, so the logo is a square half as wide as the window: 195 for a width of
  // 390. The hook renders again when the window changes, so the logo follows a rotation.
  const logoSize = width / 2;

  // Turned on by the create button and off by the sheet's own onDismiss, so the sheet depends on
  // this screen to close.
  const [walletSheetOpen, setWalletSheetOpen] = useState(false);
  // A refusal in the wallet or a failed request leaves the screen as it was.
  const connect = useWalletLogin(dispatch, loginScreenWallet);

  // The sheet stands beside the safe area instead of inside it, so the side padding of 16 does not
  // narrow it. It stays in the tree while closed and is told through isOpen when to show.
  return (
    <View style={styles.screen} testID="metamask-login-screen">
      <AuthBackground />
      <SafeAreaView style={styles.safeArea}>
        <View style={styles.main}>
          <View style={styles.brand}>
            <CorvIcon width={logoSize} height={logoSize} />
            <Text style={styles.title}>Corvane</Text>
            <Text style={styles.tagline}>Next generation computer storage</Text>
          </View>
          <View style={styles.buttons}>
            <TouchableOpacity
              accessibilityRole="button"
              testID="connect-metamask"
              onPress={connect}
              style={[styles.button, styles.light]}
            >
              <WalletIcon fill={theme.black} />
              <Text style={[styles.buttonText, styles.darkText]}>Connect with Metamask</Text>
            </TouchableOpacity>
            <Text style={styles.or}>or</Text>
            <TouchableOpacity
              accessibilityRole="button"
              testID="create-new-wallet"
              onPress={() => setWalletSheetOpen(true)}
              style={[styles.button, styles.dark]}
            >
              <Text style={styles.buttonText}>Create new wallet</Text>
            </TouchableOpacity>
          </View>
        </View>
        <Pressable
          accessibilityRole="button"
          testID="email-login-link"
          onPress={() => navigation.navigate(SCREENS.EMAIL_LOGIN)}
          style={styles.email}
        >
          <Text style={styles.emailText}>Email</Text>
        </Pressable>
      </SafeAreaView>
      <CreateCryptoWalletModal
        isOpen={walletSheetOpen}
        onDismiss={() => setWalletSheetOpen(false)}
      />
    </View>
  );
}

/**
 * Both buttons share one base style and differ by the light or dark background added after it.
 * Order matters in those arrays, as the later entry wins: darkText must follow buttonText to turn
 * the white label black. The top margin of main is a percentage, which the layout engine takes
 * from the parent's width, not its height. The tagline is capitalised by style, so its source text
 * shows as "Next Generation Computer Storage".
 */
const styles = StyleSheet.create({
  screen: {
    flex: 1,
    backgroundColor: theme.black,
  },
  safeArea: {
    flex: 1,
    paddingHorizontal: 16,
  },
  main: {
    flex: 1,
    marginTop: '15%',
  },
  brand: {
    alignItems: 'center',
  },
  title: {
    marginTop: 16,
    color: theme.white,
    fontFamily: fonts.OS[700],
    fontSize: 32,
    lineHeight: 44,
  },
  tagline: {
    color: theme.textGray,
    fontFamily: fonts.OS[400],
    fontSize: 15,
    lineHeight: 22,
    textTransform: 'capitalize',
  },
  buttons: {
    marginTop: 40,
    alignItems: 'center',
  },
  button: {
    width: '100%',
    height: vp(48),
    borderRadius: 8,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 8,
  },
  light: {
    backgroundColor: theme.white,
  },
  dark: {
    backgroundColor: theme.btn,
  },
  buttonText: {
    color: theme.white,
    fontFamily: fonts.OS[600],
    fontSize: 15,
    lineHeight: 21,
  },
  darkText: {
    color: theme.black,
  },
  or: {
    marginVertical: 12,
    color: theme.textSecondary,
    fontFamily: fonts.OS[400],
    fontSize: 14,
  },
  email: {
    alignSelf: 'center',
    paddingVertical: 12,
    paddingHorizontal: 24,
  },
  emailText: {
    color: theme.blue,
    fontFamily: fonts.OS[600],
    fontSize: 16,
  },
});
