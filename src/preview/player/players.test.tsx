import { act, fireEvent, render, renderHook, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import type { MediaHandle } from '../../platform/video/types';
import { barsHideOnTap } from '../carouselRules';
import { loaderPercent } from '../DownloadLoader';
import { documentTouchMove, isTap } from '../touchRules';
import { useForm } from './useForm';
import { OVERLAY_MS, VideoPlayer } from './VideoPlayer';

function withHandle() {
  const calls: string[] = [];
  const handle: MediaHandle = {
    seek: (seconds) => calls.push(`seek ${seconds}`),
    pause: () => calls.push('pause'),
    resume: () => calls.push('resume'),
  };
  const hook = renderHook(() => useForm());
  hook.result.current.videoRef.current = handle;
  return { calls, hook };
}

describe('player controls', () => {
  it('play restarts a finished or unreported video, else toggles', () => {
    const { calls, hook } = withHandle();
    act(() => hook.result.current.handlePressPlayPause());
    expect(calls).toEqual(['seek 0', 'resume']);
    act(() => {
      hook.result.current.setProgress({ currentTime: 30, playableDuration: 120 });
      hook.result.current.handlePlaybackStateChanged({ isPlaying: true });
    });
    act(() => hook.result.current.handlePressPlayPause());
    act(() => hook.result.current.handlePlaybackStateChanged({ isPlaying: false }));
    act(() => hook.result.current.handlePressPlayPause());
    expect(calls.slice(2)).toEqual(['pause', 'resume']);
  });

  it('skips ten seconds within the media, and seeks from the bar only while paused', () => {
    const { calls, hook } = withHandle();
    act(() => hook.result.current.setProgress({ currentTime: 4, playableDuration: 100 }));
    act(() => hook.result.current.handlePressBackward());
    act(() => hook.result.current.setProgress({ currentTime: 95, playableDuration: 100 }));
    act(() => hook.result.current.handlePressForward());
    act(() => hook.result.current.handleChangeSliderValue(50));
    act(() => hook.result.current.handlePlaybackStateChanged({ isPlaying: true }));
    act(() => hook.result.current.handleChangeSliderValue(60));
    act(() => hook.result.current.onSliderBegin());
    act(() => hook.result.current.onSliderEnd());
    act(() => hook.result.current.onEnd());
    expect(calls).toEqual(['seek 0', 'seek 100', 'seek 50', 'pause', 'resume', 'seek 0']);
  });

  it('keeps the overlay up until four seconds after the last tap', () => {
    jest.useFakeTimers();
    try {
      render(<VideoPlayer source="http://127.0.0.1:1/stream" />);
      const opacity = () =>
        StyleSheet.flatten(screen.getByTestId('video-overlay').props.style).opacity;
      expect(opacity()).toBe(0);
      fireEvent.press(screen.getByTestId('video-player'));
      expect(opacity()).toBe(1);
      act(() => jest.advanceTimersByTime(3000));
      fireEvent.press(screen.getByTestId('video-player'));
      act(() => jest.advanceTimersByTime(OVERLAY_MS - 1));
      expect(opacity()).toBe(1);
      act(() => jest.advanceTimersByTime(1));
      expect(opacity()).toBe(0);
    } finally {
      jest.useRealTimers();
    }
  });
});

describe('touches on a page', () => {
  it.each([
    [{ x: 3, y: -3 }, true],
    [{ x: 4, y: 0 }, false],
    [{ x: 0, y: 4 }, false],
  ])('a touch ending %p from its start is a tap: %p', (moved, tap) => {
    expect(isTap({ x: 100, y: 100 }, { x: 100 + moved.x, y: 100 + moved.y })).toBe(tap);
  });

  it('a tap hides fully shown bars and shows them in every other state', () => {
    expect(barsHideOnTap(0)).toBe(true);
    expect(barsHideOnTap(-100)).toBe(false);
    expect(barsHideOnTap(-40)).toBe(false);
  });

  it.each([
    ['a vertical scroll locks paging', { x: 0, y: 3 }, [false]],
    ['a clearly horizontal move unlocks it', { x: 25, y: 1 }, [true]],
    ['a diagonal move does both, ending unlocked', { x: 25, y: 10 }, [false, true]],
    ['a tiny move changes nothing', { x: 2, y: 2 }, []],
  ])('%s', (_case, now, changes) => {
    expect(documentTouchMove({ x: 0, y: 0 }, now)).toEqual(changes);
  });
});

describe('the loader figure', () => {
  it.each([
    [undefined, false, 0],
    ['37', false, 37],
    ['100', true, 50],
    ['35', true, 17.5],
    ['200', true, 100],
  ])('a stored %p (halved: %p) shows %p', (stored, divide, shown) => {
    expect(loaderPercent(stored, divide)).toBe(shown);
  });
});
