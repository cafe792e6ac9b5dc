import { useEffect, useReducer, useRef } from 'react';

import { FileUploadingStatus, setFileUploadingStatus } from '../store/filesSlice';
import { useAppDispatch, useAppSelector } from '../store/hooks';
import {
  initialPlusRing,
  plusRingReducer,
  RING_HIDE_MS,
  RING_TICK_MS,
  type PlusRingState,
} from './plusRing';

/** The ring around "+" following the state of the current upload batch. */
export function usePlusRing(): PlusRingState {
  const status = useAppSelector((state) => state.files.fileUploadingStatus);
  const dispatch = useAppDispatch();
  const [ring, send] = useReducer(plusRingReducer, initialPlusRing);
  // A hide once planned runs out even when a new batch has started meanwhile.
  const hideTimers = useRef(new Set<ReturnType<typeof setTimeout>>());

  useEffect(() => {
    if (status === FileUploadingStatus.InProgress) {
      const counting = setInterval(() => send('tick'), RING_TICK_MS);
      return () => clearInterval(counting);
    }
    if (status === FileUploadingStatus.Completed) {
      send('complete');
      dispatch(setFileUploadingStatus(FileUploadingStatus.Idle));
      const timers = hideTimers.current;
      const hide = setTimeout(() => {
        timers.delete(hide);
        send('hide');
      }, RING_HIDE_MS);
      timers.add(hide);
    } else if (status === FileUploadingStatus.Failed) {
      send('fail');
    }
    return undefined;
  }, [status, dispatch]);

  useEffect(() => {
    const timers = hideTimers.current;
    return () => timers.forEach(clearTimeout);
  }, []);

  return ring;
}
