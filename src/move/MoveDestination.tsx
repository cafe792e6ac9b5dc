import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useState, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import type { SortKey } from '../model/fileModel';
import { useFileMove } from '../files/items/useFileMove';
import { theme } from '../ui/theme';
import { ModalScreenFooter } from './ModalScreenFooter';
import { ModalScreenHeader } from './ModalScreenHeader';
import { MoveFileBody } from './MoveFileBody';
import { MoveFileStackRoutes, type MoveFileStackParamList } from './moveRoutes';
import type { MoveItem } from './moveRules';
import { useCloseDialog } from './useCloseDialog';
import type { useMoveSorting } from './useMoveSorting';

export interface MoveDestinationProps {
  testID: string;
  title: string;
  withBack?: boolean;
  /** The folder the screen offers as the destination; null for the drive root. */
  folderSlug: string | null;
  moveFileSlug: string;
  parentFolderSlug?: string;
  screen: ReturnType<typeof useMoveSorting> & { resetFileList: () => void };
  data: MoveItem[];
  canMove: boolean;
  onEndReached: () => void;
  /** Above the sorting bar. */
  top?: ReactNode;
}

/**
 * One screen of the move dialog: the header with its search, the folders to open under their
 * sort, and the footer that moves the entry here and closes the dialog.
 */
export function MoveDestination({
  testID,
  title,
  withBack,
  folderSlug,
  moveFileSlug,
  parentFolderSlug,
  screen,
  data,
  canMove,
  onEndReached,
  top,
}: MoveDestinationProps) {
  const navigation = useNavigation<NativeStackNavigationProp<MoveFileStackParamList>>();
  const { moveFilesToAnotherFolder } = useFileMove();
  const closeDialog = useCloseDialog();
  const [searchActive, setSearchActive] = useState(false);
  const [sortOpen, setSortOpen] = useState(false);

  const onMovePress = () => {
    void moveFilesToAnotherFolder({ files: [moveFileSlug], folder: folderSlug }, parentFolderSlug);
    closeDialog();
  };
  const onRowPress = (item: MoveItem) =>
    navigation.push(MoveFileStackRoutes.MoveFileFolderScreen, {
      folderSlug: item.slug,
      title: item.name,
      moveFileSlug,
      parentFolderSlug,
    });

  return (
    <View style={styles.screen} testID={testID}>
      <ModalScreenHeader
        withBack={withBack}
        title={title}
        withSearchInput
        slug={folderSlug ?? undefined}
        resetFileList={screen.resetFileList}
        onFocusInput={setSearchActive}
        moveFileSlug={moveFileSlug}
      />
      {searchActive ? null : (
        <>
          <MoveFileBody
            data={data}
            moveFileSlug={moveFileSlug}
            viewType={screen.flatListViewType}
            setViewType={screen.setFlatListViewType}
            sorting={screen.sortingType}
            sortingModal={screen.sortingModal}
            sortOpen={sortOpen}
            setSortOpen={setSortOpen}
            onChangeSorting={(key: SortKey) => void screen.handleChangeSortingType(key)}
            onRowPress={onRowPress}
            onEndReached={onEndReached}
            top={top}
          />
          <ModalScreenFooter onMovePress={onMovePress} isActive={canMove} />
        </>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: theme.black },
});
