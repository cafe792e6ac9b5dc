import { useFilePreview } from '../thumbnails/useFilePreview';
import { useFileDate } from './useFileDate';
import { useFileMove } from './useFileMove';
import { useFileNFT } from './useFileNFT';
import { useFileOffline } from './useFileOffline';
import { useFileSelected } from './useFileSelected';
import { useFileStar } from './useFileStar';
import { useFileView } from './useFileView';

/**
 * Every view of one entry (rows, cards, the move dialog's items, the preview bars, recent rows,
 * notes, link viewers) takes its behaviour from here, so that it is the same everywhere.
 */
export const fileView = {
  useFilePreview,
  useFileStar,
  useFileDate,
  useFileView,
  useFileSelected,
  useFileMove,
  useFileOffline,
  useFileNFT,
};
