export type TransferEventType = 'onStart' | 'onSuccess' | 'onError' | 'onProgress';

export interface TransferEventParams {
  /** The upload id, or the slug of the entry downloaded. */
  id: string;
  /** Bytes moved so far. */
  progress?: number;
  /** Seconds left. */
  timeLeft?: number;
  /** Whole percent as decimal text (downloads). */
  downloadingPercent?: string;
}

export interface TransferEvent {
  type: TransferEventType;
  params: TransferEventParams;
}

export type TransferCallback = (event: TransferEvent) => void;

/** Where a transfer's events go: the callback, for the event names the caller handles. */
export interface TransferListener {
  callback?: TransferCallback;
  handlers?: readonly string[];
}

export function sendTransferEvent(
  { callback, handlers }: TransferListener,
  type: TransferEventType,
  params: TransferEventParams,
): void {
  if (callback && handlers?.includes(type)) callback({ type, params });
}
