import { useFocusEffect, useNavigation, useRoute, type RouteProp } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useCallback, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { useFileMove } from '../files/items/useFileMove';
import { selectFileList } from '../files/moveSlices';
import { useAppSelector } from '../store/hooks';
import { theme } from '../ui/theme';
import { ModalScreenFooter } from './ModalScreenFooter';
import { ModalScreenHeader } from './ModalScreenHeader';
import { MoveFileBody } from './MoveFileBody';
import { MoveFileStackRoutes, type MoveFileStackParamList } from './moveRoutes';
import { canMoveTo, type MoveItem } from './moveRules';
import { MoveToDriveButton } from './MoveToDriveButton';
import { useCloseDialog } from './useCloseDialog';
import { useInitFileMoveScreen } from './useInitFileMoveScreen';

/** The dialog's first screen: the drive root as a destination, and its folders to open. */
export function MoveFileScreen() {
  const { params } = useRoute<RouteProp<MoveFileStackParamList, 'MoveFileScreen'>>();
  const { moveFileSlug, parentFolderSlug } = params;
  const navigation = useNavigation<NativeStackNavigationProp<MoveFileStackParamList>>();
  const screen = useInitFileMoveScreen();
  const data = useAppSelector((state) => selectFileList(state).data);
  const loading = useAppSelector((state) => selectFileList(state).status === 'loading');
  const { moveFilesToAnotherFolder } = useFileMove();
  const closeDialog = useCloseDialog();
  const [searchActive, setSearchActive] = useState(false);
  const [sortOpen, setSortOpen] = useState(false);
  const [driveSelected, setDriveSelected] = useState(false);

  // A folder screen on top takes the choice of the root away.
  useFocusEffect(useCallback(() => () => setDriveSelected(false), []));

  const canMove = canMoveTo(null, parentFolderSlug, driveSelected);
  const onMovePress = () => {
    void moveFilesToAnotherFolder({ files: [moveFileSlug], folder: null }, parentFolderSlug);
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
    <View style={styles.screen} testID="move-root">
      <ModalScreenHeader
        withBack={false}
        title="Choose Folder"
        withSearchInput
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
            onEndReached={() => {
              // One further page at a time.
              if (!loading) screen.getFileList();
            }}
            top={
              <MoveToDriveButton
                handleDriveButton={() => setDriveSelected(true)}
                border={canMove}
              />
            }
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
