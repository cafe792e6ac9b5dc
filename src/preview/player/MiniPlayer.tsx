import { LinearGradient } from 'expo-linear-gradient';
import type { ReactNode } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, View } from 'react-native';
import Svg, { Path } from 'react-native-svg';

import { playbackService } from '../../platform/playbackService';
import { useAppSelector } from '../../store/hooks';
import { vp } from '../../ui/scale';
import { Text } from '../../ui/text/Text';
import { theme } from '../../ui/theme';
import { selectPlayerStatus } from '../playerSlice';
import { PauseSign, PlaySign, SkipSign } from './playerIcons';
import { formatTime } from './playerRules';
import { useActiveTrack, usePlaying, useProgress } from './usePlayback';
import { useSetupAudio } from './useSetupAudio';

const REACH = { top: 10, bottom: 10, left: 10, right: 10 };
const LINE_COLORS = ['#24ADFA', '#007DE9'] as const;

/** The thin progress line of the background audio; nothing while the player is off. */
export function AudioSlider() {
  const status = useAppSelector(selectPlayerStatus);
  const { position, duration } = useProgress();
  if (status === 'off') return null;
  const percent = duration > 0 ? Math.min((position / duration) * 100, 100) : 0;
  return (
    <View style={styles.line} testID="audio-slider">
      <LinearGradient
        colors={LINE_COLORS}
        start={{ x: 0, y: 0 }}
        end={{ x: 1, y: 0 }}
        style={[styles.fill, { width: `${percent}%` }]}
      />
    </View>
  );
}

/** A small control of the player bar, with a touch area beyond its drawing. */
function BarButton({
  label,
  onPress,
  children,
}: {
  label: string;
  onPress: () => void;
  children: ReactNode;
}) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      hitSlop={REACH}
      onPress={onPress}
    >
      {children}
    </Pressable>
  );
}

/** Previous, play or pause, and next of the background audio. */
export function MiniPlayer() {
  const status = useAppSelector(selectPlayerStatus);
  const playing = usePlaying();
  const { playNextFile, playPrevFile } = useSetupAudio();
  return (
    <View style={styles.mini} testID="mini-player">
      <BarButton label="Previous" onPress={() => void playPrevFile()}>
        <SkipSign size={vp(18)} />
      </BarButton>
      {status === 'downloading' ? (
        <ActivityIndicator color={theme.white} testID="mini-player-spinner" />
      ) : playing ? (
        <BarButton label="Pause" onPress={() => void playbackService.pause()}>
          <PauseSign size={vp(20)} />
        </BarButton>
      ) : (
        <BarButton label="Play" onPress={() => void playbackService.play()}>
          <PlaySign size={vp(20)} />
        </BarButton>
      )}
      <BarButton label="Next" onPress={() => void playNextFile()}>
        <SkipSign size={vp(18)} forward />
      </BarButton>
    </View>
  );
}

/** The time left of the active track and the close control; nothing without a track. */
export function PlayerTimer() {
  const track = useActiveTrack();
  const { position, duration } = useProgress();
  const { closePlayer } = useSetupAudio();
  if (!track) return null;
  return (
    <View style={styles.timer} testID="player-timer">
      <Text style={styles.time}>{formatTime(duration - position)}</Text>
      <BarButton label="Close player" onPress={() => void closePlayer().catch(() => undefined)}>
        <Svg width={14} height={14} viewBox="0 0 24 24">
          <Path
            d="M6 6l12 12M18 6 6 18"
            stroke={theme.white}
            strokeWidth={2.4}
            strokeLinecap="round"
          />
        </Svg>
      </BarButton>
    </View>
  );
}

/** The line, the mini player and the timer as the lists and the dashboard show them. */
export function PlayerBar() {
  const status = useAppSelector(selectPlayerStatus);
  return (
    <View>
      <AudioSlider />
      {status === 'off' ? null : (
        <View style={styles.row}>
          <MiniPlayer />
          <PlayerTimer />
        </View>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  line: { height: Math.max(vp(1), 1), width: '100%', backgroundColor: '#3A3A3C' },
  fill: { height: '100%' },
  mini: {
    width: vp(110),
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
  },
  timer: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  time: { color: theme.white, fontSize: 14 },
  row: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    paddingHorizontal: 16,
    paddingVertical: 8,
  },
});
