import {
  BottomSheetModal,
  BottomSheetView,
  useBottomSheetTimingConfigs,
} from '@gorhom/bottom-sheet';
import { useCallback, useRef } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { Easing } from 'react-native-reanimated';

import { describeFailure } from '../api/httpErrors';
import { logger } from '../platform/logger';
import { isSupported as appleSignInSupported } from '../platform/appleSignIn';
import { useAppDispatch } from '../store/hooks';
import { SheetBackground } from '../ui/bottomSheet/SheetBackground';
import {
  sheetContainerAccessibility,
  sheetDialogAccessibility,
} from '../ui/bottomSheet/sheetAccessibility';
import { fonts } from '../ui/fonts';
import { vp } from '../ui/scale';
import { Text } from '../ui/text/Text';
import { theme } from '../ui/theme';
import { AppleIcon, CloseIcon, GoogleIcon, TelegramIcon, WalletIcon } from './authIcons';
import { MediaButton } from './MediaButton';
import type { SignedInHandler } from './signedIn';
import { TelegramLogin, type TelegramLoginHandle } from './TelegramLogin';
import { useSheetShown } from '../ui/bottomSheet/useSheetShown';
import { tellWalletFailure } from './walletFailureNotice';
import { signInWithWalletIdentity } from './walletIdentityRoad';

const SHEET_HEIGHT = vp(320);
// The row of text links under the buttons ("Continue with email", "Create new wallet") does not
// fit in the sheet's own height; the sheet grows by that row only when it shows one.
const LINK_ROW_HEIGHT = vp(60);
const SNAP_POINTS = [SHEET_HEIGHT];
const SNAP_POINTS_WITH_LINKS = [SHEET_HEIGHT + LINK_ROW_HEIGHT];

export interface GetStartedModalProps {
  /** True presents the sheet, false closes it. */
  isOpen: boolean;
  /** Called once the sheet is dismissed by any means, and by its close mark. */
  onDismiss: () => void;
  handleGoogle: () => void;
  /** Called by the Apple button, which only platforms with Apple sign-in show. */
  handleApple: () => void;
  /** Openers of the wallet creation and e-mail sheets, offered as the sheet's last two links. */
  openWalletModal?: () => void;
  openSignIn?: () => void;
  /** Takes the token of the wallet and Telegram roads in place of signing in. */
  onSignedIn?: SignedInHandler;
  /** The e-mail sheet stands over this one: it is drawn not at all until that one goes. */
  covered?: boolean;
}

/** The sign-in options: wallet, Telegram, Apple where offered, and Google. */
export function GetStartedModal({
  isOpen,
  onDismiss,
  handleGoogle,
  handleApple,
  openWalletModal,
  openSignIn,
  onSignedIn,
  covered = false,
}: GetStartedModalProps) {
  const dispatch = useAppDispatch();
  const sheet = useRef<BottomSheetModal>(null);
  const telegram = useRef<TelegramLoginHandle>(null);
  const walletRoadRunning = useRef(false);
  const animationConfigs = useBottomSheetTimingConfigs({
    duration: 300,
    easing: Easing.out(Easing.quad),
  });

  // The sheet also goes on its own (Telegram dismisses it directly): nothing is left to dismiss.
  const handleSheetDismiss = useSheetShown(sheet, isOpen, onDismiss);

  const connectWallet = useCallback(async () => {
    // The wallet app is in front while a road runs; a second press must not start another.
    if (walletRoadRunning.current) return;
    walletRoadRunning.current = true;
    try {
      await signInWithWalletIdentity(dispatch, onSignedIn);
    } catch (error) {
      tellWalletFailure(error);
      logger.error('Metamask connect error', describeFailure(error));
    } finally {
      walletRoadRunning.current = false;
    }
  }, [dispatch, onSignedIn]);

  const openTelegram = useCallback(() => {
    sheet.current?.dismiss();
    telegram.current?.open();
  }, []);

  return (
    <>
      <BottomSheetModal
        ref={sheet}
        index={0}
        snapPoints={openSignIn || openWalletModal ? SNAP_POINTS_WITH_LINKS : SNAP_POINTS}
        enableDynamicSizing={false}
        handleComponent={null}
        enableContentPanningGesture={false}
        enableHandlePanningGesture={false}
        animationConfigs={animationConfigs}
        backgroundComponent={SheetBackground}
        backgroundStyle={[styles.background, covered ? styles.covered : null]}
        onDismiss={handleSheetDismiss}
        {...sheetContainerAccessibility}
      >
        <BottomSheetView
          style={[styles.content, covered ? styles.covered : null]}
          testID="get-started-sheet"
          {...sheetDialogAccessibility('Get Started')}
        >
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Close"
            testID="get-started-close"
            hitSlop={12}
            onPress={onDismiss}
            style={styles.close}
          >
            <CloseIcon />
          </Pressable>
          <Text style={styles.title}>Get Started</Text>
          <Text style={styles.text}>
            Welcome to the next gen of compute storage! Immerse yourself in a transformative Web3
            Experience powered by the Filecoin network.
          </Text>
          <View style={styles.buttons}>
            <MediaButton
              icon={<WalletIcon />}
              onPress={connectWallet}
              accessibilityLabel="Wallet"
              testID="sign-in-wallet"
            />
            <MediaButton
              icon={<TelegramIcon />}
              onPress={openTelegram}
              accessibilityLabel="Telegram"
              testID="sign-in-telegram"
            />
            {appleSignInSupported ? (
              <MediaButton
                icon={<AppleIcon />}
                onPress={handleApple}
                accessibilityLabel="Apple"
                testID="sign-in-apple"
              />
            ) : null}
            <MediaButton
              icon={<GoogleIcon />}
              onPress={handleGoogle}
              width={appleSignInSupported ? '49%' : '100%'}
              accessibilityLabel="Google"
              testID="sign-in-google"
            />
          </View>
          <View style={styles.links}>
            {openSignIn ? (
              <Pressable
                accessibilityRole="button"
                testID="sign-in-email-link"
                onPress={openSignIn}
              >
                <Text style={styles.link}>Continue with email</Text>
              </Pressable>
            ) : null}
            {openWalletModal ? (
              <Pressable
                accessibilityRole="button"
                testID="sign-in-create-wallet"
                onPress={openWalletModal}
              >
                <Text style={styles.link}>Create new wallet</Text>
              </Pressable>
            ) : null}
          </View>
        </BottomSheetView>
      </BottomSheetModal>
      <TelegramLogin ref={telegram} onSignedIn={onSignedIn} />
    </>
  );
}

const styles = StyleSheet.create({
  covered: { opacity: 0, pointerEvents: 'none' },
  background: {
    backgroundColor: 'rgba(37, 37, 39, 0.96)',
  },
  content: {
    paddingTop: vp(64),
    paddingHorizontal: 16,
  },
  close: {
    position: 'absolute',
    top: 16,
    right: 16,
  },
  title: {
    color: theme.white,
    fontFamily: fonts.OS[600],
    fontSize: 22,
    lineHeight: 30,
    textAlign: 'center',
  },
  text: {
    marginTop: 8,
    marginBottom: 24,
    color: theme.textGray,
    fontFamily: fonts.OS[400],
    fontSize: 14,
    lineHeight: 20,
    textAlign: 'center',
  },
  links: {
    marginTop: 20,
    flexDirection: 'row',
    justifyContent: 'space-around',
  },
  link: {
    paddingVertical: 8,
    color: theme.blue,
    fontFamily: fonts.OS[600],
    fontSize: 15,
  },
  buttons: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    justifyContent: 'space-between',
    rowGap: 12,
  },
});
