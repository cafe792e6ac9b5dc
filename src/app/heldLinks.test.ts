import { createLinkGate } from './heldLinks';

function source() {
  let emit: (url: string) => void = () => undefined;
  const stop = jest.fn();
  return {
    linking: {
      prefixes: ['app://'],
      subscribe: (listener: (url: string) => void) => {
        emit = listener;
        return stop;
      },
    },
    emit: (url: string) => emit(url),
    stop,
  };
}

describe('createLinkGate', () => {
  it('holds links until opened, then applies the latest and lets later ones through', () => {
    const links = source();
    const gate = createLinkGate(links.linking);
    const listener = jest.fn();
    gate.linking.subscribe(listener);

    links.emit('app://file/1');
    links.emit('app://file/2');
    expect(listener).not.toHaveBeenCalled();

    gate.open();
    expect(listener.mock.calls).toEqual([['app://file/2']]);

    links.emit('app://folder/3');
    expect(listener.mock.calls).toEqual([['app://file/2'], ['app://folder/3']]);
    expect(gate.linking.prefixes).toEqual(['app://']);
  });

  it('delivers nothing while unsubscribed and keeps the waiting link for the next listener', () => {
    const links = source();
    const gate = createLinkGate(links.linking);
    const listener = jest.fn();
    const unsubscribe = gate.linking.subscribe(listener);
    links.emit('app://file/1');
    unsubscribe();
    gate.open();
    expect(listener).not.toHaveBeenCalled();
    expect(links.stop).toHaveBeenCalledTimes(1);

    const next = jest.fn();
    gate.linking.subscribe(next);
    expect(next.mock.calls).toEqual([['app://file/1']]);
  });
});
