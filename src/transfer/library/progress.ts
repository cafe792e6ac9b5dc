import type { Chunk } from './localFile';

/** Bytes moved so far in one file transfer, shared by all its chunk requests. */
export interface TotalProgress {
  number: number;
}

/** A Base64 chunk counts three quarters of its length (padding included); bytes their length. */
export function chunkByteCount(chunk: Chunk): number {
  return typeof chunk === 'string' ? (chunk.length * 3) / 4 : chunk.byteLength;
}

/**
 * Whole seconds left at the rate so far: |ceil(remaining / (done / elapsed) / 1000)|. Before
 * any rate is known (nothing moved, no time passed) there is no estimate: 0.
 */
export function timeLeftSeconds(done: number, elapsedMs: number, totalBytes: number): number {
  const seconds = Math.abs(Math.ceil((totalBytes - done) / (done / elapsedMs) / 1000));
  return Number.isFinite(seconds) ? seconds : 0;
}

/** Whole percent as decimal text, not capped at 100; an empty file is done at once. */
export function downloadingPercent(done: number, totalBytes: number): string {
  return totalBytes > 0 ? String(Math.round((done / totalBytes) * 100)) : '100';
}
