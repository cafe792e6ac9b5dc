/*
 * Draws the sort control of a file list in two parts: a bar with the current key, its direction
 * and a list/grid toggle, and a drop-down of keys. The bar shows only what its props say, while
 * the drop-down keeps its own open state, reached through a ref. The two are not linked here, so
 * the holder has to keep `isOpen` in step; `onClose` tells it of a close, but nothing reports an
 * opening.
 */
import { forwardRef, useImperativeHandle, useState } from 'react';
import { Pressable, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import type { SortKey, Sorting } from '../../model/fileModel';
import type { ViewType } from '../../store/filesSlice';
import { fonts } from '../../ui/fonts';
import { Text } from '../../ui/text/Text';
import { theme } from '../../ui/theme';
import { sortLabel } from './listRules';
import { GridIcon, ListIcon, SortingArrowIcon } from './listIcons';
import { SortingItems } from './SortingMenu';

export interface SortingModalRef {
  open: () => void;
  close: () => void;
}

/** A drop-down of the sort keys over a transparent area that closes it. */
export const SortingModal = forwardRef<
  SortingModalRef,
  { currentSorting: Sorting; onPress: (key: SortKey) => void; onClose?: () => void }
>(function SortingModal({ currentSorting, onPress, onClose }, ref) {
  const [open, setOpen] = useState(false);
  // `close` captures `onClose`, so the handle is rebuilt when that changes; without the dependency
  // it would go on calling an outdated handler.
  useImperativeHandle(
    ref,
    () => ({
      open: () => setOpen(true),
      close: () => {
        // `open` is not looked at first, so `onClose` also runs when the drop-down is already
        // closed.
        setOpen(false);
        onClose?.();
      },
    }),
    [onClose],
  );
  // This return has to stay below the hooks, which must run in the same order on each render.
  if (!open) return null;
  return (
    <View style={StyleSheet.absoluteFill}>
      <Pressable
        accessibilityLabel="Close sorting"
        style={StyleSheet.absoluteFill}
        onPress={() => {
          // Picking a key does not pass through here: it calls `onPress` and leaves the panel
          // open.
          setOpen(false);
          onClose?.();
        }}
      />
      <View style={styles.panel}>
        <SortingItems currentSorting={currentSorting} onPress={onPress} />
      </View>
    </View>
  );
});

export interface SortingBarProps {
  /**
   * Runs on every press of the sort button, whatever `isOpen` says.
   */
  handleOpenModal: () => void;
  isOpen: boolean;
  containerStyles?: StyleProp<ViewStyle>;
  currentSorting: Sorting;
  viewType: ViewType;
  /**
   * Receives the view to change to: with `viewType` 'grid', a press passes 'list'.
   */
  handlePressViewType: (viewType: ViewType) => void;
}

/** The sort button with its key and arrow, and the list/grid toggle. */
export function SortingBar({
  handleOpenModal,
  isOpen,
  containerStyles,
  currentSorting,
  viewType,
  handlePressViewType,
}: SortingBarProps) {
  const color = isOpen ? theme.blue : theme.white;
  return (
    <View style={[styles.bar, containerStyles]}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Sort"
        onPress={handleOpenModal}
        style={[styles.sort, { backgroundColor: isOpen ? '#1B2C40' : theme.fileOption }]}
      >
        <Text style={[styles.sortText, { color }]}>
          {sortLabel(currentSorting.type).toUpperCase()}
        </Text>
        <SortingArrowIcon shouldRotate={currentSorting.ascending} fill={color} />
      </Pressable>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={viewType === 'grid' ? 'List view' : 'Grid view'}
        onPress={() => handlePressViewType(viewType !== 'grid' ? 'grid' : 'list')}
        style={styles.toggle}
      >
        {viewType === 'grid' ? <ListIcon /> : <GridIcon />}
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  panel: { position: 'absolute', left: 14, top: 155 },
  bar: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  sort: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    paddingHorizontal: 12,
    height: 34,
    borderRadius: 10,
  },
  sortText: { fontFamily: fonts.OS[600], fontSize: 13 },
  toggle: { padding: 8 },
});
