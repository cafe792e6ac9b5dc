/*
 * Six outline icons share one frame: each passes its props and its own shapes to `Line`, which
 * sets the size, the colour and the stroke style. The shapes carry no colour of their own and take
 * the stroke from the frame.
 */
import Svg, { Circle, Path, Rect } from 'react-native-svg';

import type { SvgProps } from '../ui/icons/iconTypes';

// Line drawings of the "+" sheet's rows; the row hands its state's colour in as `fill`.
function Line({ fill = '#FFFFFF', children, ...props }: SvgProps) {
  // `fill` is taken out of `props`, so the spread cannot put it back and paint the closed shapes
  // solid. The spread comes last, so a caller's `width` or `height` wins over 22.
  return (
    <Svg
      width={22}
      height={22}
      viewBox="0 0 24 24"
      fill="none"
      stroke={fill as string}
      strokeWidth={1.7}
      strokeLinecap="round"
      strokeLinejoin="round"
      {...props}
    >
      {children}
    </Svg>
  );
}

export function PhotosIcon(props: SvgProps) {
  return (
    <Line {...props}>
      <Rect x={3} y={4} width={18} height={16} rx={3} />
      <Circle cx={9} cy={10} r={1.8} />
      <Path d="m4 18 5.5-5 4 3.5L17 13l3.5 3" />
    </Line>
  );
}

export function ImportIcon(props: SvgProps) {
  return (
    <Line {...props}>
      <Path d="M14 3H7a2 2 0 0 0-2 2v14a2 2 0 0 0 2 2h10a2 2 0 0 0 2-2V8z" />
      <Path d="M14 3v5h5M12 11v6M9 14l3 3 3-3" />
    </Line>
  );
}

export function NoteIcon(props: SvgProps) {
  return (
    <Line {...props}>
      <Path d="M12 20h9" />
      <Path d="M16.5 3.5a2.1 2.1 0 0 1 3 3L7 19l-4 1 1-4z" />
    </Line>
  );
}

export function CameraIcon(props: SvgProps) {
  return (
    <Line {...props}>
      <Path d="M4 8h3l2-3h6l2 3h3a1 1 0 0 1 1 1v9a2 2 0 0 1-2 2H5a2 2 0 0 1-2-2V9a1 1 0 0 1 1-1z" />
      <Circle cx={12} cy={13} r={3.5} />
    </Line>
  );
}

export function VideoIcon(props: SvgProps) {
  // The lens path stays open: it starts and ends at x 15.5, the body's right edge (2.5 + 13),
  // which closes the shape.
  return (
    <Line {...props}>
      <Rect x={2.5} y={6} width={13} height={12} rx={2.5} />
      <Path d="m15.5 10.5 6-3.5v10l-6-3.5" />
    </Line>
  );
}

export function NewFolderIcon(props: SvgProps) {
  return (
    <Line {...props}>
      <Path d="M3 7a2 2 0 0 1 2-2h4l2 2.5h8a2 2 0 0 1 2 2V17a2 2 0 0 1-2 2H5a2 2 0 0 1-2-2z" />
      <Path d="M12 10.5v5M9.5 13h5" />
    </Line>
  );
}
