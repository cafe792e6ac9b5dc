import type { FileEntry } from '../model/fileModel';
import { offlineFiles } from '../files/offlineFiles';
import { geolocationStandIn } from '../test/geolocationStandIn';
import { AlertDialogRef } from '../ui/alertDialog/AlertDialogRef';
import type { AlertDialogGlobalHandle } from '../ui/alertDialog/alertDialogTypes';
import { MAP_DELAY_MS, startPinFlow } from './pinFlow';

const entry = { id: 5, slug: 'a-slug', geo_securities: [{ id: 42 }] } as unknown as FileEntry;
const dialog = { open: jest.fn(), close: jest.fn() } satisfies AlertDialogGlobalHandle;

beforeEach(() => {
  jest.useFakeTimers();
  geolocationStandIn.reset();
  (AlertDialogRef as { current: AlertDialogGlobalHandle | null }).current = dialog;
  dialog.open.mockReset();
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
  (AlertDialogRef as { current: AlertDialogGlobalHandle | null }).current = null;
});

describe('placing a pin from the info sheet', () => {
  it('refuses an entry kept offline', async () => {
    jest.spyOn(offlineFiles, 'isIncludeFile').mockReturnValue(true);
    const openMap = jest.fn();
    await startPinFlow(entry, jest.fn(), openMap);
    expect(dialog.open).toHaveBeenCalledWith(
      expect.objectContaining({
        title: 'This file is offline',
        body: "You can't add this file to location",
      }),
    );
    expect(openMap).not.toHaveBeenCalled();
  });

  it('closes the sheet and opens the map 500 ms later once the permission is granted', async () => {
    geolocationStandIn.setPermission('denied', 'granted');
    const close = jest.fn();
    const openMap = jest.fn();
    await startPinFlow(entry, close, openMap);
    expect(close).toHaveBeenCalled();
    jest.advanceTimersByTime(MAP_DELAY_MS - 1);
    expect(openMap).not.toHaveBeenCalled();
    jest.advanceTimersByTime(1);
    expect(openMap).toHaveBeenCalledWith({ slug: 'a-slug', locationId: 42 });
  });

  it('leads to the settings when the permission is refused', async () => {
    geolocationStandIn.setPermission('blocked');
    await startPinFlow(entry, jest.fn(), jest.fn());
    const [config] = dialog.open.mock.calls[0];
    expect(config.buttons.map((button: { title: string }) => button.title)).toEqual([
      'Not now',
      'Settings',
    ]);
  });
});
