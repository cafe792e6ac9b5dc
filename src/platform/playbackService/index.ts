import { createAudioPlayer, setAudioModeAsync, type AudioMode } from 'expo-audio';

import { createPlaybackService } from './engine';
import type { MakeTrackSound } from './types';

const UPDATE_MS = 500;

// expo-audio keeps sounding in the background and shows the track on the lock screen.
const makeSound: MakeTrackSound = async (track, events) => {
  await setAudioModeAsync({ playsInSilentMode: true, shouldPlayInBackground: true } as AudioMode);
  const player = createAudioPlayer(track.url, { updateInterval: UPDATE_MS });
  player.setActiveForLockScreen(true, { title: track.title });
  const subscription = player.addListener('playbackStatusUpdate', (status) =>
    events.onStatus({
      position: status.currentTime,
      duration: status.duration,
      playing: status.playing,
    }),
  );
  return {
    play: () => player.play(),
    pause: () => player.pause(),
    release: () => {
      subscription.remove();
      player.setActiveForLockScreen(false);
      player.remove();
    },
  };
};

export const playbackService = createPlaybackService(makeSound);
