import { useFocusEffect, useNavigation, useRoute, type RouteProp } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useCallback, useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { describeFailure } from '../api/httpErrors';
import { logger } from '../platform/logger';
import type { AuthParamList } from '../navigation/routes/paramLists';
import { SCREENS } from '../navigation/routes/screens';
import { useAppDispatch, useAppSelector } from '../store/hooks';
import { setToken } from '../store/userSlice';
import { fonts } from '../ui/fonts';
import { CorvIcon } from '../ui/icons/CorvIcon';
import { Text } from '../ui/text/Text';
import { theme } from '../ui/theme';
import { showNotification } from '../ui/toast/showNotification';
import { signInWithApple } from './appleSignInRoad';
import { authVerify } from './authRequests';
import type { InviteVerification } from './authTypes';
import { WalletIcon } from './authIcons';
import { AuthBackground } from './AuthBackground';
import { DrivePicture } from './DrivePicture';
import { FormButton } from './formPieces';
import { GetStartedModal } from './GetStartedModal';
import { signInWithGoogle } from './googleSignInRoad';
import {
  connectInvitedWallet,
  dropHeldJoinSession,
  dropJoinSession,
  holdJoinSession,
  joinFailureText,
  joinWithInvite,
  verifyFailureText,
} from './joinRoads';
import { JoinMemberModal } from './JoinMemberModal';
import { getInvitesData } from './inviteRequests';
import { SignInModal } from './SignInModal';
import { tellWalletFailure } from './walletFailureNotice';

const LEAVE_AFTER_FAILURE_MS = 1000;

type Shown = 'waiting' | 'existing' | 'wallet' | 'new';

function shownState(answer: InviteVerification | null): Shown {
  if (!answer) return 'waiting';
  if (answer.user_exist) return 'existing';
  if (answer.is_public_address) return 'wallet';
  return 'new';
}

// The invitation's screens may stand twice on the stack (after the wallet road); a session
// held for the join is dropped once the last of them has gone without joining.
let mountedJoinScreens = 0;

const capitalise = (text: string) =>
  text.replace(/(^|\s)(\S)/g, (_, gap, c) => gap + c.toUpperCase());

