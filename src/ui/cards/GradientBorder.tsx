import { useId, useState } from 'react';
import { StyleSheet, View, type LayoutChangeEvent } from 'react-native';
import Svg, { LinearGradient, Path, Stop } from 'react-native-svg';

import { ringPath, type Corners, type Sides } from './borderRing';
import { gradientLine, type GradientProps } from './gradientProps';

export interface GradientBorderProps {
  gradientProps: GradientProps;
  widths: Sides;
  radii: Corners;
}

/** A gradient shown only in the ring of the given widths and corners; touches pass through. */
export function GradientBorder({ gradientProps, widths, radii }: GradientBorderProps) {
  const [size, setSize] = useState<{ width: number; height: number } | null>(null);
  // An SVG reference must be a plain name; React's ids carry punctuation.
  const gradientId = `ring${useId().replace(/[^a-zA-Z0-9]/g, '')}`;
  const { colors, locations } = gradientProps;
  const line = gradientLine(gradientProps);

  const onLayout = (event: LayoutChangeEvent) => {
    const { width, height } = event.nativeEvent.layout;
    setSize({ width, height });
  };

  return (
    <View pointerEvents="none" style={StyleSheet.absoluteFill} onLayout={onLayout}>
      {size && size.width > 0 && size.height > 0 ? (
        <Svg width={size.width} height={size.height}>
          <LinearGradient id={gradientId} {...line}>
            {colors.map((color, index) => (
              <Stop
                key={index}
                offset={locations?.[index] ?? (colors.length > 1 ? index / (colors.length - 1) : 0)}
                stopColor={color}
              />
            ))}
          </LinearGradient>
          <Path
            d={ringPath(size.width, size.height, widths, radii)}
            fill={`url(#${gradientId})`}
            fillRule="evenodd"
          />
        </Svg>
      ) : null}
    </View>
  );
}
