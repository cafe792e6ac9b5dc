import { useRoute, type RouteProp } from '@react-navigation/native';

import { selectFileListFromFolder } from '../files/moveSlices';
import { useAppSelector } from '../store/hooks';
import type { MoveFileStackParamList } from './moveRoutes';
import { canMoveTo, type MoveItem } from './moveRules';
import { MoveDestination } from './MoveDestination';
import { useInitFileMoveFolderScreen } from './useInitFileMoveFolderScreen';

const NO_ENTRIES: MoveItem[] = [];

/** A folder of the drive as a destination, with its own folders to open. */
export function MoveFileFolderScreen() {
  const { params } = useRoute<RouteProp<MoveFileStackParamList, 'MoveFileFolderScreen'>>();
  const { folderSlug, title, moveFileSlug, parentFolderSlug } = params;
  const screen = useInitFileMoveFolderScreen(folderSlug);
  const record = useAppSelector((state) => selectFileListFromFolder(state, folderSlug));

  return (
    <MoveDestination
      testID={`move-folder-${folderSlug}`}
      title={title}
      folderSlug={folderSlug}
      moveFileSlug={moveFileSlug}
      parentFolderSlug={parentFolderSlug}
      screen={screen}
      data={record?.data ?? NO_ENTRIES}
      canMove={canMoveTo(folderSlug, parentFolderSlug)}
      onEndReached={() => screen.setPage((page) => page + 1)}
    />
  );
}
