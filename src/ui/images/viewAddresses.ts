import { localFiles } from '../../platform/localFile';

// Cached files become addresses an image can draw (in the browser, blob addresses of the file's
// bytes). Rows come and go as a long list scrolls, so one address per file is shared by every
// view that shows it, and the last ones given up are kept a while for the rows that come back.

interface Held {
  pending: Promise<string>;
  address?: string;
  users: number;
}

const IDLE_KEPT = 300;
const held = new Map<string, Held>();
/** Files no view shows now, oldest first. */
const idle = new Set<string>();

/** The address already made for the file, if there is one: a view can draw it at once. */
export function peekViewAddress(source: string): string | undefined {
  return held.get(source)?.address;
}

/** The drawable address of a cached file, shared until `releaseViewAddress`. */
export function acquireViewAddress(source: string): Promise<string> {
  let entry = held.get(source);
  if (!entry) {
    const made: Held = { pending: localFiles.viewAddress(source), users: 0 };
    made.pending.then(
      (address) => {
        made.address = address;
      },
      () => {
        // A file that cannot be read is tried again by the next view that shows it.
        if (held.get(source) === made) held.delete(source);
        idle.delete(source);
      },
    );
    held.set(source, made);
    entry = made;
  }
  entry.users += 1;
  idle.delete(source);
  return entry.pending;
}

/** One view no longer shows the file. */
export function releaseViewAddress(source: string): void {
  const entry = held.get(source);
  if (!entry) return;
  entry.users -= 1;
  if (entry.users > 0) return;
  idle.add(source);
  for (const oldest of idle) {
    if (idle.size <= IDLE_KEPT) break;
    idle.delete(oldest);
    const dropped = held.get(oldest);
    held.delete(oldest);
    dropped?.pending.then(
      (address) => localFiles.release(address),
      () => undefined,
    );
  }
}
