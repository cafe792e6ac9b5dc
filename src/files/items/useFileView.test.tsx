import { act } from '@testing-library/react-native';

import { FileType, type FileEntry } from '../../model/fileModel';
import * as trackPlayer from '../../preview/player/trackPlayer';
import { SCREENS } from '../../navigation/routes/screens';
import { haptics } from '../../platform/haptics';
import { renderItemHook } from '../../test/itemHarness';
import { PRESS_LOCK_MS, useFileView } from './useFileView';

const FILE: FileEntry = { id: 7, slug: 'file-7', name: 'cat.png', type: FileType.FILE };
const FOLDER: FileEntry = { id: 8, slug: 'folder-8', name: 'Trips', type: FileType.FOLDER };

let calls: string[];
beforeEach(() => {
  jest.useFakeTimers();
  calls = [];
  jest.spyOn(trackPlayer, 'pauseTrackPlayer').mockImplementation(() => calls.push('pause'));
  jest.spyOn(haptics, 'pulse').mockImplementation(() => calls.push('tick'));
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

function renderPress(entry: FileEntry | undefined, route: string = SCREENS.FILES) {
  const onOpen = jest.fn((id: number) => calls.push(`open ${id}`));
  const view = renderItemHook(() => useFileView(route, entry, onOpen), route);
  const press = () => act(() => view.result.current.onFileViewPress());
  return { ...view, onOpen, press };
}

describe('pressing an item', () => {
  it('pauses the audio, ticks, then opens, and ignores presses for 4000 ms', () => {
    const { press } = renderPress(FILE);
    press();
    expect(calls).toEqual(['pause', 'tick', 'open 7']);
    press();
    act(() => jest.advanceTimersByTime(PRESS_LOCK_MS - 1));
    press();
    expect(calls).toEqual(['pause', 'tick', 'open 7']);
    act(() => jest.advanceTimersByTime(1));
    press();
    expect(calls).toEqual(['pause', 'tick', 'open 7', 'pause', 'tick', 'open 7']);
  });

  it('locks each item by itself', () => {
    const first = renderPress(FILE);
    const second = renderPress({ ...FILE, id: 9 });
    first.press();
    second.press();
    expect(calls.filter((call) => call.startsWith('open'))).toEqual(['open 7', 'open 9']);
  });

  it('pushes a folder screen for a folder after telling the list', () => {
    const { press, onOpen, navigation } = renderPress(FOLDER);
    press();
    expect(onOpen).toHaveBeenCalledWith(8, FileType.FOLDER);
    expect(navigation.getCurrentRoute()).toMatchObject({
      name: SCREENS.FOLDER,
      params: { folderSlug: 'folder-8', title: 'Trips' },
    });
  });

  it.each([
    ['an entry in the trash', FOLDER, SCREENS.DELETED],
    ['no entry', undefined, SCREENS.FILES],
  ])('opens nothing for %s, yet pauses, ticks and locks', (_case, entry, route) => {
    const { press, onOpen, navigation } = renderPress(entry, route);
    press();
    press();
    expect(calls).toEqual(['pause', 'tick']);
    expect(onOpen).not.toHaveBeenCalled();
    expect(navigation.getCurrentRoute()?.name).toBe(route);
  });
});
