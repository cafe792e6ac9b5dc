import { mkdir, writeFile } from 'node:fs/promises';

import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { storeSessionTokens } from '../api/sessionTokens';
import { renderRootStack } from '../test/appHarness';
import { setConnection } from '../connectivity/connectionSlice';
import { documentPicker } from '../platform/documentPicker';
import { fileSystem } from '../platform/fileSystem';
import { fileInFolder } from '../platform/fileSystem/paths';
import { logOut, setFiles } from '../store/filesSlice';
import { store } from '../store/store';
import { setIsLoggedIn, setToken } from '../store/userSlice';
import { GATEWAY_OWNER, GATEWAY_WORKSPACE, seedGatewayDrive } from '../test/gatewaySession';
import { withLocalService } from '../test/localService';
import { setToastStatus } from '../ui/toast/toastSlice';

// The system's document picker is the boundary; the test plays the user's choice.
jest.mock('../platform/documentPicker', () => ({ documentPicker: { pick: jest.fn() } }));

const service = withLocalService();

async function renderSignedIn() {
  await seedGatewayDrive(service());
  const tokens = service().signIn(GATEWAY_OWNER, GATEWAY_WORKSPACE);
  await storeSessionTokens(tokens.token, tokens.refresh_token);
  store.dispatch(logOut());
  store.dispatch(setToastStatus(false));
  store.dispatch(setConnection({ isConnected: true, isInternetReachable: true }));
  store.dispatch(setToken(tokens.token));
  store.dispatch(setIsLoggedIn(true));
  renderRootStack(store);
  await waitFor(() => expect(store.getState().user.user.displayed_name).toBe('Olivia'));
  const folder = { id: 99, slug: 'root-folder', name: 'Photos', type: 2 };
  act(() => {
    store.dispatch(setFiles([folder as never]));
  });
}

test('"Import Files" uploads the chosen files and puts them after the folders', async () => {
  await renderSignedIn();
  await mkdir(fileSystem.cacheDir, { recursive: true });
  const path = fileInFolder(fileSystem.cacheDir, 'minutes.txt');
  await writeFile(path, 'Minutes of the meeting');
  jest
    .mocked(documentPicker.pick)
    .mockResolvedValueOnce([{ uri: path, name: 'minutes.txt', size: 22, mimeType: 'text/plain' }]);

  fireEvent.press(screen.getByTestId('tab-PlusButton'));
  await act(async () => {
    fireEvent.press(screen.getByText('Import Files'));
  });
  expect(documentPicker.pick).toHaveBeenCalledWith(['*/*']);
  await waitFor(() =>
    expect(store.getState().files.files.map((entry) => entry.name)).toEqual([
      'Photos',
      'minutes.txt',
    ]),
  );
  expect(store.getState().files.uploading[0]).toMatchObject({ status: 'completed' });
});

test('"Create Folder" names a folder in a dialog, creates it first in the list and says so', async () => {
  await renderSignedIn();
  fireEvent.press(screen.getByTestId('tab-PlusButton'));
  fireEvent.press(screen.getByText('Create Folder'));
  fireEvent.changeText(screen.getByPlaceholderText('New folder name'), 'Invoices');
  await act(async () => {
    fireEvent.press(screen.getByText('Create'));
  });
  await waitFor(() => expect(store.getState().toast.message).toBe('Folder created'));
  expect(store.getState().files.files[0].name).toBe('Invoices');
  expect(service().requests.filter('/api/folders/folder')[0].body).toMatchObject({
    name: 'Invoices',
  });
  expect(screen.queryByPlaceholderText('New folder name')).toBeNull();
});
