import { render } from '@testing-library/react-native';

import { screenGuard } from '../platform/screenCapture';
import { SECURE_VIEW_IMAGE } from './secureViewImage';
import { useAntiScreenshot } from './useAntiScreenshot';

function Holder() {
  useAntiScreenshot();
  return null;
}

const settle = () => new Promise((resolve) => setImmediate(resolve));

describe('screenshot blocking', () => {
  it('turns capture prevention on, then the secure view; off in the same order', async () => {
    const order: string[] = [];
    const spies = (['prevent', 'enableSecureView', 'allow', 'disableSecureView'] as const).map(
      (name) => jest.spyOn(screenGuard, name).mockImplementation(async () => void order.push(name)),
    );
    const view = render(<Holder />);
    await settle();
    expect(order).toEqual(['prevent', 'enableSecureView']);
    expect(screenGuard.enableSecureView).toHaveBeenCalledWith(SECURE_VIEW_IMAGE);
    view.unmount();
    await settle();
    expect(order).toEqual(['prevent', 'enableSecureView', 'allow', 'disableSecureView']);
    spies.forEach((spy) => spy.mockRestore());
  });

  it('with two holders lasts until the last one is gone', async () => {
    const first = render(<Holder />);
    const second = render(<Holder />);
    await settle();
    expect(screenGuard.isProtected()).toBe(true);
    first.unmount();
    await settle();
    expect(screenGuard.isProtected()).toBe(true);
    expect(screenGuard.secureViewImage()).toBe(SECURE_VIEW_IMAGE);
    second.unmount();
    await settle();
    expect(screenGuard.isProtected()).toBe(false);
    expect(screenGuard.secureViewImage()).toBeNull();
  });
});
