import { HtmlMedia } from './htmlMedia';
import type { MediaPlayerComponent, MediaPlayerProps } from './types';

/** The video player of the web build: the browser's `<video>` element. */
export const MediaVideo = ((props: MediaPlayerProps) => (
  <HtmlMedia tag="video" {...props} />
)) satisfies MediaPlayerComponent;
