import type { ComponentType, Ref } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

/** A player's position report, in seconds. */
export interface MediaProgress {
  currentTime: number;
  /** How much of the media can be played: its length once known, 0 before. */
  playableDuration: number;
}

/** What a parent may do with a mounted player. */
export interface MediaHandle {
  seek(seconds: number): void;
  pause(): void;
  resume(): void;
}

export interface MediaPlayerProps {
  /** The address to play: a local file address or a stream address. */
  source: string;
  ref?: Ref<MediaHandle>;
  style?: StyleProp<ViewStyle>;
  /** Keep sounding while the app is in the background. */
  playInBackground?: boolean;
  onLoad?(): void;
  onError?(error: unknown): void;
  onProgress?(progress: MediaProgress): void;
  onPlaybackStateChanged?(state: { isPlaying: boolean }): void;
  /** 0 while stopped, the playing rate while sound runs. */
  onPlaybackRateChange?(event: { playbackRate: number }): void;
  onEnd?(): void;
  testID?: string;
}

/**
 * A player without controls of its own that starts paused: the app draws the controls and
 * starts it through its handle.
 */
export type MediaPlayerComponent = ComponentType<MediaPlayerProps>;
