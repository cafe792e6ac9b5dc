import { Component, lazy, Suspense, useState, type ComponentType, type ReactNode } from 'react';
import { View } from 'react-native';

import { LoadFailed, loadScreenStyle } from './LoadFailed';

// The loader is drawn with the animation library, which the first screen does without: it
// comes with the first screen that loads, on the screen's black until then.
const Loader = lazy(() => import('../loader/Loader').then((m) => ({ default: m.Loader })));

/** A screen's code that did not arrive (offline, or a build replaced under the page). */
class ScreenLoadError extends Error {
  readonly name = 'ScreenLoadError';
}

/** What a screen shows while its code comes: the app's own loader on the screen's black. */
export function ScreenLoading() {
  return (
    <View style={loadScreenStyle} testID="screen-loading">
      <Suspense fallback={null}>
        <Loader />
      </Suspense>
    </View>
  );
}

interface BoundaryProps {
  onRetry: () => void;
  children: ReactNode;
}

/** Catches only a failed load, so a screen's own errors still reach the boundaries above. */
class LoadFailureBoundary extends Component<BoundaryProps, { failed: Error | null }> {
  state = { failed: null as Error | null };

  static getDerivedStateFromError(error: Error) {
    return { failed: error };
  }

  render() {
    const { failed } = this.state;
    if (failed && !(failed instanceof ScreenLoadError)) throw failed;
    if (!failed) return this.props.children;
    return <LoadFailed onRetry={this.props.onRetry} />;
  }
}

/**
 * A screen whose code loads on first use, in a chunk of its own on the web build. Navigators
 * register it by name as any other screen; the loader shows while the code comes, and a failed
 * load offers another try instead of leaving a blank screen.
 */
export function lazyScreen<P extends object>(load: () => Promise<ComponentType<P>>) {
  // One load serves the screen and an early `preload`; a failed one is forgotten, so the next
  // try loads again.
  let pending: Promise<ComponentType<P>> | null = null;
  const loadOnce = () => {
    pending ??= load().catch((error: unknown) => {
      pending = null;
      throw error;
    });
    return pending;
  };
  const lazyFrom = () =>
    lazy(() =>
      loadOnce().then(
        (screen) => ({ default: screen }),
        (error: unknown) => {
          throw new ScreenLoadError(error instanceof Error ? error.message : String(error));
        },
      ),
    );
  let Loaded = lazyFrom();

  function LazyScreen(props: P) {
    const [attempt, setAttempt] = useState(0);
    const retry = () => {
      // React keeps a failed lazy component failed; a retry needs a fresh one.
      Loaded = lazyFrom();
      setAttempt((count) => count + 1);
    };
    return (
      <LoadFailureBoundary key={attempt} onRetry={retry}>
        <Suspense fallback={<ScreenLoading />}>
          <Loaded {...props} />
        </Suspense>
      </LoadFailureBoundary>
    );
  }
  return Object.assign(LazyScreen, {
    /** Starts loading the code ahead of the first use; a failure shows at that use. */
    preload(): void {
      loadOnce().catch(() => undefined);
    },
  });
}

/**
 * `lazyScreen` for a screen with sheets or gestures: it comes inside the gesture and sheet
 * roots, which load with it.
 */
export function lazySheetScreen<P extends object>(load: () => Promise<ComponentType<P>>) {
  return lazyScreen(() =>
    Promise.all([load(), import('../bottomSheet/SheetRoot')]).then(([Screen, { SheetRoot }]) => {
      function WithSheets(props: P) {
        return (
          <SheetRoot>
            <Screen {...props} />
          </SheetRoot>
        );
      }
      return WithSheets;
    }),
  );
}
