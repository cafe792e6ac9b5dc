import Svg, { Circle, Path, Rect } from 'react-native-svg';

import type { SvgProps } from '../ui/icons/iconTypes';
import { theme } from '../ui/theme';

/** A wallet with its clasp, in white unless filled. */
export function WalletIcon({ fill = theme.white, ...props }: SvgProps) {
  return (
    <Svg width={24} height={24} viewBox="0 0 24 24" fill="none" {...props}>
      <Path
        d="M4 6.5A2.5 2.5 0 0 1 6.5 4H17a1 1 0 0 1 1 1v2h.5A1.5 1.5 0 0 1 20 8.5v10a1.5 1.5 0 0 1-1.5 1.5h-12A2.5 2.5 0 0 1 4 17.5v-11Z"
        stroke={fill}
        strokeWidth={1.6}
      />
      <Path d="M4.5 7.5h13.5" stroke={fill} strokeWidth={1.6} />
      <Circle cx={16} cy={13.5} r={1.4} fill={fill} />
    </Svg>
  );
}

/** Telegram's paper plane in its round badge. */
export function TelegramIcon(props: SvgProps) {
  return (
    <Svg width={24} height={24} viewBox="0 0 24 24" fill="none" {...props}>
      <Circle cx={12} cy={12} r={11} fill="#27A6E5" />
      <Path
        d="m5.6 11.6 11.1-4.3c.5-.2 1 .1.8.9l-1.9 8.9c-.1.6-.5.8-1 .5l-2.9-2.1-1.4 1.3c-.2.2-.3.3-.6.3l.2-2.9 5.3-4.8c.2-.2 0-.3-.3-.1l-6.6 4.1-2.8-.9c-.6-.2-.6-.6.1-.9Z"
        fill={theme.white}
      />
    </Svg>
  );
}

/** The apple with its leaf. */
export function AppleIcon({ fill = theme.white, ...props }: SvgProps) {
  return (
    <Svg width={24} height={24} viewBox="0 0 24 24" fill="none" {...props}>
      <Path
        d="M16.4 12.7c0-2.2 1.8-3.2 1.9-3.3-1-1.5-2.6-1.7-3.2-1.7-1.4-.1-2.6.8-3.3.8-.7 0-1.7-.8-2.9-.8-1.5 0-2.8.9-3.6 2.2-1.5 2.7-.4 6.6 1.1 8.7.7 1 1.6 2.2 2.7 2.1 1.1 0 1.5-.7 2.8-.7 1.3 0 1.7.7 2.9.7 1.2 0 1.9-1.1 2.6-2.1.8-1.2 1.2-2.3 1.2-2.4-.1 0-2.2-.9-2.2-3.5Z"
        fill={fill}
      />
      <Path
        d="M14.2 6.1c.6-.8 1-1.8.9-2.8-.9 0-2 .6-2.6 1.4-.6.7-1.1 1.7-.9 2.7 1 .1 2-.5 2.6-1.3Z"
        fill={fill}
      />
    </Svg>
  );
}

/** Google's four-coloured "G". */
export function GoogleIcon(props: SvgProps) {
  return (
    <Svg width={24} height={24} viewBox="0 0 24 24" fill="none" {...props}>
      <Path
        d="M21.6 12.2c0-.7-.1-1.4-.2-2H12v3.8h5.4a4.6 4.6 0 0 1-2 3v2.5h3.2c1.9-1.7 3-4.3 3-7.3Z"
        fill="#4285F4"
      />
      <Path
        d="M12 22c2.7 0 5-.9 6.6-2.5l-3.2-2.5c-.9.6-2 1-3.4 1-2.6 0-4.8-1.8-5.6-4.1H3.1v2.6A10 10 0 0 0 12 22Z"
        fill="#34A853"
      />
      <Path d="M6.4 13.9a6 6 0 0 1 0-3.8V7.5H3.1a10 10 0 0 0 0 9l3.3-2.6Z" fill="#FBBC05" />
      <Path
        d="M12 6c1.5 0 2.8.5 3.8 1.5l2.9-2.9A10 10 0 0 0 3.1 7.5l3.3 2.6C7.2 7.8 9.4 6 12 6Z"
        fill="#EA4335"
      />
    </Svg>
  );
}

/** The sheet's close mark: a cross in a faint circle. */
export function CloseIcon(props: SvgProps) {
  return (
    <Svg width={30} height={30} viewBox="0 0 30 30" fill="none" {...props}>
      <Rect width={30} height={30} rx={15} fill="rgba(118, 118, 128, 0.24)" />
      <Path d="m10.5 10.5 9 9m0-9-9 9" stroke="#A1A1A6" strokeWidth={2.2} strokeLinecap="round" />
    </Svg>
  );
}

/** A closed padlock. */
export function LockIcon({ fill = theme.black, ...props }: SvgProps) {
  return (
    <Svg width={18} height={18} viewBox="0 0 24 24" fill="none" {...props}>
      <Rect x={5} y={10.5} width={14} height={10} rx={2} stroke={fill} strokeWidth={1.8} />
      <Path d="M8 10.5V7.5a4 4 0 0 1 8 0v3" stroke={fill} strokeWidth={1.8} />
    </Svg>
  );
}

/** A warning triangle. */
export function WarningIcon({ fill = theme.red, ...props }: SvgProps) {
  return (
    <Svg width={20} height={20} viewBox="0 0 24 24" fill="none" {...props}>
      <Path d="M12 3.5 2.5 20h19L12 3.5Z" stroke={fill} strokeWidth={1.8} strokeLinejoin="round" />
      <Path d="M12 10v4.5" stroke={fill} strokeWidth={1.8} strokeLinecap="round" />
      <Circle cx={12} cy={17.2} r={1.1} fill={fill} />
    </Svg>
  );
}
