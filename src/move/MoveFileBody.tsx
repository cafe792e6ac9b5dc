import { FlashList } from '@shopify/flash-list';
import type { ReactNode, RefObject } from 'react';
import { StyleSheet, View } from 'react-native';

import type { SortKey, Sorting } from '../model/fileModel';
import { SortingBar, SortingModal, type SortingModalRef } from '../files/list/SortingModal';
import type { ViewType } from '../store/filesSlice';
import type { MoveItem } from './moveRules';
import { MoveFileView } from './MoveFileView';

export interface MoveFileBodyProps {
  data: MoveItem[];
  moveFileSlug: string;
  viewType: ViewType;
  setViewType: (viewType: ViewType) => void;
  sorting: Sorting;
  sortingModal: RefObject<SortingModalRef | null>;
  sortOpen: boolean;
  setSortOpen: (open: boolean) => void;
  onChangeSorting: (key: SortKey) => void;
  onRowPress: (item: MoveItem) => void;
  onEndReached: () => void;
  /** Above the sorting bar: the drive root's button on the root screen. */
  top?: ReactNode;
}

/** Below the header of a dialog screen: the sorting bar, the list and the sort menu. */
export function MoveFileBody({
  data,
  moveFileSlug,
  viewType,
  setViewType,
  sorting,
  sortingModal,
  sortOpen,
  setSortOpen,
  onChangeSorting,
  onRowPress,
  onEndReached,
  top,
}: MoveFileBodyProps) {
  const columns = viewType === 'grid' ? 2 : 1;
  return (
    <View style={styles.body}>
      {top}
      <SortingBar
        handleOpenModal={() => {
          setSortOpen(true);
          sortingModal.current?.open();
        }}
        isOpen={sortOpen}
        containerStyles={styles.sortingBar}
        currentSorting={sorting}
        viewType={viewType}
        handlePressViewType={setViewType}
      />
      <FlashList
        key={viewType}
        data={data}
        numColumns={columns}
        keyExtractor={(item) => String(item.id)}
        renderItem={({ item }) => (
          <MoveFileView
            item={item}
            onPress={onRowPress}
            viewType={viewType}
            moveFileSlug={moveFileSlug}
          />
        )}
        onEndReached={() => {
          if (data.length > 0) onEndReached();
        }}
        onEndReachedThreshold={1}
        contentContainerStyle={viewType === 'grid' ? styles.grid : undefined}
      />
      <SortingModal
        ref={sortingModal}
        currentSorting={sorting}
        onPress={onChangeSorting}
        onClose={() => setSortOpen(false)}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  body: { flex: 1 },
  sortingBar: { marginHorizontal: 14, marginBottom: 10 },
  grid: { paddingHorizontal: 8 },
});
