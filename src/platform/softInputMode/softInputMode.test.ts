import { Platform } from 'react-native';
import { KeyboardController } from 'react-native-keyboard-controller';

import { softInputMode } from './index';

jest.mock('react-native-keyboard-controller', () => ({
  KeyboardController: { setInputMode: jest.fn(), setDefaultMode: jest.fn() },
  AndroidSoftInputModes: { SOFT_INPUT_ADJUST_PAN: 32, SOFT_INPUT_ADJUST_NOTHING: 48 },
}));

const calls = () => [
  ...jest.mocked(KeyboardController.setInputMode).mock.calls.map(([mode]) => mode),
  ...jest.mocked(KeyboardController.setDefaultMode).mock.calls.map(() => 'default'),
];

afterEach(() => {
  Platform.OS = 'ios';
  jest.mocked(KeyboardController.setInputMode).mockClear();
  jest.mocked(KeyboardController.setDefaultMode).mockClear();
});

it('pans the Android window and then gives back the mode it found, not "no adjustment"', () => {
  Platform.OS = 'android';
  const restore = softInputMode.pan();
  expect(calls()).toEqual([32]);
  restore();
  // The app's own mode (resize, from the manifest) is the library's default.
  expect(KeyboardController.setDefaultMode).toHaveBeenCalledTimes(1);
  expect(KeyboardController.setInputMode).toHaveBeenCalledTimes(1);
});

it('gives back a pan that was in force when a second pan began', () => {
  Platform.OS = 'android';
  const outer = softInputMode.pan();
  const inner = softInputMode.pan();
  inner();
  expect(jest.mocked(KeyboardController.setInputMode).mock.calls).toEqual([[32], [32], [32]]);
  expect(KeyboardController.setDefaultMode).not.toHaveBeenCalled();
  outer();
  expect(KeyboardController.setDefaultMode).toHaveBeenCalledTimes(1);
});

it('does nothing on iOS, which has no such mode', () => {
  softInputMode.pan()();
  expect(calls()).toEqual([]);
});
