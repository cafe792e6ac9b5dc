import { memo, type ReactNode } from 'react';
import { Pressable, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { videoExtensions } from '../model/fileKinds';
import { FileType, type FileEntry } from '../model/fileModel';
import { useFileDate } from '../files/items/useFileDate';
import { GridKindIcon, ListKindIcon } from '../files/list/KindIcons';
import { PlayMarkIcon } from '../files/list/listIcons';
import { useFilePreview } from '../files/thumbnails/useFilePreview';
import { fonts } from '../ui/fonts';
import { Text } from '../ui/text/Text';
import { theme } from '../ui/theme';
import { isRowDisabled, type MoveItem } from './moveRules';
import { LocalImage } from '../ui/images/LocalImage';

export interface MoveRowProps {
  item: MoveItem;
  onPress: (item: MoveItem) => void;
  moveFileSlug: string;
}

const kindExtension = (item: MoveItem) =>
  item.type === FileType.FOLDER ? 'folder' : (item.extension ?? '');
const isVideo = (item: MoveItem) => videoExtensions.includes(item.extension ?? '');
const count = (item: MoveItem) =>
  `Object(s): ${item.files_cnt === undefined ? '' : item.files_cnt}`;

/** The press of a row or card: a file or the entry being moved is dimmed and takes none. */
function EntryButton({
  item,
  onPress,
  moveFileSlug,
  style,
  children,
}: MoveRowProps & { style: StyleProp<ViewStyle>; children: ReactNode }) {
  const disabled = isRowDisabled(item, moveFileSlug);
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={item.name}
      accessibilityState={{ disabled }}
      disabled={disabled}
      onPress={() => onPress(item)}
      style={[style, disabled && styles.dimmed]}
    >
      {children}
    </Pressable>
  );
}

/** One entry as a row: a folder can be opened, a file or the entry being moved is dimmed. */
export const ListItem = memo(function ListItem({ item, onPress, moveFileSlug }: MoveRowProps) {
  const { preview, onPreviewError } = useFilePreview(item as FileEntry);
  const { date } = useFileDate(item);
  const showThumbnail = preview !== '' && !isVideo(item);
  const second = item.type === FileType.FOLDER ? count(item) : (date ?? String(item.updated ?? ''));
  return (
    <EntryButton item={item} onPress={onPress} moveFileSlug={moveFileSlug} style={styles.row}>
      <View style={styles.icon}>
        {showThumbnail ? (
          <LocalImage uri={preview} onError={onPreviewError} style={styles.thumbnail} />
        ) : (
          <ListKindIcon mime={item.mime} extension={kindExtension(item)} />
        )}
      </View>
      <View style={styles.texts}>
        <Text numberOfLines={1} style={styles.name}>
          {item.name}
        </Text>
        <Text numberOfLines={1} style={styles.second}>
          {second}
        </Text>
      </View>
    </EntryButton>
  );
});

/** One entry as a card, two to a row. */
export const GridItem = memo(function GridItem({ item, onPress, moveFileSlug }: MoveRowProps) {
  const { preview, onPreviewError } = useFilePreview(item as FileEntry);
  return (
    <EntryButton item={item} onPress={onPress} moveFileSlug={moveFileSlug} style={styles.card}>
      <View style={styles.picture}>
        {preview !== '' ? (
          <>
            <LocalImage uri={preview} onError={onPreviewError} style={styles.fill} />
            {isVideo(item) ? (
              <View style={styles.play}>
                <PlayMarkIcon />
              </View>
            ) : null}
          </>
        ) : (
          <GridKindIcon
            mime={item.mime}
            extension={kindExtension(item)}
            entry={item as FileEntry}
          />
        )}
      </View>
      <Text numberOfLines={1} style={styles.name}>
        {item.name}
      </Text>
      <Text numberOfLines={1} style={styles.second}>
        {count(item)}
      </Text>
    </EntryButton>
  );
});

export function MoveFileView({ viewType, ...props }: MoveRowProps & { viewType: 'list' | 'grid' }) {
  return viewType === 'grid' ? <GridItem {...props} /> : <ListItem {...props} />;
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    height: 64,
    marginHorizontal: 14,
    marginBottom: 8,
    paddingHorizontal: 12,
    borderRadius: 14,
    backgroundColor: theme.lightBlack,
  },
  dimmed: { opacity: 0.5 },
  icon: {
    width: 44,
    height: 44,
    borderRadius: 10,
    overflow: 'hidden',
    alignItems: 'center',
    justifyContent: 'center',
  },
  thumbnail: { width: 44, height: 44 },
  texts: { flex: 1, marginLeft: 12 },
  name: { color: theme.white, fontFamily: fonts.OS[600], fontSize: 15 },
  second: { color: theme.gray, fontFamily: fonts.OS[400], fontSize: 12, marginTop: 3 },
  card: {
    flex: 1,
    margin: 6,
    padding: 10,
    borderRadius: 14,
    backgroundColor: theme.lightBlack,
  },
  picture: {
    height: 110,
    borderRadius: 10,
    overflow: 'hidden',
    alignItems: 'center',
    justifyContent: 'center',
    marginBottom: 8,
  },
  fill: { width: '100%', height: '100%' },
  play: {
    position: 'absolute',
    top: 0,
    right: 0,
    bottom: 0,
    left: 0,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
