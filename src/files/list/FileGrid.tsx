import { useRoute } from '@react-navigation/native';
import { memo } from 'react';
import { StyleSheet, View } from 'react-native';

import { checkIsAudio, videoExtensions } from '../../model/fileKinds';
import type { FileEntry } from '../../model/fileModel';
import { WINDOW_WIDTH } from '../../model/constants';
import { AnimatedPressable } from '../../ui/buttons/AnimatedPressable';
import { fonts } from '../../ui/fonts';
import { Typography } from '../../ui/inputs/Typography';
import { vp } from '../../ui/scale';
import { Text } from '../../ui/text/Text';
import { theme } from '../../ui/theme';
import { fileView } from '../items/fileView';
import type { OpenCallback } from '../items/useFileView';
import { chooserExtension, shownName } from './fileLook';
import { EntryBadges } from './EntryBadges';
import { SelectionCheck } from './SelectionCheck';
import { GridKindIcon } from './KindIcons';
import { EntryActions } from './EntryActions';
import { PlayMarkIcon } from './listIcons';
import { LocalImage } from '../../ui/images/LocalImage';

export interface FileGridProps {
  item: FileEntry;
  onOpen?: (entry: FileEntry) => void;
  onPress?: OpenCallback;
  bulkActions?: boolean;
  isOffline?: boolean;
  /** A bare photo tile, three to a row. */
  isFullImage?: boolean;
  /** Changed to draw the entry again: its offline mark lives outside the entry record. */
  redraw?: number;
}

export const CARD_HEIGHT = 176;
export const PHOTO_TILE_HEIGHT = vp(110);
const PHOTO_MARGIN = vp(3);
export const PHOTO_TILE_WIDTH = (WINDOW_WIDTH - 28 - 2 * PHOTO_MARGIN) / 3;

/** One entry as a grid card, or as a photo tile on the pictures list. */
export const FileGrid = memo(function FileGrid({
  item,
  onOpen,
  onPress,
  bulkActions = false,
  isOffline,
  isFullImage = false,
  redraw,
}: FileGridProps) {
  const routeName = useRoute().name;
  const { preview, onPreviewError } = fileView.useFilePreview(item, isOffline);
  const { star, onStarPress } = fileView.useFileStar(routeName, item);
  const { date } = fileView.useFileDate(item);
  const { onFileViewPress } = fileView.useFileView(routeName, item, onPress);
  const { selected, onFileLongPress } = fileView.useFileSelected(item);

  const showThumbnail = preview !== '' && !checkIsAudio(item);
  const isVideo = videoExtensions.includes(item.extension ?? '');

  return (
    <AnimatedPressable
      accessibilityRole="button"
      accessibilityLabel={item.name}
      accessibilityState={{ selected }}
      onPress={bulkActions ? onFileLongPress : onFileViewPress}
      onLongPress={onFileLongPress}
      style={[isFullImage ? styles.tile : styles.card, selected && styles.selected]}
    >
      <View style={isFullImage ? styles.tilePicture : styles.picture}>
        {showThumbnail ? (
          <>
            <LocalImage
              uri={preview}
              onError={onPreviewError}
              resizeMode="cover"
              style={StyleSheet.absoluteFill}
            />
            {isVideo ? <PlayMarkIcon size={isFullImage ? 28 : 40} /> : null}
          </>
        ) : (
          <GridKindIcon mime={item.mime} extension={chooserExtension(item)} entry={item} />
        )}
        <View style={styles.topBar}>
          {bulkActions ? (
            <SelectionCheck selected={selected} onToggle={onFileLongPress} style={styles.round} />
          ) : (
            <EntryActions
              star={star}
              onStarPress={onStarPress}
              onOptions={() => onOpen?.(item)}
              style={styles.round}
              size={16}
            />
          )}
        </View>
      </View>
      {isFullImage ? null : (
        <View style={styles.info}>
          <EntryBadges entry={item} onCard redraw={redraw} />
          <Text numberOfLines={1} style={styles.name}>
            {shownName(item)}
          </Text>
          <Typography text={date ?? ''} style={styles.date} />
        </View>
      )}
    </AnimatedPressable>
  );
});

const styles = StyleSheet.create({
  // Stretched across its column by the list's cell, and as high as the card is drawn: a grown
  // card would take the height of its content and lose the picture of an audio file.
  card: {
    height: CARD_HEIGHT,
    marginHorizontal: 5,
    marginBottom: 10,
    borderRadius: 16,
    borderWidth: 1,
    borderColor: 'transparent',
    backgroundColor: theme.lightBlack,
    overflow: 'hidden',
  },
  tile: {
    width: PHOTO_TILE_WIDTH,
    height: PHOTO_TILE_HEIGHT,
    margin: PHOTO_MARGIN / 2,
    borderRadius: 10,
    borderWidth: 1,
    borderColor: 'transparent',
    overflow: 'hidden',
  },
  selected: { borderColor: theme.brightBlue, borderWidth: 2 },
  picture: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: theme.newBlack,
    overflow: 'hidden',
  },
  tilePicture: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: theme.newBlack,
    borderRadius: 10,
    overflow: 'hidden',
  },
  topBar: {
    position: 'absolute',
    top: 6,
    left: 6,
    right: 6,
    flexDirection: 'row',
    justifyContent: 'space-between',
  },
  round: {
    width: 28,
    height: 28,
    borderRadius: 14,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: 'rgba(0, 0, 0, 0.45)',
  },
  info: { paddingHorizontal: 10, paddingVertical: 8, gap: 2 },
  name: { color: theme.white, fontFamily: fonts.OS[600], fontSize: 13 },
  date: { fontSize: 11, color: theme.gray },
});
