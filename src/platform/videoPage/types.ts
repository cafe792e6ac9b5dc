import type { ComponentType, Ref } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

export interface VideoPageHandle {
  /** Runs one of the app's own scripts in the page. */
  injectJavaScript(script: string): void;
}

export interface VideoPageProps {
  /** The page, written by the app; the stream is only the source of its video. */
  html: string;
  /** The app's script, run after each load. */
  afterLoadScript: string;
  onLoad?(): void;
  onError?(error: unknown): void;
  /** A message the page posted, as its text. */
  onMessage?(data: string): void;
  style?: StyleProp<ViewStyle>;
  testID?: string;
  ref?: Ref<VideoPageHandle>;
}

/** A web view of an app-built page that plays a stream and talks back to the app. */
export type VideoPageComponent = ComponentType<VideoPageProps>;