/** An invitation link's screen: who is invited decides how they come in. */
export function JoinMember() {
  const dispatch = useAppDispatch();
  const navigation = useNavigation<NativeStackNavigationProp<AuthParamList>>();
  const { params } = useRoute<RouteProp<AuthParamList, typeof SCREENS.JOIN_MEMBER>>();
  const token = params?.token;
  const session = useAppSelector((state) => state.user.token);
  const [answer, setAnswer] = useState<InviteVerification | null>(null);
  const [formOpen, setFormOpen] = useState(false);
  const [optionsOpen, setOptionsOpen] = useState(false);
  const [signInOpen, setSignInOpen] = useState(false);
  const [busy, setBusy] = useState(false);
  const leaveTimer = useRef<ReturnType<typeof setTimeout> | null>(null);

  useEffect(
    () => () => {
      if (leaveTimer.current) clearTimeout(leaveTimer.current);
    },
    [],
  );

  useEffect(() => {
    mountedJoinScreens += 1;
    // Leaving for another screen of the stack abandons the join as surely as leaving the
    // stack does.
    const stopBlur = navigation.addListener('blur', () => {
      const state = navigation.getState();
      if (state.routes[state.index]?.name !== SCREENS.JOIN_MEMBER) {
        void dropHeldJoinSession(dispatch);
      }
    });
    return () => {
      stopBlur();
      mountedJoinScreens -= 1;
      if (mountedJoinScreens === 0) void dropHeldJoinSession(dispatch);
    };
  }, [dispatch, navigation]);

  useFocusEffect(
    useCallback(() => {
      if (!token) {
        navigation.popTo(SCREENS.GET_STARTED);
        return;
      }
      let current = true;
      authVerify(token).then(
        (verified) => {
          if (!current) return;
          setAnswer(verified);
          setFormOpen(!verified.user_exist && !verified.is_public_address);
        },
        (error: unknown) => {
          if (!current) return;
          showNotification(verifyFailureText(error));
          leaveTimer.current = setTimeout(
            () => navigation.popTo(SCREENS.GET_STARTED),
            LEAVE_AFTER_FAILURE_MS,
          );
        },
      );
      return () => {
        current = false;
      };
    }, [navigation, token]),
  );

  const join = useCallback(
    async (signedInForJoin: boolean) => {
      if (!token) return;
      setBusy(true);
      try {
        await joinWithInvite(dispatch, token);
      } catch (error) {
        showNotification(joinFailureText(error));
        // A session opened just now to join must not outlive a join that did not happen.
        if (signedInForJoin) await dropJoinSession(dispatch);
        setBusy(false);
      }
    },
    [dispatch, token],
  );

  // Any road that proves the account opens a session first; the join then uses it, and only
  // a successful join signs in.
  const afterSignIn = useCallback(
    async (signedInToken: string) => {
      setSignInOpen(false);
      setOptionsOpen(false);
      dispatch(setToken(signedInToken));
      await join(true);
    },
    [dispatch, join],
  );

  /** The wallet road's session, or false when it ended (told to the user) without one. */
  const openWalletSession = useCallback(async (): Promise<boolean> => {
    try {
      if (await connectInvitedWallet(dispatch)) return true;
    } catch (error) {
      logger.warn('Invitation wallet road ended', describeFailure(error));
      if (!tellWalletFailure(error)) showNotification(joinFailureText(error));
    }
    await dropJoinSession(dispatch);
    return false;
  }, [dispatch]);

  // The invited account proves itself first: holding the link alone signs nobody in. An
  // invitation sent to a wallet address is proved by that wallet.
  const pressJoin = useCallback(async () => {
    if (busy) return;
    if (session) {
      await join(false);
      return;
    }
    if (!answer?.is_public_address) {
      setOptionsOpen(true);
      return;
    }
    setBusy(true);
    if (await openWalletSession()) await join(true);
    else setBusy(false);
  }, [answer, busy, join, openWalletSession, session]);

  const connectWallet = useCallback(async () => {
    if (!token || busy) return;
    setBusy(true);
    const connected = await openWalletSession();
    setBusy(false);
    if (!connected) return;
    holdJoinSession();
    try {
      await getInvitesData(token);
    } catch (error) {
      showNotification(joinFailureText(error));
      await dropJoinSession(dispatch);
      return;
    }
    navigation.push(SCREENS.JOIN_MEMBER, params);
  }, [busy, dispatch, navigation, openWalletSession, params, token]);

  const shown = shownState(answer);
  return (
    <View style={styles.screen} testID="join-member-screen">
      <AuthBackground />
      <SafeAreaView style={styles.safeArea}>
        <View style={styles.top}>
          <CorvIcon width={96} height={96} />
          <DrivePicture />
        </View>
        <View style={styles.texts}>
          {shown === 'existing' ? (
            <>
              <Text style={styles.line}>Welcome to</Text>
              <Text style={styles.product}>A:Corvane</Text>
              <Text style={styles.caps}>Next Gen Web3 Space</Text>
            </>
          ) : shown === 'wallet' ? (
            <>
              <Text style={styles.line}>
                Welcome to drive {capitalise(answer?.workspace_name ?? '')}
              </Text>
              <Text style={styles.small}>
                To use this drive, you need to connect a crypto wallet.
              </Text>
            </>
          ) : (
            <>
              <Text style={styles.line}>Next Gen Files System</Text>
              <Text style={styles.product}>Web3 Transformed</Text>
            </>
          )}
        </View>
        <View style={styles.buttons}>
          {shown === 'existing' ? (
            <FormButton
              title="Join"
              onPress={() => void pressJoin()}
              disabled={busy}
              testID="join-existing"
            />
          ) : null}
          {shown === 'wallet' ? (
            <>
              <FormButton
                title="Connect Metamask"
                icon={<WalletIcon width={18} height={18} fill={theme.black} />}
                onPress={() => void connectWallet()}
                disabled={busy}
                testID="join-wallet"
              />
              <FormButton
                title="Don't have an account?"
                onPress={() => navigation.popTo(SCREENS.GET_STARTED)}
                outlined
              />
            </>
          ) : null}
          {shown === 'new' ? (
            <FormButton title="Join" onPress={() => setFormOpen(true)} testID="join-new" />
          ) : null}
        </View>
      </SafeAreaView>
      <JoinMemberModal
        isOpen={formOpen}
        onDismiss={() => setFormOpen(false)}
        inviteToken={token ?? ''}
      />
      <GetStartedModal
        isOpen={optionsOpen}
        onDismiss={() => setOptionsOpen(false)}
        handleGoogle={() => void signInWithGoogle(dispatch, afterSignIn)}
        handleApple={() => void signInWithApple(dispatch, afterSignIn)}
        openSignIn={() => setSignInOpen(true)}
        onSignedIn={afterSignIn}
      />
      {signInOpen ? (
        <SignInModal
          isOpen={signInOpen}
          onDismiss={() => setSignInOpen(false)}
          handleCloseAllModal={() => setSignInOpen(false)}
          onSignedIn={afterSignIn}
        />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: theme.black },
  safeArea: { flex: 1, paddingHorizontal: 16 },
  top: { alignItems: 'center', marginTop: '10%', gap: 16 },
  texts: { flex: 1, justifyContent: 'center', alignItems: 'center', gap: 8 },
  line: { color: theme.white, fontFamily: fonts.OS[400], fontSize: 20, textAlign: 'center' },
  product: { color: theme.white, fontFamily: fonts.OS[700], fontSize: 32, textAlign: 'center' },
  caps: {
    color: theme.textGray,
    fontFamily: fonts.OS[400],
    fontSize: 14,
    letterSpacing: 4,
    textTransform: 'uppercase',
  },
  small: { color: theme.textGray, fontFamily: fonts.OS[400], fontSize: 14, textAlign: 'center' },
  buttons: { paddingBottom: 24 },
});
