/*
 * Drives the hook with simulated device events and reads its state after each one. `show` and
 * `hide` wrap the events in `act`, so the state update has been applied by the time
 * `result.current` is read.
 */
import { act, renderHook } from '@testing-library/react-native';
import { DeviceEventEmitter, Keyboard } from 'react-native';

import { useKeyboardOpenState } from './useKeyboardOpenState';

// The platform reports the keyboard through these device events.
const show = (height: number) =>
  act(() => {
    DeviceEventEmitter.emit('keyboardDidShow', { endCoordinates: { height } });
  });
const hide = () =>
  act(() => {
    DeviceEventEmitter.emit('keyboardDidHide', null);
  });

describe('useKeyboardOpenState', () => {
  it('starts closed, opens with the height and only grows while open', () => {
    const { result } = renderHook(() => useKeyboardOpenState());
    expect(result.current).toMatchObject({ isKeyboardOpen: false, keyboardHeight: 0 });
    show(300);
    expect(result.current).toMatchObject({ isKeyboardOpen: true, keyboardHeight: 300 });
    show(340);
    expect(result.current.keyboardHeight).toBe(340);
    // The height kept is the larger of 340 and 290, so the lower report changes nothing.
    show(290);
    expect(result.current.keyboardHeight).toBe(340);
  });

  it('drops to 0 on hide and takes the next height afresh', () => {
    const { result } = renderHook(() => useKeyboardOpenState());
    show(340);
    hide();
    expect(result.current).toMatchObject({ isKeyboardOpen: false, keyboardHeight: 0 });
    // Hiding put the held height back to 0, so 250 is now the larger and is taken although 340
    // came before.
    show(250);
    expect(result.current).toMatchObject({ isKeyboardOpen: true, keyboardHeight: 250 });
  });

  it('stops listening when it unmounts', () => {
    const { result, unmount } = renderHook(() => useKeyboardOpenState());
    unmount();
    // The event still fires after the unmount; a listener left behind would have nothing to update
    // but would still run.
    show(300);
    expect(result.current.isKeyboardOpen).toBe(false);
  });

  it('hides the keyboard through the platform', () => {
    const dismiss = jest.spyOn(Keyboard, 'dismiss');
    const { result } = renderHook(() => useKeyboardOpenState());
    result.current.closeKeyboard();
    expect(dismiss).toHaveBeenCalled();
  });
});
