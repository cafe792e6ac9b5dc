import { useEffect, useImperativeHandle, useRef, useState, type Ref } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { describeFailure } from '../api/httpErrors';
import { logger } from '../platform/logger';
import { showAlert } from '../platform/alert';
import { WebView } from '../platform/webView';
import { useAppDispatch } from '../store/hooks';
import { theme } from '../ui/theme';
import { telegramConnect } from './authRequests';
import { finishSignIn, type SignedInHandler } from './signedIn';
import {
  isTelegramRedirect,
  isWebAppAddress,
  readTelegramAuthResult,
  telegramLoginAddress,
  telegramViewOrigins,
} from './telegramAuth';

/** The page's first load ends a moment before its content has settled. */
const LOADING_GRACE_MS = 1000;

export interface TelegramLoginHandle {
  open(): void;
  close(): void;
}

/**
 * Telegram's login page over the whole screen. When the page sends the browser back to the web
 * app with the login result, the result is traded for a session and the overlay closes.
 */
export function TelegramLogin({
  ref,
  onSignedIn,
}: {
  ref?: Ref<TelegramLoginHandle>;
  onSignedIn?: SignedInHandler;
}) {
  const dispatch = useAppDispatch();
  const [visible, setVisible] = useState(false);
  const [loading, setLoading] = useState(true);
  const handling = useRef(false);
  const loadTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);

  useImperativeHandle(
    ref,
    () => ({ open: () => setVisible(true), close: () => setVisible(false) }),
    [],
  );
  useEffect(() => () => clearTimeout(loadTimer.current), []);

  function close(): void {
    setVisible(false);
    setLoading(false);
  }

  function fail(): void {
    close();
    showAlert('Error', 'Something went wrong try again later');
  }

  async function signIn(address: string): Promise<void> {
    // A page may report the same redirect more than once; one exchange is all it gets.
    if (handling.current) return;
    handling.current = true;
    try {
      const token = await telegramConnect(readTelegramAuthResult(address));
      close();
      if (onSignedIn) await onSignedIn(token);
      else finishSignIn(dispatch, token);
    } catch (error) {
      fail();
      logger.error('Telegram sign-in failed', describeFailure(error));
    } finally {
      handling.current = false;
    }
  }

  function onNavigation(address: string): boolean {
    // Any other page of the web app would start the app inside its own overlay.
    if (isWebAppAddress(address) && !isTelegramRedirect(address)) {
      fail();
      return false;
    }
    if (!isTelegramRedirect(address)) return true;
    void signIn(address);
    // The web app itself is not to be shown here: the address only carries the result.
    return false;
  }

  function onLoadEnd(): void {
    clearTimeout(loadTimer.current);
    loadTimer.current = setTimeout(() => setLoading(false), LOADING_GRACE_MS);
  }

  if (!visible) return null;
  return (
    <View style={styles.overlay} testID="telegram-login">
      <WebView
        url={telegramLoginAddress()}
        allowedOrigins={telegramViewOrigins()}
        onNavigation={onNavigation}
        // Telegram's login page is a script of its own.
        runsScripts
        onLoadEnd={onLoadEnd}
        style={styles.page}
        testID="telegram-login-page"
      />
      {loading ? (
        <View style={styles.backdrop} testID="telegram-login-loading">
          <ActivityIndicator size="large" color={theme.white} />
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  overlay: {
    ...StyleSheet.absoluteFill,
    zIndex: 10,
  },
  page: {
    flex: 1,
  },
  backdrop: {
    ...StyleSheet.absoluteFill,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: 'rgba(0, 0, 0, 0.5)',
  },
});
