import { IS_IOS } from '../model/constants';
import { getBottomNavBarH } from '../ui/scale';

export type SignUpStep = 'email' | 'code' | 'password';

export const SIGN_UP_STEPS: Record<
  SignUpStep,
  { title: string; button: string; alertTitle: string; alertDescription: string }
> = {
  email: {
    title: 'Create account',
    button: 'Continue',
    alertTitle: 'Verification code',
    alertDescription:
      "An email with verification code was sent to your email. If you don't see the email in your inbox, remember to try your spam folder too.",
  },
  code: {
    title: 'Enter code',
    button: 'Continue',
    alertTitle: 'Verification code has been resent.',
    alertDescription: '',
  },
  password: { title: 'Create password', button: 'Create', alertTitle: '', alertDescription: '' },
};

const IOS_HEIGHTS: Record<SignUpStep, [number, number]> = {
  email: [330, 310],
  code: [350, 330],
  password: [450, 425],
};
const ANDROID_HEIGHTS: Record<SignUpStep, [number, number]> = {
  email: [310, 210],
  code: [330, 240],
  password: [420, 410],
};

/** The step's sheet heights with the keyboard hidden and shown (the keyboard's height is added). */
export function signUpHeights(step: SignUpStep): readonly [number, number] {
  if (IS_IOS) return IOS_HEIGHTS[step];
  const bar = getBottomNavBarH();
  const [hidden, shown] = ANDROID_HEIGHTS[step];
  return [hidden + bar, shown + bar];
}

/** The text the sheet shows for a refused request: the service's message, else the fallback. */
export function refusalMessage(error: unknown, fallback: string): string {
  const response =
    typeof error === 'object' && error !== null ? Reflect.get(error, 'response') : undefined;
  const data =
    typeof response === 'object' && response !== null ? Reflect.get(response, 'data') : undefined;
  const message = typeof data === 'object' && data !== null ? Reflect.get(data, 'message') : '';
  return typeof message === 'string' && message !== '' ? message : fallback;
}
