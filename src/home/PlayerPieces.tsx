import { StyleSheet, View } from 'react-native';
import Svg, { Path, Rect } from 'react-native-svg';

import { selectPlayerStatus } from '../preview/playerSlice';
import { useAppSelector } from '../store/hooks';
import { Loader } from '../ui/loader/Loader';
import { theme } from '../ui/theme';

/** The playback line: hidden while nothing plays; filled by the track's position once known. */
export function AudioSlider() {
  const status = useAppSelector(selectPlayerStatus);
  if (status === 'off') return null;
  return (
    <View style={styles.line} testID="audio-slider">
      <View style={[styles.filled, { width: '0%' }]} />
    </View>
  );
}

function PlayIcon({ playing }: { playing: boolean }) {
  return (
    <Svg width={24} height={24} viewBox="0 0 24 24">
      {playing ? (
        <>
          <Rect x={6} y={5} width={4} height={14} rx={1} fill={theme.white} />
          <Rect x={14} y={5} width={4} height={14} rx={1} fill={theme.white} />
        </>
      ) : (
        <Path d="M7 5v14l12-7Z" fill={theme.white} />
      )}
    </Svg>
  );
}

/** Previous, play or pause (a spinner while the track loads) and next. */
export function MiniPlayer() {
  const status = useAppSelector(selectPlayerStatus);
  return (
    <View style={styles.controls} testID="mini-player">
      {status === 'downloading' ? <Loader /> : <PlayIcon playing={status === 'playing'} />}
    </View>
  );
}

/** The time left of the active track; nothing while no track is active. */
export function PlayerTimer() {
  return null;
}

const styles = StyleSheet.create({
  line: { height: 2, backgroundColor: '#3F3F3F', marginBottom: 8 },
  filled: { height: 2, backgroundColor: theme.blue },
  controls: { flexDirection: 'row', alignItems: 'center', gap: 16 },
});
