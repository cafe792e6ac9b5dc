import { BottomSheetModalProvider } from '@gorhom/bottom-sheet';
import { NavigationContainer, useNavigationContainerRef } from '@react-navigation/native';
import { useEffect, useState } from 'react';

import { browserTestSeams } from '../browserTestSeams';
import { giveDownloadsWallet } from '../transfer/downloadContext';
import { ethereum } from '../walletConnection/ethereum';
import { linking, type LinkedRootParamList } from '../sharing/linking';
import { useAppSelector } from '../store/hooks';
import { useGetSharedFile } from '../upload/useGetSharedFile';
import { AlertDialogGlobal } from '../ui/alertDialog/AlertDialogGlobal';
import { setHeldToastTarget } from '../ui/toast/heldToastTarget';
import { Toast } from '../ui/toast/Toast';
import { isRouteReachable } from '../navigation/registeredRoutes';
import { SCREENS } from '../navigation/routes/screens';
import { AccessDeniedModal } from './AccessDeniedModal';
import { Animation } from './Animation';
import { useConnection } from './useConnection';
import { createLinkGate } from './heldLinks';
import { RootStack } from './RootStack';
import { SuccessfulFingerprintModal } from './SuccessfulFingerprintModal';
import { useAuth } from './useAuth';
import { useLaunchURLReady } from './useLaunchURL';
import { useStartupGate } from './useStartupGate';

// The downloads unlock encrypted files through the process's one wallet connection.
giveDownloadsWallet(ethereum);

/** The root of everything the user sees: splash and lock first, then one of the two stacks. */
export function Navigation() {
  const isLoggedIn = useAppSelector((state) => state.user.isLoggedIn);
  useAuth();
  useConnection();
  useGetSharedFile();
  const { showSplash, fingerprintSuccessVisible } = useStartupGate();
  const [linkGate] = useState(() => createLinkGate(linking));
  const launchURLReady = useLaunchURLReady();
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

  if (!launchURLReady) return <Animation showText={!isLoggedIn} />;
  return (
    <NavigationContainer ref={navigationRef} linking={linkGate.linking}>
      <BottomSheetModalProvider>
        {showSplash ? (
          <Animation showText={!isLoggedIn} />
        ) : (
          <RootStack isLoggedIn={isLoggedIn === true} onMounted={linkGate.open} />
        )}
        <Toast />
      </BottomSheetModalProvider>
      <AccessDeniedModal />
      <AlertDialogGlobal />
      <SuccessfulFingerprintModal visible={fingerprintSuccessVisible} />
    </NavigationContainer>
  );
}
