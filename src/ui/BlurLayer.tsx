import { BlurView } from 'expo-blur';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

export interface BlurLayerProps {
  /** Strength of the blur, 1 to 100. */
  amount: number;
  /** A colour laid over the blur; where no real blur runs it is what the user sees. */
  overlayColor?: string;
  style?: StyleProp<ViewStyle>;
}

/** A dark material blur filling its parent, for cards and sheets drawn over the screen. */
export function BlurLayer({ amount, overlayColor, style }: BlurLayerProps) {
  return (
    <View pointerEvents="none" style={[StyleSheet.absoluteFill, style]}>
      <BlurView intensity={amount} tint="systemMaterialDark" style={StyleSheet.absoluteFill} />
      {overlayColor ? (
        <View style={[StyleSheet.absoluteFill, { backgroundColor: overlayColor }]} />
      ) : null}
    </View>
  );
}
