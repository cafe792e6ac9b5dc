import type { SharedInFile, ShareIntentHandlers, ShareIntentReceiver } from './types';

// Browsers share nothing into a page. This stand-in keeps the receiver's shape, and tests
// deliver shares through it as another app would.
const registered = new Set<ShareIntentHandlers>();
let pending: SharedInFile[][] = [];

export const shareIntent = {
  register(handlers, _scheme: string) {
    registered.add(handlers);
    // A share that arrived before anyone listened is delivered at registration, as at a launch.
    for (const files of pending) handlers.onFiles(files);
    pending = [];
    return () => {
      registered.delete(handlers);
    };
  },
  clearReceivedFiles() {
    pending = [];
  },
} satisfies ShareIntentReceiver;

/** Delivers files as if another app had shared them into this one. */
export function deliverSharedFiles(files: SharedInFile[]): void {
  if (registered.size === 0) pending.push(files);
  for (const handlers of registered) handlers.onFiles(files);
}

/** Reports a failure of the receiver itself. */
export function failSharedFiles(error: unknown): void {
  for (const handlers of registered) handlers.onError(error);
}
