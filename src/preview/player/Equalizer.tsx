import { useEffect, useState } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, View } from 'react-native';
import Animated, { useAnimatedStyle, useSharedValue, withSpring } from 'react-native-reanimated';
import Svg, { FeGaussianBlur, Filter, LinearGradient, Path, Stop } from 'react-native-svg';

import type { FileEntry } from '../../model/fileModel';
import { playbackService } from '../../platform/playbackService';
import { useAppSelector } from '../../store/hooks';
import { vp } from '../../ui/scale';
import { theme } from '../../ui/theme';
import { selectPlayer } from '../playerSlice';
import { barCount, chartWidth, getRandomColor, getRandomHeight } from './equalizerRules';
import { PauseSign, PlaySign } from './playerIcons';
import { usePlaying } from './usePlayback';
import { useSetupAudio } from './useSetupAudio';

const BAR_MS = 200;
const MAX_BAR = vp(65);
const REACH = { top: 25, bottom: 25, left: 25, right: 25 };

/** One bar; it jumps to a new height every 200 ms while its file sounds. */
export function ColumnItem({ isPlaying }: { isPlaying: boolean }) {
  const height = useSharedValue(getRandomHeight(MAX_BAR));
  useEffect(() => {
    if (!isPlaying) return undefined;
    const timer = setInterval(() => height.set(withSpring(getRandomHeight(MAX_BAR))), BAR_MS);
    return () => clearInterval(timer);
  }, [isPlaying, height]);
  const style = useAnimatedStyle(() => ({ height: height.get() }));
  return <Animated.View style={[styles.bar, style]} />;
}

/** A soft wave of two colours chosen once per mount. */
export function EqualizerBackground() {
  const [[from, to]] = useState(() => [getRandomColor(), getRandomColor()]);
  return (
    <View style={StyleSheet.absoluteFill} pointerEvents="none">
      <Svg width="100%" height="100%" viewBox="0 0 171 121" preserveAspectRatio="none">
        <LinearGradient id="wave" x1="0" y1="0" x2="1" y2="0">
          <Stop offset="0" stopColor={from} />
          <Stop offset="1" stopColor={to} />
        </LinearGradient>
        <Filter id="blur" x="-50%" y="-50%" width="200%" height="200%">
          <FeGaussianBlur stdDeviation={18.3449} />
        </Filter>
        <Path
          d="M0 56C30 66 50 85 68 81S130 30 171 24V121H0Z"
          fill="url(#wave)"
          filter="url(#blur)"
        />
      </Svg>
    </View>
  );
}

/** The card's play control: a spinner while its file is prepared, else pause or play. */
export function PlayPauseButton({
  slug,
  onPressRunAudioFile,
}: {
  slug: string;
  onPressRunAudioFile: () => void;
}) {
  const { status, activeFileSlug } = useAppSelector(selectPlayer);
  const playing = usePlaying();
  if (status === 'downloading' && activeFileSlug === slug) {
    return <ActivityIndicator color={theme.white} testID="equalizer-spinner" />;
  }
  if (playing && activeFileSlug === slug) {
    return (
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Pause audio"
        hitSlop={REACH}
        onPress={() => void playbackService.pause()}
      >
        <PauseSign size={vp(28)} />
      </Pressable>
    );
  }
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel="Play audio"
      hitSlop={REACH}
      onPress={onPressRunAudioFile}
    >
      <PlaySign size={vp(28)} />
    </Pressable>
  );
}

/** An audio file's grid picture: the wave, bars that move while it sounds, and its control. */
export function Equalizer({ file }: { file: FileEntry }) {
  const { status, activeFileSlug } = useAppSelector(selectPlayer);
  const playing = usePlaying();
  const { runAudioFile } = useSetupAudio();
  const [width, setWidth] = useState(0);
  const isActive = file.slug === activeFileSlug;
  const play = () => {
    if (isActive && status === 'playing') void playbackService.play();
    else void runAudioFile(file);
  };
  return (
    <View style={styles.area} testID={`equalizer-${file.slug}`}>
      <EqualizerBackground />
      <View style={styles.bars} onLayout={(event) => setWidth(event.nativeEvent.layout.width)}>
        {Array.from({ length: barCount(width) }, (_, i) => (
          <ColumnItem key={i} isPlaying={isActive && playing} />
        ))}
      </View>
      <View style={styles.button} pointerEvents="box-none">
        <PlayPauseButton slug={file.slug} onPressRunAudioFile={play} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  area: { ...StyleSheet.absoluteFill, overflow: 'hidden' },
  bars: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0.6,
    flexDirection: 'row',
    alignItems: 'flex-end',
    gap: chartWidth,
    overflow: 'hidden',
  },
  bar: { width: chartWidth, backgroundColor: '#D9D9D9' },
  // Above the card's own badge row, which spans the card's top; only the sign takes touches.
  button: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center', zIndex: 1 },
});
