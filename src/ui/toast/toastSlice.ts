import { createSlice, type PayloadAction } from '@reduxjs/toolkit';

/** The kinds of notice; each has its own colour, icon and press behaviour. */
export const ToastTypes = {
  NEXT: 'next',
  FINISHED: 'finished',
  COMPLETED: 'completed',
  DANGER: 'danger',
  ERROR: 'error',
  NONE: 'none',
  SUCCESS: 'success',
} as const;

export type ToastType = (typeof ToastTypes)[keyof typeof ToastTypes];

export interface ToastState {
  /** The bar is shown (slid in). */
  active: boolean;
  message: string;
  /** How long a notice with auto-hide stays up; nothing resets it once set. */
  delayMs: number;
  autoHideEnabled: boolean;
  type: ToastType;
  /** The bar is drawn above everything else on its screen. */
  forceOpen?: boolean;
}

export const DEFAULT_TOAST_DELAY_MS = 1500;

const initialState: ToastState = {
  active: false,
  message: 'Uploading 0 files...',
  delayMs: DEFAULT_TOAST_DELAY_MS,
  autoHideEnabled: false,
  type: ToastTypes.NEXT,
};

const toastSlice = createSlice({
  name: 'toast',
  initialState,
  reducers: {
    setToastStatus(state, action: PayloadAction<boolean>) {
      state.active = action.payload;
    },
    setToast(state, action: PayloadAction<{ active: boolean; message: string }>) {
      state.active = action.payload.active;
      state.message = action.payload.message;
    },
    setAutoHideEnabled(state, action: PayloadAction<boolean>) {
      state.autoHideEnabled = action.payload;
    },
    setDelayMs(state, action: PayloadAction<number>) {
      state.delayMs = action.payload;
    },
    setToastType(state, action: PayloadAction<ToastType>) {
      state.type = action.payload;
      // A transfer under way holds the bar until its code hides it.
      if (action.payload === ToastTypes.NEXT) state.autoHideEnabled = false;
    },
    setForceOpen(state, action: PayloadAction<boolean>) {
      state.forceOpen = action.payload;
    },
  },
});

export const {
  setToastStatus,
  setToast,
  setAutoHideEnabled,
  setDelayMs,
  setToastType,
  setForceOpen,
} = toastSlice.actions;
export const toastReducer = toastSlice.reducer;
