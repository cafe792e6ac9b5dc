import type { ComponentType } from 'react';
import type { ImageResizeMode, ImageStyle, StyleProp } from 'react-native';

export interface HeaderImageProps {
  /** The picture's address. */
  uri: string;
  /** Request headers the host needs to pick the picture (such as "x-id"). */
  headers: Record<string, string>;
  /** The picture could not be fetched or drawn. */
  onError?(): void;
  style?: StyleProp<ImageStyle>;
  resizeMode?: ImageResizeMode;
  testID?: string;
}

/** A picture loaded with extra request headers, which reports a failed load. */
export type HeaderImageComponent = ComponentType<HeaderImageProps>;
