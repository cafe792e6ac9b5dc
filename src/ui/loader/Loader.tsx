import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import Animated, {
  cancelAnimation,
  Easing,
  useAnimatedStyle,
  useSharedValue,
  withRepeat,
  withSequence,
  withTiming,
  type EasingFunction,
  type SharedValue,
} from 'react-native-reanimated';
import { scheduleOnRN } from 'react-native-worklets';

import { CorvIcon } from '../icons/CorvIcon';
import { theme } from '../theme';
import {
  DOT_ROWS,
  FIGURE_CHANGES,
  LOADER_TRACKS,
  type LoaderEasing,
  type LoaderTrack,
} from './loaderTimeline';

const EASINGS: Record<LoaderEasing, EasingFunction> = {
  hold: Easing.linear,
  inBack2: Easing.in(Easing.back(2)),
  outBack1: Easing.out(Easing.back(1)),
  inCubic: Easing.in(Easing.cubic),
  outCubic: Easing.out(Easing.cubic),
};

/** Repeats the track's steps; `onFigureChange` hears the end of each figure-changing step. */
function cycle(track: LoaderTrack, onFigureChange?: (showLogo: boolean) => void) {
  const steps = track.steps.map((step, index) => {
    const showLogo = FIGURE_CHANGES.find((c) => c.afterRotationStep === index)?.showLogo;
    const onEnd =
      showLogo !== undefined && onFigureChange
        ? (finished?: boolean) => {
            'worklet';
            if (finished) onFigureChange(showLogo);
          }
        : undefined;
    return withTiming(step.to, { duration: step.duration, easing: EASINGS[step.easing] }, onEnd);
  });
  return withRepeat(withSequence(...steps), -1);
}

function Dot({ spacing }: { spacing: SharedValue<number> }) {
  const style = useAnimatedStyle(() => ({ margin: spacing.value }));
  return <Animated.View style={[styles.dot, style]} />;
}

/** The busy indicator: the logo turns into a block of dots and back, without end. */
export function Loader() {
  const rotation = useSharedValue(LOADER_TRACKS.rotation.start);
  const scale = useSharedValue(LOADER_TRACKS.scale.start);
  const opacity = useSharedValue(LOADER_TRACKS.opacity.start);
  const dotSpacing = useSharedValue(LOADER_TRACKS.dotSpacing.start);
  const [logoShown, setLogoShown] = useState(true);

  useEffect(() => {
    // The figure is React state, so its change is handed back from the animation thread.
    const showFigure = (showLogo: boolean) => {
      'worklet';
      scheduleOnRN(setLogoShown, showLogo);
    };
    rotation.set(cycle(LOADER_TRACKS.rotation, showFigure));
    scale.set(cycle(LOADER_TRACKS.scale));
    opacity.set(cycle(LOADER_TRACKS.opacity));
    dotSpacing.set(cycle(LOADER_TRACKS.dotSpacing));
    return () => {
      cancelAnimation(rotation);
      cancelAnimation(scale);
      cancelAnimation(opacity);
      cancelAnimation(dotSpacing);
    };
  }, [rotation, scale, opacity, dotSpacing]);

  const logoStyle = useAnimatedStyle(() => ({
    opacity: opacity.value,
    transform: [{ rotate: `${rotation.value}deg` }, { scale: scale.value }],
  }));
  const dotsStyle = useAnimatedStyle(() => ({
    opacity: opacity.value,
    transform: [{ rotate: `${rotation.value}deg` }],
  }));

  return (
    <View testID="loader" style={styles.box}>
      {logoShown ? (
        <Animated.View testID="loader-logo" style={logoStyle}>
          <CorvIcon />
        </Animated.View>
      ) : (
        <Animated.View testID="loader-dots" style={dotsStyle}>
          {DOT_ROWS.map((count, row) => (
            <View key={row} style={styles.row}>
              {Array.from({ length: count }, (_, i) => (
                <Dot key={i} spacing={dotSpacing} />
              ))}
            </View>
          ))}
        </Animated.View>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  box: {
    width: 90,
    height: 90,
    alignItems: 'center',
    justifyContent: 'center',
  },
  row: {
    flexDirection: 'row',
    justifyContent: 'center',
  },
  dot: {
    width: 2.4,
    height: 2.4,
    borderRadius: 1.2,
    backgroundColor: theme.white,
  },
});
