import './appSetup';

import { useFonts } from 'expo-font';
import { useEffect } from 'react';
import { StyleSheet, View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { describeFailure } from '../api/httpErrors';
import { logger } from '../platform/logger';
import { declareLaterFonts } from '../platform/laterFonts';
import { setNavigationBarColor } from '../platform/navigationBar';
import { LightStatusBar } from '../platform/statusBar';
import { laterFontSources, startFontSources } from '../ui/fonts';
import { theme } from '../ui/theme';
import { loadAppShell } from './appShellLoader';
import { Navigation } from './Navigation';
import { useSetupPlayer } from './useSetupPlayer';

/** The application: process defaults, the platform providers and the navigation root. */
export function App() {
  useSetupPlayer();
  // Until the faces the splash and the first screen draw are in, the launch screen stays up, so
  // no text is drawn in a stand-in face; the others come without holding up the start.
  const [fontsLoaded, fontError] = useFonts(startFontSources);

  useEffect(() => {
    // The navigation root's code comes while the faces load; `Navigation` waits for it and
    // shows a failed load with another try.
    loadAppShell().catch(() => undefined);
  }, []);

  useEffect(() => {
    declareLaterFonts(laterFontSources).catch((error: unknown) =>
      logger.warn('The later fonts did not load', describeFailure(error)),
    );
  }, []);

  useEffect(() => {
    setNavigationBarColor(theme.black).catch((error: unknown) =>
      logger.warn('The navigation bar kept its colour', describeFailure(error)),
    );
  }, []);

  return (
    <View style={styles.fill}>
      <LightStatusBar />
      <SafeAreaProvider>{fontsLoaded || fontError ? <Navigation /> : null}</SafeAreaProvider>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: {
    flex: 1,
    backgroundColor: theme.black,
  },
});
