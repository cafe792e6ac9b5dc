import { memo, type ReactElement, type ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

export interface SvgImageBackgroundProps {
  SvgComponent: ReactElement;
  containerStyle?: StyleProp<ViewStyle>;
  children?: ReactNode;
}

/** A drawing with content laid over it, the content's box pinned to the drawing's edges. */
export const SvgImageBackground = memo(function SvgImageBackground({
  SvgComponent,
  containerStyle,
  children,
}: SvgImageBackgroundProps) {
  return (
    <View>
      {SvgComponent}
      <View style={[StyleSheet.absoluteFill, containerStyle]}>{children}</View>
    </View>
  );
});
