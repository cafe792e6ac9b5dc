import type { ReactNode } from 'react';
import { Animated, Modal, Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { BlurLayer } from '../ui/BlurLayer';
import { theme } from '../ui/theme';
import { useSheetMotion } from './useSheetMotion';

export interface SheetBlur {
  /** Strength of the blur behind the panel, 1 to 100. */
  amount: number;
  overlayColor: string;
}

export interface LinkSheetProps {
  isOpen: boolean;
  /** Called once for each dismissal (drag, backdrop, back button); the owner then closes it. */
  onDismiss: () => void;
  /** The panel's height in points. */
  height: number;
  /** Space between the panel and the bottom of the screen; the bottom safe-area inset unless given. */
  bottomInset?: number;
  blur: SheetBlur;
  children: ReactNode;
  testID?: string;
}

/**
 * A sheet from the bottom over a faint backdrop, on a dark blur. A tap on the backdrop, the
 * back button or a drag down dismisses it.
 */
export function LinkSheet({
  isOpen,
  onDismiss,
  height,
  bottomInset,
  blur,
  children,
  testID,
}: LinkSheetProps) {
  const insets = useSafeAreaInsets();
  const lift = bottomInset ?? insets.bottom;
  const motion = useSheetMotion(isOpen, height, height + lift, onDismiss);

  return (
    <Modal
      visible={motion.shown}
      transparent
      animationType="none"
      onRequestClose={motion.dismiss}
      statusBarTranslucent
    >
      <Animated.View style={[styles.backdrop, { opacity: motion.backdropOpacity }]}>
        <Pressable
          style={styles.fill}
          accessibilityLabel="Close"
          onPress={motion.dismiss}
          testID={testID ? `${testID}-backdrop` : undefined}
        />
      </Animated.View>
      <Animated.View
        style={[styles.panel, { height, bottom: lift, transform: [{ translateY: motion.offset }] }]}
        testID={testID}
        {...motion.panHandlers}
      >
        <BlurLayer amount={blur.amount} overlayColor={blur.overlayColor} />
        <View style={styles.grabBar} />
        {/*
          While the panel follows a finger its rows take no touches. The browser would otherwise
          still press the row a drag started on, since the web presses on the click that follows
          the release, whoever took the touch meanwhile.
        */}
        <View style={styles.fill} pointerEvents={motion.dragging ? 'none' : 'auto'}>
          {children}
        </View>
      </Animated.View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  backdrop: { ...StyleSheet.absoluteFill, backgroundColor: 'rgba(0, 0, 0, 0.1)' },
  panel: {
    position: 'absolute',
    left: 0,
    right: 0,
    borderTopLeftRadius: 16,
    borderTopRightRadius: 16,
    overflow: 'hidden',
    paddingHorizontal: 16,
  },
  grabBar: {
    alignSelf: 'center',
    width: 36,
    height: 5,
    borderRadius: 3,
    marginTop: 8,
    marginBottom: 12,
    backgroundColor: theme.indicator,
  },
});
