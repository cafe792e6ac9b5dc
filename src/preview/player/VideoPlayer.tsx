import { useEffect, useRef, useState, type Ref } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { MediaVideo } from '../../platform/video';
import type { MediaHandle, MediaPlayerProps } from '../../platform/video/types';
import { vp } from '../../ui/scale';
import { PlayerControls } from './PlayerControls';
import { useForm } from './useForm';
import { usePlayerHandle } from './usePlayerHandle';
import { VideoSlider } from './VideoSlider';

export const OVERLAY_MS = 4000;

export interface VideoPlayerProps {
  source: string;
  onError?: MediaPlayerProps['onError'];
  onLoad?: MediaPlayerProps['onLoad'];
  onPlaybackRateChange?: MediaPlayerProps['onPlaybackRateChange'];
  ref?: Ref<MediaHandle>;
}

/**
 * A video without native controls under an overlay that a tap brings up for four seconds:
 * ten seconds back, play or pause, ten seconds on, and the seek bar.
 */
export function VideoPlayer({
  source,
  onError,
  onLoad,
  onPlaybackRateChange,
  ref,
}: VideoPlayerProps) {
  const { videoRef, ...player } = useForm();
  const [overlay, setOverlay] = useState(false);
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const loaded = usePlayerHandle(ref, videoRef, onLoad);

  useEffect(
    () => () => {
      if (timer.current) clearTimeout(timer.current);
    },
    [],
  );

  const showOverlay = () => {
    setOverlay(true);
    if (timer.current) clearTimeout(timer.current);
    timer.current = setTimeout(() => setOverlay(false), OVERLAY_MS);
  };

  // Hidden controls are only transparent: they still take their touches.
  const shown = { opacity: overlay ? 1 : 0 };
  return (
    <Pressable style={styles.player} onPress={showOverlay} testID="video-player">
      <MediaVideo
        ref={videoRef}
        source={source}
        style={StyleSheet.absoluteFill}
        onPlaybackStateChanged={player.handlePlaybackStateChanged}
        onProgress={player.setProgress}
        onEnd={player.onEnd}
        onError={onError}
        onLoad={loaded}
        onPlaybackRateChange={onPlaybackRateChange}
        testID="preview-video"
      />
      <View style={[styles.overlay, shown]} pointerEvents="box-none" testID="video-overlay">
        <PlayerControls
          controls={player}
          skipSize={vp(25)}
          playSize={vp(25)}
          style={styles.row}
          middleStyle={styles.middle}
          pointerEvents="box-none"
        />
      </View>
      <View style={[styles.slider, shown]}>
        <VideoSlider
          size={player.progress?.playableDuration ?? 0}
          value={player.progress?.currentTime ?? 0}
          onValueChange={player.handleChangeSliderValue}
          onSliderBegin={player.onSliderBegin}
          onSliderEnd={player.onSliderEnd}
        />
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  player: { width: '100%', height: '100%', backgroundColor: '#000000' },
  overlay: {
    ...StyleSheet.absoluteFill,
    backgroundColor: 'rgba(0,0,0,0.3)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  row: { flexDirection: 'row', alignItems: 'center', gap: vp(16) },
  middle: { width: vp(80), height: vp(80), borderRadius: vp(80) },
  slider: { position: 'absolute', left: vp(20), right: vp(20), bottom: vp(40) },
});
