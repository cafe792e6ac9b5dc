import { LinearGradient } from 'expo-linear-gradient';
import { useEffect, useState } from 'react';
import { Animated, StyleSheet, View } from 'react-native';

import { fonts } from '../ui/fonts';
import { CorvIcon } from '../ui/icons/CorvIcon';
import { Text } from '../ui/text/Text';
import { theme } from '../ui/theme';

const FADE_MS = 800;
const BACKGROUND = ['#0B1A2E', theme.black, '#050B14'] as const;

/** The app's own splash: the logo fading in, with the product's line for signed-out users. */
export function Animation({ showText }: { showText: boolean }) {
  const [fade] = useState(() => new Animated.Value(0));

  useEffect(() => {
    const fadeIn = Animated.timing(fade, { toValue: 1, duration: FADE_MS, useNativeDriver: false });
    fadeIn.start();
    return () => fadeIn.stop();
  }, [fade]);

  return (
    <View style={styles.screen} testID="splash">
      <LinearGradient colors={BACKGROUND} style={StyleSheet.absoluteFill} />
      <Animated.View style={[styles.content, { opacity: fade }]} testID="splash-content">
        <CorvIcon width={156} height={156} />
        {showText ? (
          <View style={styles.texts}>
            <Text style={styles.name}>Corvane</Text>
            <Text style={styles.line}>Step inside your Web3 workspace.</Text>
          </View>
        ) : null}
      </Animated.View>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: theme.black,
  },
  content: {
    alignItems: 'center',
  },
  texts: {
    marginTop: 24,
    gap: 8,
    alignItems: 'center',
  },
  name: {
    color: theme.white,
    fontFamily: fonts.OS[600],
    fontSize: 24,
    lineHeight: 36,
    letterSpacing: 0.24,
  },
  line: {
    color: theme.white,
    opacity: 0.7,
    fontFamily: fonts.OS[300],
    fontSize: 14,
    lineHeight: 21,
    letterSpacing: 0.14,
  },
});
