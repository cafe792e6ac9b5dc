// The audio page plays through the same interface as videos, without a picture.
export type {
  MediaHandle,
  MediaPlayerComponent,
  MediaPlayerProps,
  MediaProgress,
} from '../video/types';
