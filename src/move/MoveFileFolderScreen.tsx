import { useNavigation, useRoute, type RouteProp } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { useFileMove } from '../files/items/useFileMove';
import { selectFileListFromFolder } from '../files/moveSlices';
import { useAppSelector } from '../store/hooks';
import { theme } from '../ui/theme';
import { ModalScreenFooter } from './ModalScreenFooter';
import { ModalScreenHeader } from './ModalScreenHeader';
import { MoveFileBody } from './MoveFileBody';
import { MoveFileStackRoutes, type MoveFileStackParamList } from './moveRoutes';
import { canMoveTo, type MoveItem } from './moveRules';
import { useCloseDialog } from './useCloseDialog';
import { useInitFileMoveFolderScreen } from './useInitFileMoveFolderScreen';

const NO_ENTRIES: MoveItem[] = [];

/** A folder of the drive as a destination, with its own folders to open. */
export function MoveFileFolderScreen() {
  const { params } = useRoute<RouteProp<MoveFileStackParamList, 'MoveFileFolderScreen'>>();
  const { folderSlug, title, moveFileSlug, parentFolderSlug } = params;
  const navigation = useNavigation<NativeStackNavigationProp<MoveFileStackParamList>>();
  const screen = useInitFileMoveFolderScreen(folderSlug);
  const record = useAppSelector((state) => selectFileListFromFolder(state, folderSlug));
  const { moveFilesToAnotherFolder } = useFileMove();
  const closeDialog = useCloseDialog();
  const [searchActive, setSearchActive] = useState(false);
  const [sortOpen, setSortOpen] = useState(false);
  const data = record?.data ?? NO_ENTRIES;

  const canMove = canMoveTo(folderSlug, parentFolderSlug);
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
    <View style={styles.screen} testID={`move-folder-${folderSlug}`}>
      <ModalScreenHeader
        title={title}
        withSearchInput
        slug={folderSlug}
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
            onChangeSorting={(key) => void screen.handleChangeSortingType(key)}
            onRowPress={onRowPress}
            onEndReached={() => screen.setPage((page) => page + 1)}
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
