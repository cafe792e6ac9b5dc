import type {
  MakeTrackSound,
  PlaybackProgress,
  PlaybackService,
  PlayerTrack,
  TrackSound,
} from './types';

const NOTHING: PlaybackProgress = { position: 0, duration: 0 };

/** The queue, the active track and its reports, over the platform's player of one track. */
export function createPlaybackService(makeSound: MakeTrackSound): PlaybackService {
  let queue: PlayerTrack[] = [];
  let active: { track: PlayerTrack; sound: TrackSound | null } | null = null;
  let progress = NOTHING;
  let playing = false;
  let generation = 0;
  const progressListeners = new Set<(progress: PlaybackProgress) => void>();
  const listeners = new Set<() => void>();
  const changed = () => listeners.forEach((listener) => listener());

  const load = async (track: PlayerTrack) => {
    const loading = generation;
    active = { track, sound: null };
    const sound = await makeSound(track, {
      onStatus(status) {
        if (loading !== generation) return;
        progress = { position: status.position, duration: status.duration };
        playing = status.playing;
        progressListeners.forEach((listener) => listener(progress));
        changed();
      },
    });
    if (loading !== generation) {
      sound.release();
      return null;
    }
    active = { track, sound };
    return sound;
  };

  const clear = () => {
    generation += 1;
    active?.sound?.release();
    active = null;
    queue = [];
    progress = NOTHING;
    playing = false;
    changed();
  };

  return {
    async setup() {},
    async reset() {
      clear();
    },
    async add(tracks) {
      queue = [...queue, ...tracks];
      if (!active && queue[0]) {
        await load(queue[0]);
        changed();
      }
    },
    async play() {
      active?.sound?.play();
    },
    async pause() {
      active?.sound?.pause();
    },
    async stop() {
      active?.sound?.pause();
      playing = false;
      changed();
    },
    onProgress(listener) {
      progressListeners.add(listener);
      return () => progressListeners.delete(listener);
    },
    subscribe(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    isPlaying: () => playing,
    getProgress: () => progress,
    getActiveTrack: () => active?.track,
  };
}
