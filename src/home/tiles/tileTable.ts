import type { FilesCount } from '../../files/countsSlice';
import { SCREENS } from '../../navigation/routes/screens';

export type TileRoute =
  | typeof SCREENS.FILES
  | typeof SCREENS.FAVORITES
  | typeof SCREENS.PICTURES
  | typeof SCREENS.DOCUMENTS
  | typeof SCREENS.NOTES
  | typeof SCREENS.AUDIO
  | typeof SCREENS.VIDEO
  | typeof SCREENS.GEO_PIN
  | typeof SCREENS.SHARED
  | typeof SCREENS.ASSETS
  | typeof SCREENS.RECENT
  | typeof SCREENS.DATA_PIN
  | typeof SCREENS.DELETED;

export interface TileRow {
  text: string;
  /** Absent while no counts have come, and then nothing is shown. */
  count?: number;
  route: TileRoute;
}

type CountField = keyof FilesCount;

const ROWS: readonly (readonly [string, CountField | 'dataPin', TileRoute])[] = [
  ['All', 'total', SCREENS.FILES],
  ['Favorites', 'starred', SCREENS.FAVORITES],
  ['Pictures', 'images', SCREENS.PICTURES],
  ['Documents', 'docs', SCREENS.DOCUMENTS],
  ['Notes', 'notes', SCREENS.NOTES],
  ['Audio', 'audios', SCREENS.AUDIO],
  ['Video', 'videos', SCREENS.VIDEO],
  ['Geo Pin', 'geo', SCREENS.GEO_PIN],
  ['Shared', 'shared', SCREENS.SHARED],
  ['Assets', 'tokenized', SCREENS.ASSETS],
  ['Activity', 'recent', SCREENS.RECENT],
  ['Data Pin', 'dataPin', SCREENS.DATA_PIN],
  ['Deleted', 'deleted', SCREENS.DELETED],
];

/**
 * The dashboard's tiles in display order. "Assets" shows only for a user with a wallet address
 * once the counts say something is tokenised; "Data Pin" counts the phone's offline copies.
 */
export function tileRows(
  counts: FilesCount | null | undefined,
  walletAddresses: number,
  dataPinCount: number,
): TileRow[] {
  const withAssets = walletAddresses > 0 && Number(counts?.tokenized ?? 0) > 0;
  return ROWS.filter(([, field]) => field !== 'tokenized' || withAssets).map(
    ([text, field, route]) => ({
      text,
      route,
      count: field === 'dataPin' ? dataPinCount : counts ? counts[field] : undefined,
    }),
  );
}
