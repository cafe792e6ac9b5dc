import { BottomSheetModal, BottomSheetView } from '@gorhom/bottom-sheet';
import { useEffect, useRef, useState } from 'react';
import { Pressable, StatusBar, StyleSheet } from 'react-native';

import { IS_IOS, WINDOW_HEIGHT } from '../model/constants';

import { useFollowOpen } from '../home/useFollowOpen';
import { SheetBackground } from '../ui/bottomSheet/SheetBackground';
import { useKeyboardOpenState } from '../ui/device/useKeyboardOpenState';
import { CVTextInput } from '../ui/inputs/CVTextInput';
import { Text } from '../ui/text/Text';
import { theme } from '../ui/theme';

// iOS: short, or the whole window below the status bar; Android: short or full height.
const SNAP_POINTS = IS_IOS
  ? ['27%', WINDOW_HEIGHT - (StatusBar.currentHeight ?? 50)]
  : ['28%', '100%'];

export interface WorkspaceChangeNameModalProps {
  isOpen: boolean;
  initialValue: string;
  handleSaveValue: (text: string) => void;
  onDismiss: () => void;
}

/** The rename sheet; it opens holding the current name. */
export function WorkspaceChangeNameModal({
  isOpen,
  initialValue,
  handleSaveValue,
  onDismiss,
}: WorkspaceChangeNameModalProps) {
  const ref = useRef<BottomSheetModal>(null);
  const [text, setText] = useState('');
  const { isKeyboardOpen, keyboardHeight } = useKeyboardOpenState();
  useFollowOpen(ref, isOpen);
  // The sheet rises to its tall point while the keyboard is up, and drops back after.
  useEffect(() => {
    if (isOpen) ref.current?.snapToIndex(isKeyboardOpen ? 1 : 0);
  }, [isOpen, isKeyboardOpen]);
  useEffect(() => {
    if (!isOpen) return;
    const timer = setTimeout(() => setText(initialValue), 0);
    return () => clearTimeout(timer);
  }, [isOpen, initialValue]);

  return (
    <BottomSheetModal
      ref={ref}
      index={0}
      snapPoints={SNAP_POINTS}
      bottomInset={IS_IOS ? keyboardHeight + 10 : 10}
      enableDynamicSizing={false}
      backgroundComponent={SheetBackground}
      backgroundStyle={styles.sheet}
      onDismiss={onDismiss}
    >
      <BottomSheetView style={[styles.content, isKeyboardOpen && styles.spread]}>
        <Text style={styles.title}>Change Name</Text>
        <CVTextInput
          accessibilityLabel="Space name"
          value={text}
          handleChange={setText}
          style={styles.input}
        />
        {isOpen ? (
          <Pressable
            accessibilityRole="button"
            style={styles.save}
            onPress={() => {
              handleSaveValue(text);
              onDismiss();
            }}
          >
            <Text style={styles.saveText}>Save</Text>
          </Pressable>
        ) : null}
      </BottomSheetView>
    </BottomSheetModal>
  );
}

const styles = StyleSheet.create({
  sheet: { backgroundColor: theme.lightBlack },
  content: { flex: 1, padding: 16, gap: 16 },
  spread: { justifyContent: 'space-between' },
  title: { color: theme.white, fontSize: 20 },
  input: {
    color: theme.white,
    fontSize: 16,
    backgroundColor: theme.backgroundInputWorkspace,
    borderRadius: 8,
  },
  save: {
    height: 48,
    borderRadius: 10,
    backgroundColor: theme.white,
    alignItems: 'center',
    justifyContent: 'center',
  },
  saveText: { color: '#000', fontSize: 14 },
});
