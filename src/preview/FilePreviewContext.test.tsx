import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useEffect } from 'react';
import { Provider } from 'react-redux';

import { FileType, type FileEntry } from '../model/fileModel';
import { store } from '../store/store';
import {
  FilePreviewContextProvider,
  useFilePreviewContext,
  type FilePreviewContextValue,
} from './FilePreviewContext';

const Stack = createNativeStackNavigator();
const file = (id: number, type: FileEntry['type'] = FileType.FILE): FileEntry => ({
  id,
  slug: `s${id}`,
  name: `n${id}.zip`,
  type,
  extension: 'zip',
});
const held: { context?: FilePreviewContextValue } = {};

function Opener() {
  const context = useFilePreviewContext();
  useEffect(() => {
    held.context = context;
  });
  return null;
}

function WithProvider() {
  return (
    <FilePreviewContextProvider>
      <Opener />
    </FilePreviewContextProvider>
  );
}

/** As in the app: the provider is the signed-in stack's screen, around what it shows. */
function renderWith(provider: boolean) {
  render(
    <Provider store={store}>
      <NavigationContainer>
        <Stack.Navigator screenOptions={{ headerShown: false }}>
          <Stack.Screen name="HOME" component={provider ? WithProvider : Opener} />
        </Stack.Navigator>
      </NavigationContainer>
    </Provider>,
  );
}

describe('the preview context', () => {
  it('does nothing outside its provider', () => {
    renderWith(false);
    act(() => held.context!.openPreview([file(1)], 1));
    expect(screen.queryByTestId('file-preview')).toBeNull();
  });

  it('opens over the stack on the id among the files and calls the close callback once, after', async () => {
    jest.useFakeTimers();
    try {
      renderWith(true);
      const onClose = jest.fn();
      act(() =>
        held.context!.openPreview(
          [file(1, FileType.FOLDER), file(2), file(3)],
          3,
          undefined,
          onClose,
        ),
      );
      expect(screen.getByTestId('file-preview')).toBeTruthy();
      fireEvent.press(screen.getByLabelText('Back'));
      expect(screen.queryByTestId('file-preview')).toBeNull();
      expect(onClose).not.toHaveBeenCalled();
      act(() => jest.runOnlyPendingTimers());
      expect(onClose).toHaveBeenCalledTimes(1);
    } finally {
      jest.useRealTimers();
    }
  });
});
