import { act, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import type { ReactTestInstance } from 'react-test-renderer';

import { Loader } from './Loader';

type StepEnd = (finished?: boolean) => void;

// The library's mock finishes every step the moment it is built and hands out a new shared
// value at every render. This one keeps each step's end-of-step callback, so a test can end the
// steps of the cycle one by one, and keeps shared values for the component's life as the
// library does.
const stepEnds: StepEnd[] = [];
const cancelled: unknown[] = [];
jest.mock('react-native-reanimated', () => {
  // eslint-disable-next-line @typescript-eslint/no-require-imports -- a mock factory requires lazily
  const mock = require('react-native-reanimated/mock');
  // eslint-disable-next-line @typescript-eslint/no-require-imports -- a mock factory requires lazily
  const { useState } = require('react');
  return {
    ...mock,
    useSharedValue: (initial: number) => useState(() => mock.useSharedValue(initial))[0],
    withTiming: (to: number, _config: unknown, onEnd?: StepEnd) => {
      if (onEnd) stepEnds.push(onEnd);
      return to;
    },
    cancelAnimation: (value: unknown) => cancelled.push(value),
  };
});

beforeEach(() => {
  stepEnds.length = 0;
  cancelled.length = 0;
});

/** Each loader registers the ends of its two figure-changing turns, in cycle order. */
function figureChanges(loader: number) {
  const [toDots, toLogo] = stepEnds.slice(loader * 2, loader * 2 + 2);
  return { toDots, toLogo };
}

describe('Loader', () => {
  it('shows the logo, then 69 dots after the first turn, then the logo again', async () => {
    render(<Loader />);
    expect(screen.getByTestId('loader-logo')).toBeTruthy();
    const { toDots, toLogo } = figureChanges(0);

    await act(async () => toDots(true));
    expect(screen.queryByTestId('loader-logo')).toBeNull();
    const dots = screen.getByTestId('loader-dots');
    const isDot = (node: ReactTestInstance) =>
      typeof node.type === 'string' && StyleSheet.flatten(node.props.style)?.width === 2.4;
    expect(dots.findAll(isDot)).toHaveLength(69);

    await act(async () => toLogo(true));
    expect(screen.getByTestId('loader-logo')).toBeTruthy();
  });

  it('keeps its figure when a turn is cut short', async () => {
    render(<Loader />);
    await act(async () => figureChanges(0).toDots(false));
    expect(screen.getByTestId('loader-logo')).toBeTruthy();
  });

  it('stops all four animations when it unmounts and starts afresh with the logo', async () => {
    const first = render(<Loader />);
    await act(async () => figureChanges(0).toDots(true));
    first.unmount();
    expect(cancelled).toHaveLength(4);

    render(<Loader />);
    expect(screen.getByTestId('loader-logo')).toBeTruthy();
  });

  it('runs two loaders independently', async () => {
    render(
      <>
        <Loader />
        <Loader />
      </>,
    );
    await act(async () => figureChanges(1).toDots(true));
    expect(screen.getAllByTestId('loader-logo')).toHaveLength(1);
    expect(screen.getAllByTestId('loader-dots')).toHaveLength(1);
  });
});
