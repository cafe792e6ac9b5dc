import { forwardRef } from 'react';
import Svg, { Circle, G } from 'react-native-svg';

export interface EllipseProps {
  radius?: number;
  percentage?: number;
  stroke?: string;
}

/** The dash offset that leaves `percentage` percent of a circle of this radius drawn. */
export function arcDash(radius: number, percentage: number) {
  const length = 2 * Math.PI * radius;
  return { length, offset: length - (length * percentage) / 100 };
}

/** One arc of a circle, starting at its bottom and running over its left side. */
export const Ellipse = forwardRef<Svg, EllipseProps>(function Ellipse(
  { radius = 50, percentage = 20, stroke = '#FFA066' },
  ref,
) {
  const box = 2 * radius + 2;
  const { length, offset } = arcDash(radius, percentage);
  return (
    <Svg ref={ref} width={2 * radius} height={2 * radius} viewBox={`0 0 ${box} ${box}`}>
      {/* About the centre in one transform (`origin` on the web writes an attribute React refuses). */}
      <G transform={`rotate(90 ${radius + 1} ${radius + 1})`}>
        <Circle
          cx="50%"
          cy="50%"
          r={radius}
          stroke={stroke}
          strokeWidth={1}
          fill="transparent"
          strokeLinecap="round"
          strokeDasharray={length}
          strokeDashoffset={offset}
        />
      </G>
    </Svg>
  );
});
