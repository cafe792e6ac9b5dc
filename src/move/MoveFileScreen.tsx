import { useFocusEffect, useRoute, type RouteProp } from '@react-navigation/native';
import { useCallback, useState } from 'react';

import { selectFileList } from '../files/moveSlices';
import { useAppSelector } from '../store/hooks';
import type { MoveFileStackParamList } from './moveRoutes';
import { canMoveTo } from './moveRules';
import { MoveDestination } from './MoveDestination';
import { MoveToDriveButton } from './MoveToDriveButton';
import { useInitFileMoveScreen } from './useInitFileMoveScreen';

/** The dialog's first screen: the drive root as a destination, and its folders to open. */
export function MoveFileScreen() {
  const { params } = useRoute<RouteProp<MoveFileStackParamList, 'MoveFileScreen'>>();
  const { moveFileSlug, parentFolderSlug } = params;
  const screen = useInitFileMoveScreen();
  const data = useAppSelector((state) => selectFileList(state).data);
  const loading = useAppSelector((state) => selectFileList(state).status === 'loading');
  const [driveSelected, setDriveSelected] = useState(false);

  // A folder screen on top takes the choice of the root away.
  useFocusEffect(useCallback(() => () => setDriveSelected(false), []));

  const canMove = canMoveTo(null, parentFolderSlug, driveSelected);
  return (
    <MoveDestination
      testID="move-root"
      title="Choose Folder"
      withBack={false}
      folderSlug={null}
      moveFileSlug={moveFileSlug}
      parentFolderSlug={parentFolderSlug}
      screen={screen}
      data={data}
      canMove={canMove}
      onEndReached={() => {
        // One further page at a time.
        if (!loading) screen.getFileList();
      }}
      top={<MoveToDriveButton handleDriveButton={() => setDriveSelected(true)} border={canMove} />}
    />
  );
}
