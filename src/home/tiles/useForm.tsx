import { useNavigation } from '@react-navigation/native';
import { type ComponentType, useMemo } from 'react';

import { offlineFiles } from '../../files/offlineFiles';
import { selectFilesCount } from '../../files/countsSlice';
import {
  AudioIcon,
  DeleteIcon,
  ImageIcon,
  NotesIcon,
  SharedBadgeIcon,
  VideoIcon,
  AssetsIcon,
} from '../../files/list/listIcons';
import { SCREENS } from '../../navigation/routes/screens';
import { FileUploadingStatus } from '../../store/filesSlice';
import { useAppSelector } from '../../store/hooks';
import { EllipseAnimation } from './EllipseAnimation';
import { ActivityIcon, AllFilesIcon, DataPinIcon, PinIcon, StarIcon } from './tileIcons';
import { tileRows, type TileRoute } from './tileTable';

export interface Tile {
  text: string;
  count?: number;
  Icon: ComponentType;
  onPress: () => void;
}

const ICONS: Record<TileRoute, ComponentType> = {
  [SCREENS.FILES]: AllFilesIcon,
  [SCREENS.FAVORITES]: StarIcon,
  [SCREENS.PICTURES]: () => <ImageIcon />,
  [SCREENS.DOCUMENTS]: () => <NotesIcon fill="#34C3FF" />,
  [SCREENS.NOTES]: () => <NotesIcon />,
  [SCREENS.AUDIO]: () => <AudioIcon />,
  [SCREENS.VIDEO]: () => <VideoIcon />,
  [SCREENS.GEO_PIN]: PinIcon,
  [SCREENS.SHARED]: () => <SharedBadgeIcon size={24} />,
  [SCREENS.ASSETS]: () => <AssetsIcon size={24} />,
  [SCREENS.RECENT]: ActivityIcon,
  [SCREENS.DATA_PIN]: DataPinIcon,
  [SCREENS.DELETED]: () => <DeleteIcon size={24} fill="#FF5E7A" />,
};

/** The dashboard's tiles; rebuilt only when the navigator, wallets, counts or uploads change. */
export function useForm(): Tile[] {
  const navigation = useNavigation();
  const wallets = useAppSelector((state) => state.user.user.user_public_addresses?.length ?? 0);
  const counts = useAppSelector(selectFilesCount);
  const uploading = useAppSelector(
    (state) => state.files.fileUploadingStatus === FileUploadingStatus.InProgress,
  );
  return useMemo(
    () =>
      // The offline copies are read here and only here: pinning a file shows at the next rebuild.
      tileRows(counts, wallets, offlineFiles.getFileList().length).map((row) => ({
        text: row.text,
        count: row.count,
        Icon: row.route === SCREENS.RECENT && uploading ? EllipseAnimation : ICONS[row.route],
        onPress: () => navigation.navigate(row.route as never),
      })),
    [navigation, wallets, counts, uploading],
  );
}
