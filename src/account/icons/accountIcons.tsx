import Svg, { Circle, Path, Rect } from 'react-native-svg';

import type { SvgProps } from '../../ui/icons/iconTypes';
import { lineIcon, ROUND } from '../../ui/icons/lineIcon';
import { squareIcon } from './squareIcon';

const GLYPHS = {
  gear: 'M12 9a3 3 0 1 0 0 6 3 3 0 0 0 0-6Zm0-5v2m0 12v2m8-8h-2M6 12H4m13.7-5.7-1.4 1.4M7.7 16.3l-1.4 1.4m11.4 0-1.4-1.4M7.7 7.7 6.3 6.3',
  face: 'M8 4H6a2 2 0 0 0-2 2v2m12-4h2a2 2 0 0 1 2 2v2M8 20H6a2 2 0 0 1-2-2v-2m12 4h2a2 2 0 0 0 2-2v-2M9 9v1m6-1v1m-3 0v3h-1m-2 2.5c1.7 1.3 4.3 1.3 6 0',
  finger:
    'M12 11v4m-3-5a3 3 0 0 1 6 0v5m-9-4a6 6 0 0 1 12 0v4M9 14v2a3 3 0 0 0 1 2.2M15 17a6 6 0 0 1-1 2.5',
  invite: 'M10 11a3 3 0 1 0 0-6 3 3 0 0 0 0 6Zm-6 8a6 6 0 0 1 12 0m2-10v6m-3-3h6',
  bell: 'M6 16V11a6 6 0 1 1 12 0v5l1.5 2h-15L6 16Zm4 3.5a2 2 0 0 0 4 0',
  terms: 'M7 4h7l4 4v12H7V4Zm7 0v4h4M9.5 12h6m-6 3h6m-6 3h4',
  support:
    'M6 13v-2a6 6 0 1 1 12 0v2m-12 0h1.5v4H6a1 1 0 0 1-1-1v-2a1 1 0 0 1 1-1Zm12 0h-1.5v4H18a1 1 0 0 0 1-1v-2a1 1 0 0 0-1-1Zm-1.5 4c0 1.5-1.5 2.5-4.5 2.5M10 9.5h.01M14 9.5h.01M10 12.5c1.2.8 2.8.8 4 0',
  wallet: 'M5 7h13a1 1 0 0 1 1 1v10a1 1 0 0 1-1 1H5a1 1 0 0 1-1-1V6a2 2 0 0 1 2-2h10v3m-1 6.5h4',
  devices: 'M4 6h12v9H4V6Zm-1 12h14M18 9h3v10h-3V9Z',
  language:
    'M12 21a9 9 0 1 0 0-18 9 9 0 0 0 0 18Zm-9-9h18M12 3c2.5 2.5 3.5 5.5 3.5 9s-1 6.5-3.5 9c-2.5-2.5-3.5-5.5-3.5-9s1-6.5 3.5-9Z',
  mail: 'M4 6h16v12H4V6Zm0 0 8 7 8-7',
  lock: 'M6 11h12v9H6v-9Zm2 0V8a4 4 0 0 1 8 0v3m-4 3.5v2',
  logs: 'M5 6h14M5 10h14M5 14h9M5 18h6',
} as const;

const SQUARE = '#FFFFFF0D';

export const AccountSettingsIcon = squareIcon(GLYPHS.gear, SQUARE);
export const FaceIdIcon = squareIcon(GLYPHS.face, SQUARE);
export const FingerprintIcon = squareIcon(GLYPHS.finger, SQUARE);
export const InviteIcon = squareIcon(GLYPHS.invite, SQUARE);
export const NotificationsIcon = squareIcon(GLYPHS.bell, SQUARE);
export const TermsIcon = squareIcon(GLYPHS.terms, SQUARE);
/** The support agent with his headset; red unless given another fill. */
export const SupportIcon = squareIcon(GLYPHS.support, '#EC4D3D');
export const WalletIcon = squareIcon(GLYPHS.wallet, SQUARE);
export const DevicesIcon = squareIcon(GLYPHS.devices, SQUARE);
export const LanguageIcon = squareIcon(GLYPHS.language, SQUARE);
export const EmailIcon = squareIcon(GLYPHS.mail, SQUARE);
export const PasswordIcon = squareIcon(GLYPHS.lock, SQUARE);
export const LogsIcon = squareIcon(GLYPHS.logs, SQUARE);

const lineGlyph = (glyph: string, size: number) =>
  lineIcon({ size, fill: '#FFFFFF', lines: [{ d: glyph, strokeWidth: 1.6, ...ROUND }] });

export const SmallWalletIcon = lineGlyph(GLYPHS.wallet, 16);
export const CopyIcon = lineGlyph('M9 9h10v11H9V9Zm-4 6V4h10', 20);
export const CloseIcon = lineGlyph('M6 6l12 12M18 6 6 18', 24);
export const PhotoIcon = lineGlyph(
  'M4 7h3l2-2h6l2 2h3v12H4V7Zm8 9a3.5 3.5 0 1 0 0-7 3.5 3.5 0 0 0 0 7Z',
  20,
);
export const FileIcon = lineGlyph('M7 3h7l5 5v13H7V3Zm7 0v5h5', 20);

/** The face shown while a user has no avatar. */
export function DefaultAccountIcon(props: SvgProps) {
  return (
    <Svg width={40} height={46} viewBox="0 0 40 46" fill="none" {...props}>
      <Circle cx={20} cy={13} r={10} fill="#98989F" />
      <Path d="M2 44c0-10 8-17 18-17s18 7 18 17" fill="#98989F" />
    </Svg>
  );
}

/** A fox-orange wallet mark for wallet addresses. */
export function MetaMaskIcon(props: SvgProps) {
  return (
    <Svg width={24} height={24} viewBox="0 0 24 24" fill="none" {...props}>
      <Rect x={2} y={4} width={20} height={16} rx={4} fill="#F6851B" />
      <Path d="M6 9l3 3-3 3m6 0h6" stroke="#FFFFFF" strokeWidth={1.6} strokeLinecap="round" />
    </Svg>
  );
}
