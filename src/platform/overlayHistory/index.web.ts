import type { OverlayHistory } from './types';

// Marks the entry an overlay opened over, so that coming back to it is told apart from any other
// move through the history (a screen opened over the overlay and left again, say).
const MARK = 'overlayOpenedHere';

type EntryState = Record<string, unknown>;

let opened = 0;

const stateOf = (value: unknown): EntryState =>
  value !== null && typeof value === 'object' ? { ...(value as EntryState) } : {};

function withoutMark(value: unknown): EntryState {
  const { [MARK]: _mark, ...rest } = stateOf(value);
  return rest;
}

function sameState(a: EntryState, b: EntryState): boolean {
  const keys = Object.keys(a);
  return keys.length === Object.keys(b).length && keys.every((key) => Object.is(a[key], b[key]));
}

export const overlayHistory = {
  holdEntry(onBack) {
    const { history } = globalThis;
    if (!history || typeof globalThis.addEventListener !== 'function') return () => undefined;
    // Unique within the page's own history: a mark left by an earlier page load never matches.
    const token = `${Date.now().toString(36)}-${(opened += 1)}`;
    // The navigation keeps its own record in the entry's state: the overlay's entry carries the
    // same, so that the navigation reads both as one place.
    const beneath = withoutMark(history.state);
    history.replaceState({ ...beneath, [MARK]: token }, '');
    history.pushState(beneath, '');

    // The event's state is the entry's as the move found it: the navigation hears the move first
    // and may already have written its record over the mark.
    const arrivedBeneath = (event: PopStateEvent) => stateOf(event.state)[MARK] === token;
    const unmark = () => {
      if (stateOf(history.state)[MARK] === token)
        history.replaceState(withoutMark(history.state), '');
    };

    let held = true;
    const onPopState = (event: PopStateEvent) => {
      if (!arrivedBeneath(event)) return;
      held = false;
      globalThis.removeEventListener('popstate', onPopState);
      unmark();
      onBack();
    };
    globalThis.addEventListener('popstate', onPopState);

    return () => {
      if (!held) return;
      held = false;
      globalThis.removeEventListener('popstate', onPopState);
      // The navigation may have written its record again in place of the overlay's: still the
      // overlay's entry. Under a screen opened over the overlay, the entry stays where it is.
      const current = stateOf(history.state);
      if (MARK in current || !sameState(current, beneath)) return;
      const cleanUp = (event: PopStateEvent) => {
        globalThis.removeEventListener('popstate', cleanUp);
        if (arrivedBeneath(event)) unmark();
      };
      globalThis.addEventListener('popstate', cleanUp);
      history.back();
    };
  },
} satisfies OverlayHistory;
