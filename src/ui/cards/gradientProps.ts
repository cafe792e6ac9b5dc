/** Settings of a linear gradient. */
export interface GradientProps {
  colors: string[];
  /** Fractions from 0 to 1, one per colour. */
  locations?: number[];
  /** Take the direction from `angle` instead of top to bottom. */
  useAngle?: boolean;
  /** Degrees, clockwise from pointing up: 90 runs left to right. */
  angle?: number;
  /** The point the direction turns about, in fractions of the box. */
  angleCenter?: { x: number; y: number };
}

export interface GradientLine {
  x1: number;
  y1: number;
  x2: number;
  y2: number;
}

/**
 * Start and end of the gradient in fractions of the box. An angled gradient spans the box's
 * diagonal length, centred on `angleCenter`, so a corner-to-corner angle reaches both corners.
 */
export function gradientLine({ useAngle, angle = 0, angleCenter }: GradientProps): GradientLine {
  if (!useAngle) return { x1: 0.5, y1: 0, x2: 0.5, y2: 1 };
  const center = angleCenter ?? { x: 0.5, y: 0.5 };
  const radians = (angle * Math.PI) / 180;
  const half = Math.SQRT2 / 2;
  const dx = Math.sin(radians) * half;
  const dy = -Math.cos(radians) * half;
  return { x1: center.x - dx, y1: center.y - dy, x2: center.x + dx, y2: center.y + dy };
}
