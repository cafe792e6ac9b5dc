import { useEffect, useState, type ComponentType } from 'react';

import { describeFailure } from '../api/httpErrors';
import { logger } from '../platform/logger';
import type { AppShellProps } from './AppShell';

type Shell = ComponentType<AppShellProps>;

let pending: Promise<Shell> | null = null;

/**
 * Starts loading the navigation root (a chunk of its own on the web build) unless it is on its
 * way; a failed load is forgotten, so the next call tries again.
 */
export function loadAppShell(): Promise<Shell> {
  pending ??= import('./AppShell').then(
    (module) => module.AppShell,
    (error: unknown) => {
      pending = null;
      throw error;
    },
  );
  return pending;
}

export interface AppShellLoad {
  Shell: Shell | null;
  failed: boolean;
  retry: () => void;
}

/** The navigation root once it has loaded, or whether its load failed, with another try. */
export function useAppShell(): AppShellLoad {
  const [Shell, setShell] = useState<Shell | null>(null);
  const [failed, setFailed] = useState(false);
  const [attempt, setAttempt] = useState(0);

  useEffect(() => {
    let live = true;
    loadAppShell().then(
      // A component is stored through the updater form, not called as one.
      (loaded) => {
        if (live) setShell(() => loaded);
      },
      (error: unknown) => {
        logger.warn('The navigation root did not load', describeFailure(error));
        if (live) setFailed(true);
      },
    );
    return () => {
      live = false;
    };
  }, [attempt]);

  const retry = () => {
    setFailed(false);
    setAttempt((count) => count + 1);
  };
  return { Shell, failed, retry };
}
