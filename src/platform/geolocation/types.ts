/**
 * The runtime location permission (iOS: when in use; Android: fine location): "granted", or
 * why not. "denied" may still be asked for; "blocked" only changes in the system settings.
 */
export type LocationPermissionStatus = 'granted' | 'denied' | 'blocked' | 'unavailable';

/** One position fix, in decimal degrees. */
export interface PositionFix {
  coords: { latitude: number; longitude: number; accuracy?: number | null };
  timestamp: number;
}

export interface FixOptions {
  enableHighAccuracy: boolean;
  /** Milliseconds until the fix is given up with a timeout error. */
  timeout: number;
  /** The oldest cached fix in milliseconds that may be handed back; 0 accepts none. */
  maximumAge?: number;
}

export type GeolocationFailure = 'timeout' | 'permission' | 'unavailable';

/** Why a fix or a watch failed. */
export class GeolocationError extends Error {
  readonly code: GeolocationFailure;

  constructor(code: GeolocationFailure, message?: string) {
    super(message ?? code);
    this.name = 'GeolocationError';
    this.code = code;
  }
}

/**
 * The phone's position. Nothing here asks the user by itself: only `requestPermission` shows
 * the system's question; fixes and watches without the permission fail.
 */
export interface Geolocation {
  /** The permission's status, read without prompting. */
  checkPermission(): Promise<LocationPermissionStatus>;
  /** Asks the user when the system still may, then gives the status. */
  requestPermission(): Promise<LocationPermissionStatus>;
  /** One fix; rejects with a GeolocationError after `timeout`. */
  getCurrentPosition(options: FixOptions): Promise<PositionFix>;
  /**
   * Reports fixes until stopped; an error ends nothing by itself, the caller stops the watch.
   * `timeout` bounds the wait for the watch's first fix. Returns the stop function.
   */
  watchPosition(
    onFix: (fix: PositionFix) => void,
    onError: (error: GeolocationError) => void,
    options: FixOptions,
  ): () => void;
}
