import { Platform } from 'react-native';
import { KeyboardController } from 'react-native-keyboard-controller';

import { softInputMode } from './index';

jest.mock('react-native-keyboard-controller', () => ({
  KeyboardController: { setInputMode: jest.fn() },
  AndroidSoftInputModes: { SOFT_INPUT_ADJUST_PAN: 32, SOFT_INPUT_ADJUST_NOTHING: 48 },
}));

afterEach(() => {
  Platform.OS = 'ios';
  jest.mocked(KeyboardController.setInputMode).mockClear();
});

it('sets the Android window to pan and back to no adjustment', () => {
  Platform.OS = 'android';
  softInputMode.pan();
  softInputMode.adjustNothing();
  expect(jest.mocked(KeyboardController.setInputMode).mock.calls).toEqual([[32], [48]]);
});

it('does nothing on iOS, which has no such mode', () => {
  softInputMode.pan();
  expect(KeyboardController.setInputMode).not.toHaveBeenCalled();
});
