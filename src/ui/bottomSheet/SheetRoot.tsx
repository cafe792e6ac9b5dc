import { BottomSheetModalProvider } from '@gorhom/bottom-sheet';
import type { ReactNode } from 'react';
import { StyleSheet, type StyleProp, type ViewStyle } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';

export interface SheetRootProps {
  children: ReactNode;
  style?: StyleProp<ViewStyle>;
  /** "box-none" for a layer over a screen that only its sheets may take touches from. */
  pointerEvents?: 'auto' | 'box-none';
  testID?: string;
}

/**
 * The gesture and sheet roots that sheets and gestures need above them. They come with the
 * animation library, the heaviest code of the app's start, so they wrap what uses them (the
 * signed-in stack, each signed-out screen with sheets) rather than the whole app: the first
 * screen draws before they have loaded.
 */
export function SheetRoot({ children, style, pointerEvents, testID }: SheetRootProps) {
  return (
    <GestureHandlerRootView
      style={style ?? styles.fill}
      pointerEvents={pointerEvents}
      testID={testID}
    >
      <BottomSheetModalProvider>{children}</BottomSheetModalProvider>
    </GestureHandlerRootView>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
