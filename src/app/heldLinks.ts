type Listener = (url: string) => void;

export interface Subscribable {
  subscribe?: (listener: Listener) => undefined | void | (() => void);
}

export interface LinkGate<L> {
  /** The same linking settings, except that links wait while the gate is closed. */
  linking: L;
  /** Lets links through from now on, the one that waited first. */
  open(): void;
}

/**
 * Holds back the links that arrive while no navigator is mounted (during the splash): the
 * container would drop them then. The latest one waiting is applied once the gate opens.
 */
export function createLinkGate<L extends Subscribable>(linking: L): LinkGate<L> {
  let isOpen = false;
  let waiting: string | null = null;
  let deliver: Listener | null = null;

  const flush = () => {
    if (!isOpen || waiting === null || !deliver) return;
    const url = waiting;
    waiting = null;
    deliver(url);
  };

  return {
    linking: {
      ...linking,
      subscribe(listener: Listener) {
        deliver = listener;
        const stop = linking.subscribe?.((url) => {
          waiting = url;
          flush();
        });
        // A link that waited through a re-subscription is not lost.
        flush();
        return () => {
          deliver = null;
          if (typeof stop === 'function') stop();
        };
      },
    },
    open() {
      isOpen = true;
      flush();
    },
  };
}
