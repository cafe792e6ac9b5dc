import { HtmlMedia } from '../video/htmlMedia';
import type { MediaPlayerComponent, MediaPlayerProps } from '../video/types';

/** The audio player of the web build: the browser's `<audio>` element, drawn as nothing. */
export const MediaAudio = ((props: MediaPlayerProps) => (
  <HtmlMedia tag="audio" {...props} />
)) satisfies MediaPlayerComponent;
