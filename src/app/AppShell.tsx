import { PortalProvider } from '@gorhom/portal';
import { NavigationContainer, useNavigationContainerRef } from '@react-navigation/native';
import { useEffect, useState, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { browserTestSeams } from '../browserTestSeams';
import { isRouteReachable } from '../navigation/registeredRoutes';
import { SCREENS } from '../navigation/routes/screens';
import { linking, type LinkedRootParamList } from '../sharing/linking';
import { useAppSelector } from '../store/hooks';
import { giveDownloadsWallet } from '../transfer/downloadContext';
import { setHeldToastTarget } from '../ui/toast/heldToastTarget';
import { Toast } from '../ui/toast/Toast';
import { theme } from '../ui/theme';
import { ethereum } from '../walletConnection/ethereum';
import { AccessDeniedModal } from './AccessDeniedModal';
import { createLinkGate } from './heldLinks';
import { preloadSignedInStack, RootStack } from './RootStack';

// The downloads unlock encrypted files through the process's one wallet connection.
giveDownloadsWallet(ethereum);

export interface AppShellProps {
  showSplash: boolean;
  /** The splash, drawn in place of the stacks while `showSplash` holds. */
  splash: ReactNode;
}

/**
 * The navigation root with the stacks inside it. The web build loads it beside the splash rather
 * than before it; it mounts during the splash, so links, toasts and the access overlay meet the
 * same navigation root before and after. The gesture and sheet roots, with the animation library
 * they need, come only with the screens that use them (see SheetRoot).
 */
export function AppShell({ showSplash, splash }: AppShellProps) {
  const isLoggedIn = useAppSelector((state) => state.user.isLoggedIn);
  const [linkGate] = useState(() => createLinkGate(linking));
  const navigationRef = useNavigationContainerRef<LinkedRootParamList>();
  useEffect(() => browserTestSeams.navigationReady?.(navigationRef), [navigationRef]);
  useEffect(() => {
    // A held toast leads to the uploads; while no mounted navigator answers that name, the press
    // only hides the bar.
    setHeldToastTarget(() => {
      if (
        navigationRef.isReady() &&
        isRouteReachable(navigationRef.getRootState(), SCREENS.UPLOAD)
      ) {
        navigationRef.navigate(SCREENS.UPLOAD as never);
      }
    });
    return () => setHeldToastTarget(null);
  }, [navigationRef]);
  useEffect(() => {
    // A stored sign-in is known during the splash: the signed-in stack comes meanwhile.
    if (isLoggedIn === true) preloadSignedInStack();
  }, [isLoggedIn]);

  return (
    <View style={styles.fill}>
      <PortalProvider>
        <NavigationContainer ref={navigationRef} linking={linkGate.linking}>
          {showSplash ? (
            splash
          ) : (
            <RootStack isLoggedIn={isLoggedIn === true} onMounted={linkGate.open} />
          )}
          <Toast />
          <AccessDeniedModal />
        </NavigationContainer>
      </PortalProvider>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: {
    flex: 1,
    backgroundColor: theme.black,
  },
});
