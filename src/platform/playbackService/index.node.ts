import { createPlaybackService } from './engine';
import type { MakeTrackSound, PlayerTrack, TrackSoundEvents } from './types';

// For Jest: a player whose clock the tests move. Each loaded track answers with the length the
// tests gave its address (180 s unless told), and plays only while it is told to.
interface Loaded {
  track: PlayerTrack;
  events: TrackSoundEvents;
  position: number;
  duration: number;
  playing: boolean;
  released: boolean;
}

const lengths = new Map<string, number>();
let loaded: Loaded | null = null;
const made: PlayerTrack[] = [];

const report = (sound: Loaded) =>
  sound.events.onStatus({
    position: sound.position,
    duration: sound.duration,
    playing: sound.playing,
  });

const makeSound: MakeTrackSound = async (track, events) => {
  const sound: Loaded = {
    track,
    events,
    position: 0,
    duration: lengths.get(track.url) ?? 180,
    playing: false,
    released: false,
  };
  loaded = sound;
  made.push(track);
  return {
    play: () => {
      sound.playing = true;
      report(sound);
    },
    pause: () => {
      sound.playing = false;
      report(sound);
    },
    release: () => {
      sound.released = true;
    },
  };
};

export const playbackService = createPlaybackService(makeSound);

/** The tests' hold on the stand-in's player. */
export const testPlayback = {
  setLength(url: string, seconds: number) {
    lengths.set(url, seconds);
  },
  /** Moves the playing track's position to `seconds` and reports it. */
  moveTo(seconds: number) {
    if (!loaded || loaded.released) return;
    loaded.position = seconds;
    report(loaded);
  },
  loadedTracks: () => [...made],
  reset() {
    lengths.clear();
    loaded = null;
    made.length = 0;
  },
};
