import { useEffect, useState } from 'react';
import { Image, Pressable, StyleSheet, View } from 'react-native';

import { videoExtensions } from '../model/fileKinds';
import { FileType, type FileEntry } from '../model/fileModel';
import { useFileDate } from '../files/items/useFileDate';
import { AudioIcon, FolderIcon, ImageIcon, OptionsIcon, VideoIcon } from '../files/list/listIcons';
import { getFileExtensionColor } from '../files/list/fileLook';
import { ListFilePreview } from '../files/list/KindIcons';
import { useFilePreview } from '../files/thumbnails/useFilePreview';
import { getEntries } from '../sharing/publicEntryApi';
import { fonts } from '../ui/fonts';
import { Text } from '../ui/text/Text';
import { theme } from '../ui/theme';

export interface FileItemProps {
  file: FileEntry;
  openOptions: () => void;
  onOpen: (entry: FileEntry) => void;
}

function KindPicture({ file }: { file: FileEntry }) {
  const mime = file.mime ?? '';
  const extension = file.extension ?? '';
  if (mime.includes('audio')) return <AudioIcon />;
  if (file.type !== FileType.FILE || extension.includes('folder')) return <FolderIcon />;
  if (mime.includes('image')) return <ImageIcon />;
  if (videoExtensions.includes(extension)) return <VideoIcon />;
  return <ListFilePreview extension={extension} color={getFileExtensionColor(extension)} />;
}

/** How many entries a listed folder holds: 0 until its first page has answered. */
function useFolderCount(file: FileEntry, isFolder: boolean): number {
  const [count, setCount] = useState(0);
  useEffect(() => {
    if (!isFolder) return undefined;
    let current = true;
    getEntries(file.slug)
      .then((page) => {
        if (current) setCount(page.count);
      })
      .catch(() => undefined);
    return () => {
      current = false;
    };
  }, [file.slug, isFolder]);
  return count;
}

/** One entry of a folder opened by link. */
export function FileItem({ file, openOptions, onOpen }: FileItemProps) {
  const [isFolder] = useState(() => file.type === FileType.FOLDER);
  const count = useFolderCount(file, isFolder);
  const { date } = useFileDate(file);
  const { preview, onPreviewError } = useFilePreview(isFolder ? undefined : file);
  const thumbnail = preview !== '' && !videoExtensions.includes(file.extension ?? '');

  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={file.name}
      onPress={() => onOpen(file)}
      style={styles.row}
    >
      <View style={styles.picture}>
        {thumbnail ? (
          <Image source={{ uri: preview }} onError={onPreviewError} style={styles.thumbnail} />
        ) : (
          <KindPicture file={file} />
        )}
      </View>
      <View style={styles.texts}>
        <Text style={styles.name} numberOfLines={1} ellipsizeMode="tail">
          {file.name}
        </Text>
        <Text style={styles.second}>{isFolder ? `Objects in folder: ${count}` : (date ?? '')}</Text>
      </View>
      {isFolder ? null : (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Options"
          hitSlop={8}
          onPress={openOptions}
        >
          <OptionsIcon />
        </Pressable>
      )}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    padding: 12,
    borderRadius: 8,
    backgroundColor: theme.menuPreview,
  },
  picture: {
    width: 40,
    height: 40,
    alignItems: 'center',
    justifyContent: 'center',
    marginRight: 12,
  },
  thumbnail: { width: 30, height: 40, resizeMode: 'contain' },
  texts: { flex: 1 },
  name: { color: theme.white, fontFamily: fonts.OS[400], fontSize: 14 },
  second: { color: theme.textSecondary, fontFamily: fonts.OS[400], fontSize: 11, marginTop: 2 },
});
