import { useCallback, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import Animated from 'react-native-reanimated';
import { SafeAreaView } from 'react-native-safe-area-context';

import { useAppDispatch } from '../store/hooks';
import { Button } from '../ui/buttons/Button';
import { fonts } from '../ui/fonts';
import { CorvIcon } from '../ui/icons/CorvIcon';
import { Text } from '../ui/text/Text';
import { theme } from '../ui/theme';
import { signInWithApple } from './appleSignInRoad';
import { AuthBackground } from './AuthBackground';
import { CreateCryptoWalletModal } from './CreateCryptoWalletModal';
import { DeletedAccountNotice } from './DeletedAccountNotice';
import { GetStartedModal } from './GetStartedModal';
import { signInWithGoogle } from './googleSignInRoad';
import { SignInModal } from './SignInModal';
import { useLogoRise } from './useLogoRise';

/** The first screen a signed-out user sees; every sign-in starts from its options sheet. */
export function GetStarted() {
  const dispatch = useAppDispatch();
  const [optionsOpen, setOptionsOpen] = useState(false);
  const { logoStyle, buttonStyle } = useLogoRise(optionsOpen);

  const [walletOpen, setWalletOpen] = useState(false);
  const [signInOpen, setSignInOpen] = useState(false);
  const openOptions = useCallback(() => setOptionsOpen(true), []);
  const closeOptions = useCallback(() => setOptionsOpen(false), []);
  const closeAll = useCallback(() => {
    setSignInOpen(false);
    setOptionsOpen(false);
  }, []);
  const handleGoogle = useCallback(() => void signInWithGoogle(dispatch), [dispatch]);
  const handleApple = useCallback(() => void signInWithApple(dispatch), [dispatch]);

  return (
    <View style={styles.screen} testID="get-started-screen">
      <AuthBackground />
      <SafeAreaView style={styles.safeArea}>
        <Animated.View style={[styles.logoBlock, logoStyle]}>
          <CorvIcon width={72} height={72} />
          <Text style={styles.title}>Corvane</Text>
          <Text style={styles.tagline}>Decentralized Physical Infrastructure Network</Text>
        </Animated.View>
        <Animated.View style={[styles.buttonBlock, buttonStyle]} testID="get-started-button">
          <Button title="Get Started" onPress={openOptions} />
        </Animated.View>
      </SafeAreaView>
      <GetStartedModal
        isOpen={optionsOpen}
        onDismiss={closeOptions}
        handleGoogle={handleGoogle}
        handleApple={handleApple}
        openWalletModal={() => {
          setOptionsOpen(false);
          setWalletOpen(true);
        }}
        openSignIn={() => setSignInOpen(true)}
        covered={signInOpen}
      />
      <CreateCryptoWalletModal isOpen={walletOpen} onDismiss={() => setWalletOpen(false)} />
      {signInOpen ? (
        <SignInModal
          isOpen={signInOpen}
          onDismiss={() => setSignInOpen(false)}
          handleCloseAllModal={closeAll}
        />
      ) : null}
      <DeletedAccountNotice />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: {
    flex: 1,
    backgroundColor: theme.black,
  },
  safeArea: {
    flex: 1,
  },
  logoBlock: {
    flex: 1,
    alignItems: 'center',
  },
  title: {
    marginTop: 20,
    color: theme.paleBlue,
    fontFamily: fonts.OS[700],
    fontSize: 34,
    lineHeight: 46,
    textAlign: 'center',
  },
  tagline: {
    marginTop: 4,
    paddingHorizontal: 24,
    color: theme.white,
    fontFamily: fonts.OS[400],
    fontSize: 15,
    lineHeight: 22,
    textAlign: 'center',
  },
  buttonBlock: {
    paddingHorizontal: 16,
    paddingBottom: 24,
  },
});
