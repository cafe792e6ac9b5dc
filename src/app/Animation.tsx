import { useEffect, useMemo, useState } from 'react';
import { Animated, Easing, ImageBackground, StyleSheet, View } from 'react-native';

import { fonts } from '../ui/fonts';
import { CorvIcon } from '../ui/icons/CorvIcon';
import { Text } from '../ui/text/Text';
import { theme } from '../ui/theme';

const FADE_MS = 800;
// The timing's own default curve, laid over a linear run so that a copy drawn halfway continues it.
const FADE_EASING = Easing.inOut(Easing.ease);
// Redrawn by scripts/drawSplashBackground.sh.
const BACKGROUND = require('./images/animation-bg.jpg') as number;

/**
 * When the splash was first drawn. It is drawn first by the start-up code and then inside the
 * navigation root once that has loaded; each copy takes its fade from this moment, so the fade
 * goes on across the change instead of starting again.
 */
export function useSplashStart(): number {
  const [startedAt] = useState(() => Date.now());
  return startedAt;
}

const fadeShare = (startedAt: number) => Math.min(1, (Date.now() - startedAt) / FADE_MS);

/** The fade-in's opacity, `FADE_EASING` over `FADE_MS` from `startedAt`. */
function useFade(startedAt: number) {
  // A copy drawn halfway starts where the fade is, not dark for its first frame.
  const [progress] = useState(() => new Animated.Value(fadeShare(startedAt)));

  useEffect(() => {
    const elapsed = Date.now() - startedAt;
    progress.setValue(fadeShare(startedAt));
    if (elapsed >= FADE_MS) return;
    const rest = Animated.timing(progress, {
      toValue: 1,
      duration: FADE_MS - elapsed,
      easing: Easing.linear,
      useNativeDriver: false,
    });
    rest.start();
    return () => rest.stop();
  }, [progress, startedAt]);

  return useMemo(
    () => progress.interpolate({ inputRange: [0, 1], outputRange: [0, 1], easing: FADE_EASING }),
    [progress],
  );
}

export interface AnimationProps {
  showText: boolean;
  /** From `useSplashStart`. */
  startedAt: number;
}

/** The app's own splash: the logo fading in, with the product's line for signed-out users. */
export function Animation({ showText, startedAt }: AnimationProps) {
  const fade = useFade(startedAt);
  return (
    <ImageBackground source={BACKGROUND} resizeMode="cover" style={styles.screen} testID="splash">
      <Animated.View style={[styles.content, { opacity: fade }]} testID="splash-content">
        <CorvIcon width={156} height={156} />
        {showText ? (
          <View style={styles.texts}>
            <Text style={styles.name}>Corvane</Text>
            <Text style={styles.line}>Step inside your Web3 workspace.</Text>
          </View>
        ) : null}
      </Animated.View>
    </ImageBackground>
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
