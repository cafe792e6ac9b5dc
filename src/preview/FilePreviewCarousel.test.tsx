/*
 * Runs the whole preview carousel against a local service and the real store, with a seeded drive
 * that is opened afresh for each test. Time is faked, so tests move it with `pass` and wait for
 * network-driven changes with `until`. List movement is simulated by firing a scroll and then
 * calling the list's own viewability callback, in that order, because the carousel ignores reports
 * until it has seen a scroll away from its opening page. Results are read from the screen, the
 * store and the requests the service recorded.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { BackHandler, FlatList, Modal } from 'react-native';

import { setConnection } from '../connectivity/connectionSlice';
import type { FileEntry } from '../model/fileModel';
import { localFiles } from '../platform/localFile';
import { screenGuard } from '../platform/screenCapture';
import { removeFileDownloadProgress } from '../store/filesSlice';
import { store } from '../store/store';
import { clearAppSession, openAppSession } from '../test/appSession';
import { withLocalService } from '../test/localService';
import { pass, renderCarousel, until } from '../test/previewHarness';
import { PREVIEW_OWNER, PREVIEW_TEAM, seedPreviewDrive } from '../test/previewDrive';
import { DOWNLOAD_TOASTS } from '../files/useFileDownload';
import { cachePath, clearCache } from '../transfer/previewCache';
import { setBackHandlerState } from './filePreviewListSlice';

const service = withLocalService();
let entries: Record<string, FileEntry>;
/**
 * The assertion hides a misspelt name from the compiler; it would show up as undefined when a
 * field is read.
 */
const named = (name: string) => entries[name]!;

/**
 * Takes the first non-empty text in the top bar, which is the file's name without its extension:
 * `notes` for `notes.txt`.
 */
const shownName = () => within(screen.getByTestId('preview-top-bar')).queryAllByText(/.+/)[0];
/**
 * Counts the view posts the service received for one file, so a test can tell one view from none
 * or from a repeat.
 */
const views = (slug: string) => service().requests.filter(`/api/statistic/${slug}/1`).length;

beforeEach(async () => {
  // These three stay real so that promises and the local service's I/O can finish while the timers
  // stand still.
  jest.useFakeTimers({ doNotFake: ['setImmediate', 'nextTick', 'queueMicrotask'] });
  await clearAppSession();
  entries = await seedPreviewDrive(service());
  // Cached copies and stored progress outlast a single test; left in place, they could make a
  // download look finished before it began.
  for (const entry of Object.values(entries)) {
    await clearCache(cachePath(entry.slug, entry.extension));
    store.dispatch(removeFileDownloadProgress(entry.slug));
  }
  await openAppSession(service(), PREVIEW_OWNER, PREVIEW_TEAM);
  store.dispatch(setConnection({ isConnected: true, isInternetReachable: true }));
});
afterEach(() => jest.useRealTimers());

