import { useEffect, useState } from 'react';

import { UploadStatus, type UploadStatusValue } from '../../store/uploadItem';

export const SIMULATED_STEP_MS = 200;
export const SIMULATED_STEP = 25;
export const SIMULATED_CEILING = 99;

/** The next shown percent: 25 more, but never past 99. */
export function nextSimulatedPercent(percent: number): number {
  return Math.min(SIMULATED_CEILING, percent + SIMULATED_STEP);
}

const isClimbing = (status: UploadStatusValue) =>
  status === UploadStatus.Computing || status === UploadStatus.Uploading;

/**
 * The bar's percent: a steady climb to 99 while an item computes or uploads (from 0 again when
 * it starts uploading), held where it stands in any other status.
 */
export function useSimulatedProgress(status: UploadStatusValue): number {
  const [shown, setShown] = useState({ status, percent: 0 });
  let { percent } = shown;
  if (shown.status !== status) {
    // Taken while rendering, so the new status never draws the old percent first.
    percent = status === UploadStatus.Uploading ? 0 : shown.percent;
    setShown({ status, percent });
  }
  const climbing = isClimbing(status) && percent < SIMULATED_CEILING;
  useEffect(() => {
    if (!climbing) return undefined;
    const timer = setInterval(() => {
      setShown((current) => ({ ...current, percent: nextSimulatedPercent(current.percent) }));
    }, SIMULATED_STEP_MS);
    return () => clearInterval(timer);
  }, [climbing, status]);
  return percent;
}
