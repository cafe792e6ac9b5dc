import { localFiles } from '../localFile';
import { createPlaybackService } from './engine';
import type { MakeTrackSound } from './types';

// An `<audio>` element that lives outside the screens, named to the system through the Media
// Session API, whose play and pause keys steer it.
const makeSound: MakeTrackSound = async (track, events) => {
  const address = await localFiles.viewAddress(track.url, 'audio/mpeg');
  const audio = new Audio(address);
  audio.preload = 'auto';
  audio.dataset.track = track.slug;
  audio.setAttribute('data-background-track', track.slug);
  document.body.appendChild(audio);
  const report = () =>
    events.onStatus({
      position: audio.currentTime,
      duration: Number.isFinite(audio.duration) ? audio.duration : 0,
      playing: !audio.paused && !audio.ended,
    });
  const names = ['timeupdate', 'durationchange', 'play', 'playing', 'pause', 'ended'];
  names.forEach((name) => audio.addEventListener(name, report));
  const session = navigator.mediaSession;
  if (session) {
    session.metadata = new MediaMetadata({ title: track.title });
    session.setActionHandler('play', () => void audio.play().catch(() => undefined));
    session.setActionHandler('pause', () => audio.pause());
  }
  return {
    play: () => void audio.play().catch(() => undefined),
    pause: () => audio.pause(),
    release: () => {
      names.forEach((name) => audio.removeEventListener(name, report));
      audio.pause();
      audio.remove();
      localFiles.release(address);
      if (session) session.metadata = null;
    },
  };
};

export const playbackService = createPlaybackService(makeSound);
