import { useCallback, useEffect, useState, type ComponentType } from 'react';
import { Animated, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { useAppDispatch } from '../store/hooks';
import { Button } from '../ui/buttons/Button';
import { fonts } from '../ui/fonts';
import { CorvIcon } from '../ui/icons/CorvIcon';
import { Text } from '../ui/text/Text';
import { LoadFailed } from '../ui/screens/LoadFailed';
import { theme } from '../ui/theme';
import { signInWithApple } from './appleSignInRoad';
import { AuthBackground } from './AuthBackground';
import { DeletedAccountNotice } from './DeletedAccountNotice';
import { signInWithGoogle } from './googleSignInRoad';
import type { GetStartedSheetsProps } from './GetStartedSheets';
import { useLogoRise } from './useLogoRise';

type Sheets = ComponentType<GetStartedSheetsProps>;

/**
 * The sheets come with the gesture, sheet and animation libraries, which the first screen does
 * without: they load once it has drawn, and a press that comes sooner opens them on arrival.
 * A load that fails is tried again at the press, and offers another try when that fails too.
 */
function useSheets() {
  const [sheets, setSheets] = useState<{ Sheets: Sheets | null; failed: boolean }>({
    Sheets: null,
    failed: false,
  });
  const load = useCallback((reportFailure: boolean) => {
    import('./GetStartedSheets').then(
      ({ GetStartedSheets }) => setSheets({ Sheets: GetStartedSheets, failed: false }),
      () => {
        if (reportFailure) setSheets((held) => ({ ...held, failed: true }));
      },
    );
  }, []);
  return { ...sheets, load };
}

/** The first screen a signed-out user sees; every sign-in starts from its options sheet. */
export function GetStarted() {
  const dispatch = useAppDispatch();
  const [optionsOpen, setOptionsOpen] = useState(false);
  const { logoStyle, buttonStyle } = useLogoRise(optionsOpen);

  const [walletOpen, setWalletOpen] = useState(false);
  const [signInOpen, setSignInOpen] = useState(false);
  const { Sheets, failed, load } = useSheets();
  const openOptions = useCallback(() => {
    if (!Sheets) load(true);
    setOptionsOpen(true);
  }, [Sheets, load]);
  const closeOptions = useCallback(() => setOptionsOpen(false), []);
  const closeAll = useCallback(() => {
    setSignInOpen(false);
    setOptionsOpen(false);
  }, []);
  const handleGoogle = useCallback(() => void signInWithGoogle(dispatch), [dispatch]);
  const handleApple = useCallback(() => void signInWithApple(dispatch), [dispatch]);

  useEffect(() => {
    // After the screen's first frame, so that the sheets' code never holds up its drawing.
    let timer: ReturnType<typeof setTimeout> | undefined;
    const frame = requestAnimationFrame(() => {
      timer = setTimeout(() => load(false), 0);
    });
    return () => {
      cancelAnimationFrame(frame);
      clearTimeout(timer);
    };
  }, [load]);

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
      {Sheets ? (
        <Sheets
          optionsOpen={optionsOpen}
          closeOptions={closeOptions}
          handleGoogle={handleGoogle}
          handleApple={handleApple}
          openWalletModal={() => {
            setOptionsOpen(false);
            setWalletOpen(true);
          }}
          walletOpen={walletOpen}
          closeWallet={() => setWalletOpen(false)}
          signInOpen={signInOpen}
          openSignIn={() => setSignInOpen(true)}
          closeSignIn={() => setSignInOpen(false)}
          closeAll={closeAll}
        />
      ) : null}
      {failed && optionsOpen && !Sheets ? (
        <View style={StyleSheet.absoluteFill}>
          <LoadFailed onRetry={() => load(true)} />
        </View>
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
