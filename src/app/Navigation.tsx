import { useAppSelector } from '../store/hooks';
import { useGetSharedFile } from '../upload/useGetSharedFile';
import { AlertDialogGlobal } from '../ui/alertDialog/AlertDialogGlobal';
import { LoadFailed } from '../ui/screens/LoadFailed';
import { Animation, useSplashStart } from './Animation';
import { useAppShell } from './appShellLoader';
import { useConnection } from './useConnection';
import { SuccessfulFingerprintModal } from './SuccessfulFingerprintModal';
import { useAuth } from './useAuth';
import { useLaunchURLReady } from './useLaunchURL';
import { useStartupGate } from './useStartupGate';

/**
 * The root of everything the user sees: splash and lock first, then one of the two stacks. The
 * splash is drawn from the first render; the navigation root takes it over once its code is in
 * and the launching address is read, and the stacks follow once the splash is over.
 */
export function Navigation() {
  const isLoggedIn = useAppSelector((state) => state.user.isLoggedIn);
  useAuth();
  useConnection();
  useGetSharedFile();
  const { showSplash, fingerprintSuccessVisible } = useStartupGate();
  const launchURLReady = useLaunchURLReady();
  const shell = useAppShell();
  const splashStart = useSplashStart();

  const splash = <Animation showText={!isLoggedIn} startedAt={splashStart} />;
  let body = splash;
  if (launchURLReady && shell.Shell) {
    body = <shell.Shell showSplash={showSplash} splash={splash} />;
  } else if (shell.failed && !showSplash) {
    body = <LoadFailed onRetry={shell.retry} />;
  }

  return (
    <>
      {body}
      <AlertDialogGlobal />
      <SuccessfulFingerprintModal visible={fingerprintSuccessVisible} />
    </>
  );
}
