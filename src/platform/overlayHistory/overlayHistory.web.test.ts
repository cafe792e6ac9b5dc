/**
 * @jest-environment jsdom
 */
import { overlayHistory } from './index.web';

const nextPopState = () =>
  new Promise<void>((resolve) =>
    window.addEventListener('popstate', () => resolve(), { once: true }),
  );

/** One step through the history, as the browser's buttons take it: done once the page hears it. */
function step(delta: number): Promise<void> {
  const heard = nextPopState();
  window.history.go(delta);
  return heard;
}

// The navigation's own record of each place, as it keeps it in the entry's state.
const place = (id: string) => ({ id });

// The navigation listens from the start, and writes its record back into each entry it lands on
// before any later listener hears the move.
const navigationRewrites = () => {
  const state = window.history.state as { id?: string } | null;
  window.history.replaceState({ id: state?.id }, '');
};

let onBack: jest.Mock;

beforeEach(() => {
  onBack = jest.fn();
  window.addEventListener('popstate', navigationRewrites);
  window.history.pushState(place('list'), '', '/drive/files');
  window.history.pushState(place('folder'), '', '/drive/folder/f1');
});
afterEach(() => window.removeEventListener('popstate', navigationRewrites));

describe('an overlay entry in the browser history', () => {
  it('is left by Back, which closes the overlay and finds the folder as the navigation wrote it', async () => {
    overlayHistory.holdEntry(onBack);
    expect(window.location.pathname).toBe('/drive/folder/f1');
    expect(window.history.state).toEqual(place('folder'));

    await step(-1);
    expect(onBack).toHaveBeenCalledTimes(1);
    expect(window.location.pathname).toBe('/drive/folder/f1');
    expect(window.history.state).toEqual(place('folder'));

    // The next Back is the navigation's: the overlay is gone and hears nothing.
    await step(-1);
    expect(window.history.state).toEqual(place('list'));
    expect(onBack).toHaveBeenCalledTimes(1);
  });

  it('goes away with an overlay closed by its own arrow, so one Back then leaves the folder', async () => {
    const release = overlayHistory.holdEntry(onBack);
    const landed = nextPopState();
    release();
    await landed;
    expect(window.history.state).toEqual(place('folder'));

    await step(-1);
    expect(window.history.state).toEqual(place('list'));
    expect(onBack).not.toHaveBeenCalled();
  });

  it('stays beneath a screen opened over the overlay, and Back from that screen keeps the overlay', async () => {
    const release = overlayHistory.holdEntry(onBack);
    window.history.pushState(place('sharing'), '', '/drive/folder/f1');
    await step(-1);
    expect(onBack).not.toHaveBeenCalled();
    const landed = nextPopState();
    release();
    await landed;
    expect(window.history.state).toEqual(place('folder'));
    await step(-1);
    expect(window.history.state).toEqual(place('list'));
  });

  it('is not taken back while another screen stands over it', async () => {
    const release = overlayHistory.holdEntry(onBack);
    window.history.pushState(place('sharing'), '', '/drive/folder/f1');
    release();
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(window.history.state).toEqual(place('sharing'));
    expect(onBack).not.toHaveBeenCalled();
  });
});
