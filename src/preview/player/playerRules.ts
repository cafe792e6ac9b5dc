import type { MediaProgress } from '../../platform/video/types';

/**
 * A seek target kept inside the media: never before its start, and never past its end once the
 * length is known.
 */
export function clampSeek(target: number, playableDuration: number): number {
  const upper = playableDuration > 0 ? playableDuration : Number.POSITIVE_INFINITY;
  return Math.min(Math.max(target, 0), upper);
}

/** Play starts from 0 when the media has ended, or has not reported a length yet. */
export function shouldRestart(progress: MediaProgress | undefined): boolean {
  const current = Math.round(progress?.currentTime ?? 0);
  const length = Math.round(progress?.playableDuration ?? 0);
  return length === 0 || current === length;
}

/** The seek bar's fill for a time; null keeps the fill as it is (no time, or no length). */
export function sliderFill(value: number, size: number, trackWidth: number): number | null {
  if (value === 0 || !(size > 0)) return null;
  return Math.ceil((value * trackWidth) / size) + 2;
}

/** The time a fill stands for, in whole hundredths of the length. */
export function sliderValue(fill: number, trackWidth: number, size: number): number {
  'worklet';
  if (!(trackWidth > 0)) return 0;
  return (Math.floor((fill * 100) / trackWidth) * size) / 100;
}

/** A fill moved by a drag, kept on the track. */
export function draggedFill(start: number, travel: number, trackWidth: number): number {
  'worklet';
  return Math.min(Math.max(start + travel, 0), trackWidth);
}

const twoDigits = (n: number) => (n < 10 ? `0${n}` : String(n));

/** "m:ss", or "h:mm:ss" from an hour on; a time below 0 reads as 0:00. */
export function formatTime(seconds: number): string {
  const s = Number.isFinite(seconds) && seconds > 0 ? seconds : 0;
  const hours = Math.floor(s / 3600);
  const minutes = Math.floor((s % 3600) / 60);
  const rest = Math.floor(s % 60);
  if (hours > 0) return `${hours}:${twoDigits(minutes)}:${twoDigits(rest)}`;
  return `${minutes}:${twoDigits(rest)}`;
}
