import { useEffect, useImperativeHandle, useRef, useState, type Ref } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { MediaVideo } from '../../platform/video';
import type { MediaHandle, MediaPlayerProps } from '../../platform/video/types';
import { vp } from '../../ui/scale';
import { ControllerButton } from './ControllerButton';
import { PauseSign, PlaySign, SkipSign } from './playerIcons';
import { useForm } from './useForm';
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
  const {
    isPlaying,
    progress,
    videoRef,
    handlePlaybackStateChanged,
    setProgress,
    handlePressPlayPause,
    handlePressBackward,
    handlePressForward,
    handleChangeSliderValue,
    onSliderBegin,
    onSliderEnd,
    onEnd,
  } = useForm();
  const wanted = useRef(false);
  const [overlay, setOverlay] = useState(false);
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);

  useImperativeHandle(
    ref,
    () => ({
      seek: (seconds) => videoRef.current?.seek(seconds),
      pause: () => {
        wanted.current = false;
        videoRef.current?.pause();
      },
      resume: () => {
        wanted.current = true;
        videoRef.current?.resume();
      },
    }),
    [videoRef],
  );
  // A resume asked for before the player has its media is carried out once it loads.
  const loaded = () => {
    onLoad?.();
    if (wanted.current) videoRef.current?.resume();
  };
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
        onPlaybackStateChanged={handlePlaybackStateChanged}
        onProgress={setProgress}
        onEnd={onEnd}
        onError={onError}
        onLoad={loaded}
        onPlaybackRateChange={onPlaybackRateChange}
        testID="preview-video"
      />
      <View style={[styles.overlay, shown]} pointerEvents="box-none" testID="video-overlay">
        <View style={styles.row} pointerEvents="box-none">
          <ControllerButton onPress={handlePressBackward} accessibilityLabel="Back 10 seconds">
            <SkipSign size={vp(25)} />
          </ControllerButton>
          <ControllerButton
            onPress={handlePressPlayPause}
            containerStyle={styles.middle}
            accessibilityLabel={isPlaying ? 'Pause' : 'Play'}
          >
            {isPlaying ? <PauseSign size={vp(25)} /> : <PlaySign size={vp(25)} />}
          </ControllerButton>
          <ControllerButton onPress={handlePressForward} accessibilityLabel="Forward 10 seconds">
            <SkipSign size={vp(25)} forward />
          </ControllerButton>
        </View>
      </View>
      <View style={[styles.slider, shown]}>
        <VideoSlider
          size={progress?.playableDuration ?? 0}
          value={progress?.currentTime ?? 0}
          onValueChange={handleChangeSliderValue}
          onSliderBegin={onSliderBegin}
          onSliderEnd={onSliderEnd}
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
