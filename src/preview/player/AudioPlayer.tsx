import { useEffect, useRef, useState, type Ref } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import Svg, { Path } from 'react-native-svg';

import { useGetIsInternetReachable } from '../../connectivity/connection';
import type { FileEntry } from '../../model/fileModel';
import { useFilePreview } from '../../files/thumbnails/useFilePreview';
import { MediaAudio } from '../../platform/audio';
import { localFiles } from '../../platform/localFile';
import type { MediaHandle, MediaPlayerProps } from '../../platform/video/types';
import { GradientBorderView } from '../../ui/cards/GradientBorderView';
import { useImagePicker } from '../../ui/device/useImagePicker';
import { vp } from '../../ui/scale';
import { Text } from '../../ui/text/Text';
import { theme } from '../../ui/theme';
import { sendCover } from './coverPick';
import { PlayerControls } from './PlayerControls';
import { formatTime } from './playerRules';
import { useForm } from './useForm';
import { usePlayerHandle } from './usePlayerHandle';
import { LocalImage } from '../../ui/images/LocalImage';

export interface AudioPlayerProps {
  file: FileEntry;
  /** The preview source's download token. */
  oneTimeToken?: string;
  gatewayUrl?: string;
  /** The local address of the mp3 copy. */
  source: string;
  onError?: MediaPlayerProps['onError'];
  onLoad?: MediaPlayerProps['onLoad'];
  onPlaybackRateChange?: MediaPlayerProps['onPlaybackRateChange'];
  ref?: Ref<MediaHandle>;
}

// The cover's ring: bright where it starts at the right and faint from 0.4 of the way on, turned
// about a point on the cover's left edge.
const RING = {
  colors: ['rgba(0, 201, 229, 1)', 'rgba(30, 253, 253, 0.1)'],
  locations: [0, 0.4],
  useAngle: true,
  angle: -85,
  angleCenter: { x: 0, y: 0.6 },
};

/**
 * The address the player can load the copy from; a local copy needs one on the web. A copy that
 * cannot be read goes to `onError`, as the player's own errors do, so the page shows its tile.
 */
function usePlayableAddress(source: string, onError: MediaPlayerProps['onError']): string | null {
  const [address, setAddress] = useState<string | null>(null);
  const reportError = useRef(onError);
  useEffect(() => {
    reportError.current = onError;
  }, [onError]);
  useEffect(() => {
    let made: string | null = null;
    let current = true;
    localFiles.viewAddress(source, 'audio/mpeg').then(
      (view) => {
        made = view;
        if (current) setAddress(view);
        else localFiles.release(view);
      },
      (error: unknown) => {
        if (!current) return;
        setAddress(null);
        reportError.current?.(error);
      },
    );
    return () => {
      current = false;
      if (made) localFiles.release(made);
    };
  }, [source]);
  return address;
}

/** The preview's audio page: a round cover, the times and three round controls. */
export function AudioPlayer({
  file,
  oneTimeToken,
  gatewayUrl,
  source,
  onError,
  onLoad,
  onPlaybackRateChange,
  ref,
}: AudioPlayerProps) {
  const { videoRef, ...player } = useForm();
  const { isInternetReachable } = useGetIsInternetReachable();
  const { preview, onPreviewError } = useFilePreview(file, isInternetReachable !== true);
  const { getFileFromPhotoLibrary } = useImagePicker();
  const address = usePlayableAddress(source, onError);
  const loaded = usePlayerHandle(ref, videoRef, onLoad);

  const pickCover = () =>
    void sendCover(() => getFileFromPhotoLibrary({ mediaType: 'photo' }), file, {
      oneTimeToken,
      gatewayUrl,
    });

  return (
    <View style={styles.page} testID="audio-player">
      {address ? (
        <MediaAudio
          ref={videoRef}
          source={address}
          playInBackground
          onPlaybackStateChanged={player.handlePlaybackStateChanged}
          onProgress={player.setProgress}
          onError={onError}
          onLoad={loaded}
          onPlaybackRateChange={onPlaybackRateChange}
          testID="preview-audio"
        />
      ) : null}
      <GradientBorderView gradientProps={RING} style={styles.cover}>
        <View style={styles.dot} />
        <View style={styles.disc}>
          {preview ? (
            <LocalImage uri={preview} onError={onPreviewError} style={styles.picture} />
          ) : null}
        </View>
        {!file.preview_large && !file.preview_small ? (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Add cover"
            onPress={pickCover}
            style={styles.plus}
          >
            <Svg width={vp(24)} height={vp(24)} viewBox="0 0 24 24">
              <Path
                d="M12 5v14M5 12h14"
                stroke={theme.white}
                strokeWidth={2}
                strokeLinecap="round"
              />
            </Svg>
          </Pressable>
        ) : null}
      </GradientBorderView>
      <View style={styles.times}>
        <Text style={styles.time}>{formatTime(player.progress?.currentTime ?? 0)}</Text>
        <Text style={styles.time}>{formatTime(player.progress?.playableDuration ?? 0)}</Text>
      </View>
      <PlayerControls
        controls={player}
        isSound
        skipSize={vp(22)}
        playSize={vp(28)}
        style={styles.controls}
        middleStyle={styles.middle}
      />
    </View>
  );
}

const COVER = vp(358);
const styles = StyleSheet.create({
  page: { flex: 1, width: '100%', alignItems: 'center', justifyContent: 'center' },
  cover: {
    width: COVER,
    height: COVER,
    borderRadius: COVER,
    borderWidth: 4,
    alignItems: 'center',
    justifyContent: 'center',
  },
  dot: {
    position: 'absolute',
    top: -6,
    width: 8,
    height: 8,
    borderRadius: 4,
    backgroundColor: theme.white,
  },
  disc: {
    width: COVER - 24,
    height: COVER - 24,
    borderRadius: COVER,
    backgroundColor: 'rgba(155,155,155,0.15)',
    overflow: 'hidden',
  },
  picture: { width: '100%', height: '100%' },
  plus: {
    position: 'absolute',
    width: vp(56),
    height: vp(56),
    borderRadius: vp(56),
    backgroundColor: theme.black,
    alignItems: 'center',
    justifyContent: 'center',
  },
  times: {
    width: COVER,
    flexDirection: 'row',
    justifyContent: 'space-between',
    marginTop: vp(24),
  },
  time: { color: theme.white, fontSize: 14 },
  controls: { flexDirection: 'row', alignItems: 'center', gap: vp(24), marginTop: vp(24) },
  middle: { width: vp(72), height: vp(72), borderRadius: vp(72) },
});
