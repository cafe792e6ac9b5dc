/*
 * Drives the browser web view with a fake frame and fake timers. The frame's address is switched
 * by hand, and the component's polling has to notice it, ask the caller and blank the frame on a
 * refusal.
 */
import { act, render } from '@testing-library/react-native';

import { WebView } from './index.web';

const ALLOWED = ['https://oauth.example.org', 'https://app.example.net'];

/** A frame whose address the page can read only while it shows the app's own origin. */
function fakeFrame() {
  // Null stands for a page of another origin, which is also how the frame starts.
  let href: string | null = null;
  const frame = {
    setAttribute: jest.fn(),
    contentWindow: {
      stop: jest.fn(),
      get location() {
        // Throwing here copies the browser, and the component must take it as "not readable" and
        // carry on.
        if (href === null) throw new DOMException('Blocked a frame', 'SecurityError');
        return { href };
      },
    },
    show(address: string | null) {
      href = address;
    },
  };
  return frame;
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('the browser web view', () => {
  it('reports addresses it can read and stops the ones the caller refuses', () => {
    const frame = fakeFrame();
    const onNavigation = jest.fn((url: string) => !url.includes('/connect'));
    render(
      <WebView
        url="https://oauth.example.org/auth"
        allowedOrigins={ALLOWED}
        onNavigation={onNavigation}
      />,
      { createNodeMock: () => frame },
    );

    // Five polls of 100 ms pass while the address is unreadable, and none may reach the caller.
    act(() => jest.advanceTimersByTime(500));
    expect(onNavigation).not.toHaveBeenCalled();

    frame.show('https://app.example.net/connect#tgAuthResult=e30');
    act(() => jest.advanceTimersByTime(100));
    expect(onNavigation).toHaveBeenCalledTimes(1);
    // The address is on an allowed origin, so only the caller's refusal can have caused this stop.
    expect(frame.contentWindow.stop).toHaveBeenCalled();
    expect(frame.setAttribute).toHaveBeenCalledWith('src', 'about:blank');

    // The same address is reported once, however long it stays.
    act(() => jest.advanceTimersByTime(500));
    expect(onNavigation).toHaveBeenCalledTimes(1);
  });
});