describe('the preview carousel', () => {
  it('opens on the pressed file among the files, folders left out, and posts one view', async () => {
    const list = [named('Folder'), named('photo.png'), named('notes.txt'), named('archive.zip')];
    const { view } = renderCarousel(list, named('notes.txt').id);
    await until(() => views(named('notes.txt').slug) === 1);
    expect(shownName()?.props.children).toBe('notes');
    // Four entries went in and three pages came out, since the folder gets no page. The pressed
    // file therefore moves from index 2 to index 1.
    expect(view.UNSAFE_getByType(FlatList).props.data).toHaveLength(3);
    // The neighbours prepare; nothing else is viewed.
    await until(() => screen.queryByTestId('preview-not-available') !== null);
    // By now a neighbour has rendered, so a view wrongly posted for being prepared would have had
    // its chance to appear.
    expect(views(named('photo.png').slug)).toBe(0);
    expect(screenGuard.isProtected()).toBe(true);
    view.unmount();
    // Lets work queued by the unmount run before the guard is read again.
    await pass(0);
    expect(screenGuard.isProtected()).toBe(false);
  });

  it('closes its menu on a tap anywhere outside the panel, running nothing', async () => {
    const { view } = renderCarousel([named('notes.txt')], named('notes.txt').id);
    await until(() => views(named('notes.txt').slug) === 1);
    fireEvent.press(within(screen.getByTestId('preview-top-bar')).getByLabelText('File actions'));
    expect(screen.getAllByRole('menuitem').map((row) => row.props.accessibilityLabel)).toEqual([
      'Access',
      'Rename',
      'Comment',
      'Offline',
      'Download',
    ]);
    // The closing layer stands in a window of its own over the whole screen, not in the bar.
    const layer = screen.getByTestId('preview-menu-outside');
    // The menu must be found in a transparent modal and, just below, not inside the bar, where a
    // tap beyond the bar's bounds could miss the closing layer.
    expect(view.UNSAFE_getByType(Modal).props.transparent).toBe(true);
    expect(
      within(screen.getByTestId('preview-top-bar')).queryByTestId('preview-menu-outside'),
    ).toBeNull();
    fireEvent.press(layer);
    expect(screen.queryByTestId('preview-menu')).toBeNull();
    // Still on the same file, with no dialog or screen opened.
    expect(shownName()?.props.children).toBe('notes');
    expect(screen.queryByRole('menuitem')).toBeNull();
  });

  it('makes a page current only once it alone is wholly in view', async () => {
    const list = [named('photo.png'), named('notes.txt'), named('paper.pdf')];
    const { view } = renderCarousel(list, named('photo.png').id);
    // The callback is taken from the list's props because the test renderer does no layout and
    // would not report visible pages itself.
    const report = view.UNSAFE_getByType(FlatList).props.onViewableItemsChanged;
    const token = (index: number, isViewable = true) => ({
      index,
      isViewable,
      item: list[index],
      key: String(list[index]!.id),
    });
    // Reports before the user moves the list do not count.
    act(() => report({ viewableItems: [token(2)], changed: [token(2)] }));
    expect(shownName()?.props.children).toBe('photo');
    // The opening page is index 0, so its offset is 0; an x of 200 differs from it and marks the
    // list as moved by the user.
    fireEvent.scroll(view.UNSAFE_getByType(FlatList), {
      nativeEvent: {
        contentOffset: { x: 200, y: 0 },
        contentSize: { width: 1200, height: 800 },
        layoutMeasurement: { width: 400, height: 800 },
      },
    });
    // Two pages partly in view: nothing changes.
    act(() => report({ viewableItems: [token(0), token(1)], changed: [token(1)] }));
    expect(shownName()?.props.children).toBe('photo');
    // Page 1 is now the only viewable one and page 0 is reported as gone, which is what lets the
    // change through.
    act(() => report({ viewableItems: [token(1)], changed: [token(1), token(0, false)] }));
    expect(shownName()?.props.children).toBe('notes');
    await until(() => views(named('notes.txt').slug) === 1);
  });

  it('asks its host for more at the end, and takes the longer list without moving', async () => {
    const list = [named('photo.png'), named('notes.txt')];
    const { view, onEndReached } = renderCarousel(list, named('notes.txt').id);
    act(() => view.UNSAFE_getByType(FlatList).props.onEndReached?.({ distanceFromEnd: 0 }));
    expect(onEndReached).toHaveBeenCalled();
    await until(() => views(named('notes.txt').slug) === 1);
    expect(shownName()?.props.children).toBe('notes');
  });

  it('shows the text after its loader, character for character', async () => {
    renderCarousel([named('notes.txt')], named('notes.txt').id);
    // The stored progress is a string, so the comparison is with '100' and not the number.
    await until(() => store.getState().files.downloading[named('notes.txt').slug] === '100');
    // The loader is still up although the download is complete; it goes only after the further
    // delay that follows.
    expect(screen.getByTestId('download-loader')).toBeTruthy();
    await pass(500);
    expect(screen.queryByTestId('download-loader')).toBeNull();
    expect(screen.getByText('{"looks": "like JSON"}\n42')).toBeTruthy();
  });

  it('shows a picture 100 ms after its download, and the tile for a kind without a viewer', async () => {
    renderCarousel([named('photo.png'), named('archive.zip')], named('photo.png').id);
    await until(() => screen.queryByTestId('preview-image') !== null);
    expect(screen.getByTestId('download-loader')).toBeTruthy();
    await pass(100);
    expect(screen.queryByTestId('download-loader')).toBeNull();
    const tile = screen.getByTestId('preview-not-available');
    expect(within(tile).getByText('The preview is not available')).toBeTruthy();
  });

  it('shows the tile, not dead controls, for a sound whose copy cannot be read', async () => {
    // Only the reading of the local copy fails here; the download before it is left to succeed.
    const unreadable = jest
      .spyOn(localFiles, 'viewAddress')
      .mockRejectedValue(new Error('The copy is gone'));
    try {
      renderCarousel([named('tune.mp3')], named('tune.mp3').id);
      // Waits for the request for the audio type first, so the tile that follows comes after the
      // failed read.
      await until(() => unreadable.mock.calls.some(([, type]) => type === 'audio/mpeg'));
      await until(() => screen.queryByTestId('preview-not-available') !== null);
      expect(screen.queryByTestId('audio-player')).toBeNull();
    } finally {
      // The spy sits on a shared object, so it is undone even when an assertion fails; otherwise
      // later tests would inherit it.
      unreadable.mockRestore();
    }
  });

  it("tells a failed download with the download's error once its page is current, the tile shown", async () => {
    // Neither page's content can be fetched: every download token is refused.
    service().faults.failNext('/api/download/generate/token', { status: 500, count: 20 });
    // Installed before the render, so that the components pick up the watched dispatch.
    const dispatch = jest.spyOn(store, 'dispatch');
    // Counts the dispatched toasts instead of reading the store, where a second toast with the
    // same text would look just like the first.
    const told = () =>
      dispatch.mock.calls.filter(([action]) => {
        const { type, payload } = action as { type?: string; payload?: { message?: string } };
        return type === 'toast/setToast' && payload?.message === DOWNLOAD_TOASTS.failed;
      }).length;
    const list = [named('notes.txt'), named('photo.png')];
    const { view } = renderCarousel(list, named('notes.txt').id);
    await until(() => screen.queryAllByTestId('preview-not-available').length === 2);
    // The current page says so; the one beside it waits until it is shown.
    expect(told()).toBe(1);
    expect(store.getState().toast.autoHideEnabled).toBe(true);

    const flatList = view.UNSAFE_getByType(FlatList);
    // The opening offset is 0, so this scroll to 400 makes the list accept the viewability report
    // sent below.
    fireEvent.scroll(flatList, {
      nativeEvent: {
        contentOffset: { x: 400, y: 0 },
        contentSize: { width: 800, height: 800 },
        layoutMeasurement: { width: 400, height: 800 },
      },
    });
    const page = { index: 1, isViewable: true, item: list[1], key: String(list[1]!.id) };
    act(() => flatList.props.onViewableItemsChanged({ viewableItems: [page], changed: [page] }));
    expect(shownName()?.props.children).toBe('photo');
    await until(() => told() === 2);
    // Told once: going back and forth says nothing more.
    const first = { ...page, index: 0, item: list[0], key: String(list[0]!.id) };
    // Page 0 becomes current again with its failure still standing, so a toast tied merely to
    // being current would raise the count to three.
    act(() => flatList.props.onViewableItemsChanged({ viewableItems: [first], changed: [first] }));
    await pass(0);
    expect(told()).toBe(2);
    dispatch.mockRestore();
  });

  it.each([
    ['closes the carousel while its host is in front', true],
    ['is left to the navigator while another screen covers the host', false],
  ])("the phone's back button %s", async (_case, hostInFront) => {
    // The phone's handlers, newest first, as the system asks them until one takes the press.
    const handlers = new Set<() => boolean | null | undefined>();
    const listen = jest
      .spyOn(BackHandler, 'addEventListener')
      .mockImplementation((_event, handler) => {
        // A set keeps insertion order, so reversing it later gives the newest handler first.
        handlers.add(handler);
        return { remove: () => void handlers.delete(handler) };
      });
    const { close } = renderCarousel([named('notes.txt')], named('notes.txt').id);
    await pass(0);
    // This flag is how the app records that the host is no longer the screen in front.
    if (!hostInFront) act(() => void store.dispatch(setBackHandlerState(false)));
    let used = false;
    act(() => {
      // `some` stops at the first handler that returns true, just as the system stops asking once
      // a press is taken.
      used = [...handlers].reverse().some((handler) => handler() === true);
    });
    // An unused press falls through to whatever the system asks next, so the carousel must not
    // merely skip closing but also return something other than true.
    expect(used).toBe(hostInFront);
    expect(close).toHaveBeenCalledTimes(hostInFront ? 1 : 0);
    listen.mockRestore();
  });

  it('renames the current file with its toasts, and keeps the old name on a failure', async () => {
    const photo = named('photo.png');
    renderCarousel([photo], photo.id);
    // Goes through the menu and the dialog as a user would, and returns once some toast is up.
    const rename = async (typed: string) => {
      fireEvent.press(screen.getByLabelText('File actions'));
      fireEvent.press(screen.getByLabelText('Rename'));
      // The dialog starts with the current name: `photo` on the first call and `holiday` on the
      // second.
      fireEvent.changeText(screen.getByDisplayValue(/photo|holiday/), typed);
      // The exact text may also match a menu row, so the last match, the dialog's button, is
      // pressed.
      fireEvent.press(screen.getAllByText('Rename').at(-1)!);
      await until(() => store.getState().toast.message !== '');
    };
    await rename('holiday');
    // The helper's wait accepts any message, even one left from an earlier rename, so each caller
    // waits for its own text.
    await until(() => store.getState().toast.message === 'File has been renamed.');
    expect(shownName()?.props.children).toBe('holiday');

    service().faults.failNext(`/api/files/${photo.slug}`, { status: 500 });
    await rename('other');
    await until(() => store.getState().toast.message === 'Error under name changes.');
    // The refused name `other` must not show: the bar changes only after the service has answered
    // with the renamed file.
    expect(shownName()?.props.children).toBe('holiday');
  });
});
