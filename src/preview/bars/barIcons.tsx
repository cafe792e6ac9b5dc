/*
 * Draws the top bar's three-dot button and the icons of the menu rows as SVG, the row icons being
 * picked from a table by action.
 */
import Svg, { Circle, Path } from 'react-native-svg';

import { theme } from '../../ui/theme';
import { TypeAction, type PreviewAction } from './menuRows';

interface IconProps {
  color?: string;
  size?: number;
}

export function MoreIcon({ color = theme.white, size = 24 }: IconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Circle cx={5} cy={12} r={2} fill={color} />
      <Circle cx={12} cy={12} r={2} fill={color} />
      <Circle cx={19} cy={12} r={2} fill={color} />
    </Svg>
  );
}

/**
 * The Record type makes a new action without a path a compile error. Paths use a 24-unit grid.
 */
const ROW_PATHS: Record<PreviewAction, string> = {
  [TypeAction.ACCESS]: 'M16 11a4 4 0 1 0-8 0M4 20c0-3.3 3.6-6 8-6s8 2.7 8 6',
  [TypeAction.RENAME]: 'M4 20h4L19 9l-4-4L4 16v4ZM14 6l4 4',
  [TypeAction.COMMENT]: 'M4 5h16v11H9l-5 4V5Z',
  [TypeAction.OFFLINE]:
    'M7 18a5 5 0 1 1 1-9.9A6 6 0 0 1 19 10a4 4 0 0 1-1 8H7ZM12 10v6m-3-3 3 3 3-3',
  [TypeAction.DOWNLOAD]: 'M12 4v11m-5-5 5 5 5-5M5 20h14',
};

/**
 * Drawn at a fixed 20 on the 24-unit grid, so the 1.8 stroke comes out 1.5 wide.
 */
export function MenuRowIcon({
  action,
  color = theme.white,
}: IconProps & { action: PreviewAction }) {
  return (
    <Svg width={20} height={20} viewBox="0 0 24 24" fill="none">
      <Path
        d={ROW_PATHS[action]}
        stroke={color}
        strokeWidth={1.8}
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </Svg>
  );
}
