import './appSetup';

import { PortalProvider } from '@gorhom/portal';
import { useFonts } from 'expo-font';
import { useEffect } from 'react';
import { StyleSheet } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { describeFailure } from '../api/httpErrors';
import { logger } from '../platform/logger';
import { declareLaterFonts } from '../platform/laterFonts';
import { setNavigationBarColor } from '../platform/navigationBar';
import { LightStatusBar } from '../platform/statusBar';
import { laterFontSources, startFontSources } from '../ui/fonts';
import { theme } from '../ui/theme';
import { Navigation } from './Navigation';
import { useSetupPlayer } from './useSetupPlayer';

/** The application: process defaults, the platform providers and the navigation root. */
export function App() {
  useSetupPlayer();
  // Until the faces the splash and the first screen draw are in, the launch screen stays up, so
  // no text is drawn in a stand-in face; the others come without holding up the start.
  const [fontsLoaded, fontError] = useFonts(startFontSources);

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
    <GestureHandlerRootView style={styles.fill}>
      <LightStatusBar />
      <SafeAreaProvider>
        <PortalProvider>{fontsLoaded || fontError ? <Navigation /> : null}</PortalProvider>
      </SafeAreaProvider>
    </GestureHandlerRootView>
  );
}

const styles = StyleSheet.create({
  fill: {
    flex: 1,
    backgroundColor: theme.black,
  },
});
