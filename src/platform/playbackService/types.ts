/** The one track the service holds for a file. */
export interface PlayerTrack {
  /** The local address of the playable copy. */
  url: string;
  slug: string;
  title: string;
}

/** Seconds. */
export interface PlaybackProgress {
  position: number;
  duration: number;
}

/**
 * The background playback service: a queue of tracks that plays apart from the screens, on the
 * lock screen and in the background, and reports its progress.
 */
export interface PlaybackService {
  /** Prepares the service once. */
  setup(): Promise<void>;
  /** Stops and empties the queue. */
  reset(): Promise<void>;
  /** Appends to the queue; after a reset the first added track is the active one. */
  add(tracks: PlayerTrack[]): Promise<void>;
  play(): Promise<void>;
  /** Keeps the position. */
  pause(): Promise<void>;
  stop(): Promise<void>;
  /** Hears the progress while a track is loaded. */
  onProgress(listener: (progress: PlaybackProgress) => void): () => void;
  /** Hears every change of the playing flag, the progress or the active track. */
  subscribe(listener: () => void): () => void;
  isPlaying(): boolean;
  getProgress(): PlaybackProgress;
  getActiveTrack(): PlayerTrack | undefined;
}

/** What the service needs of the platform's player of one track. */
export interface TrackSound {
  play(): void;
  pause(): void;
  /** Frees the player; nothing is reported after. */
  release(): void;
}

/** Reports of one track's player. */
export interface TrackSoundEvents {
  onStatus(status: { position: number; duration: number; playing: boolean }): void;
}

export type MakeTrackSound = (track: PlayerTrack, events: TrackSoundEvents) => Promise<TrackSound>;
