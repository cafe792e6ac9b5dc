import { StyleSheet, View, type ViewProps } from 'react-native';

import { ringLayout } from './borderRing';
import { GradientBorder } from './GradientBorder';
import type { GradientProps } from './gradientProps';

export type GradientBorderViewProps = ViewProps & { gradientProps: GradientProps };

/** The caller's view with a gradient ring in place of its border. */
export function GradientBorderView({
  gradientProps,
  style,
  children,
  ...viewProps
}: GradientBorderViewProps) {
  const layout = ringLayout(StyleSheet.flatten(style) ?? {});
  return (
    <View {...viewProps} style={layout.style}>
      {children}
      <GradientBorder gradientProps={gradientProps} widths={layout.widths} radii={layout.radii} />
    </View>
  );
}
