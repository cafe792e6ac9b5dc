import {
  GeolocationError,
  type Geolocation,
  type LocationPermissionStatus,
  type PositionFix,
} from '../platform/geolocation/types';

// The phone's position for Jest: a permission and a place that tests set and move. Fixes come
// back on the next microtask, as a platform's callbacks would; a fix that is told to hang only
// ends through its timeout, so tests run those under fake timers.

interface Watcher {
  onFix: (fix: PositionFix) => void;
  onError: (error: GeolocationError) => void;
}

interface StandInState {
  permission: LocationPermissionStatus;
  /** What a prompt would turn the permission into. */
  answerToPrompt: LocationPermissionStatus;
  place: { latitude: number; longitude: number } | null;
  hangFixes: boolean;
  prompts: number;
  fixRequests: number;
  watchers: Set<Watcher>;
}

function initial(): StandInState {
  return {
    permission: 'denied',
    answerToPrompt: 'granted',
    place: null,
    hangFixes: false,
    prompts: 0,
    fixRequests: 0,
    watchers: new Set(),
  };
}

let state = initial();

function fixAt(place: { latitude: number; longitude: number }): PositionFix {
  return { coords: { ...place, accuracy: 5 }, timestamp: Date.now() };
}

export const geolocation = {
  async checkPermission() {
    return state.permission;
  },

  async requestPermission() {
    state.prompts += 1;
    if (state.permission === 'denied') state.permission = state.answerToPrompt;
    return state.permission;
  },

  getCurrentPosition({ timeout }) {
    state.fixRequests += 1;
    if (state.permission !== 'granted') {
      return Promise.reject(new GeolocationError('permission'));
    }
    const place = state.place;
    if (state.hangFixes || !place) {
      return new Promise<PositionFix>((_resolve, reject) =>
        setTimeout(() => reject(new GeolocationError('timeout')), timeout),
      );
    }
    return Promise.resolve(fixAt(place));
  },

  watchPosition(onFix, onError) {
    const watcher: Watcher = { onFix, onError };
    state.watchers.add(watcher);
    const place = state.place;
    if (place && state.permission === 'granted') {
      void Promise.resolve().then(() => state.watchers.has(watcher) && onFix(fixAt(place)));
    }
    return () => {
      state.watchers.delete(watcher);
    };
  },
} satisfies Geolocation;

/** The controls tests move the stand-in with. */
export const geolocationStandIn = {
  reset() {
    state = initial();
  },
  grant(place: { latitude: number; longitude: number } | null = null) {
    state.permission = 'granted';
    state.place = place;
  },
  setPermission(permission: LocationPermissionStatus, answerToPrompt?: LocationPermissionStatus) {
    state.permission = permission;
    if (answerToPrompt) state.answerToPrompt = answerToPrompt;
  },
  /** Fixes from now on never come; they end by their timeout. */
  hangFixes(hang = true) {
    state.hangFixes = hang;
  },
  /** Puts the phone at a new place and tells every running watch. */
  moveTo(place: { latitude: number; longitude: number }) {
    state.place = place;
    for (const watcher of [...state.watchers]) watcher.onFix(fixAt(place));
  },
  failWatches(code: GeolocationError['code'] = 'timeout') {
    for (const watcher of [...state.watchers]) watcher.onError(new GeolocationError(code));
  },
  get watchCount() {
    return state.watchers.size;
  },
  get prompts() {
    return state.prompts;
  },
  get fixRequests() {
    return state.fixRequests;
  },
};
