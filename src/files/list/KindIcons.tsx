/*
 * Draws the icon that stands for a file, in a list row or on a grid card. The two memoised
 * components pass the MIME type and the extension to fileLook, which answers with an object tagged
 * by its kind; ListKind or GridKind then switches on that tag. A 'tile' answer carries its own
 * extension and colour and is drawn as a coloured tile with text. Which kind a file gets is
 * therefore decided in fileLook, and its drawing and size here.
 */
import { memo } from 'react';
import { StyleSheet, View } from 'react-native';
import Svg, { Path, Rect } from 'react-native-svg';

import type { FileEntry } from '../../model/fileModel';
import { Equalizer } from '../../preview/player/Equalizer';
import { fonts } from '../../ui/fonts';
import { Text } from '../../ui/text/Text';
import { theme } from '../../ui/theme';
import { gridIconKind, listIconKind, type GridIconKind, type ListIconKind } from './fileLook';
import { AudioIcon, FolderIcon, ImageIcon, LinkIcon, NotesIcon, VideoIcon } from './listIcons';

/** The row's extension tile: a page with its extension written on its colour. */
export function ListFilePreview({ extension, color }: { extension: string; color: string }) {
  // Four letters at most go on the 34 wide tile: "jpeg" gives "JPEG", "torrent" gives "TORR".
  return (
    <View style={[styles.listTile, { backgroundColor: color }]}>
      <Text style={styles.listTileText} numberOfLines={1}>
        {extension.slice(0, 4).toUpperCase()}
      </Text>
    </View>
  );
}

/** The card's extension tile: a folded page, its band in the extension's colour. */
export function DefaultFilePreview({
  extension,
  color,
  selectedColor,
}: {
  extension: string;
  color: string;
  selectedColor?: string;
}) {
  // The label is cut to five letters, so "sketch" reads "SKETC". It is laid over the drawing, on
  // the band that runs from y 38 to 56; moving the band means moving cardTileText as well.
  // selectedColor replaces the band's colour only when it is given.
  return (
    <View style={styles.cardTile}>
      <Svg width={56} height={68} viewBox="0 0 56 68">
        <Path d="M6 0h32l18 18v44a6 6 0 0 1-6 6H6a6 6 0 0 1-6-6V6a6 6 0 0 1 6-6z" fill="#2C2C2E" />
        <Path d="M38 0v12a6 6 0 0 0 6 6h12z" fill="#48484A" />
        <Rect x={0} y={38} width={56} height={18} fill={selectedColor ?? color} />
      </Svg>
      <Text style={styles.cardTileText} numberOfLines={1}>
        {extension.slice(0, 5).toUpperCase()}
      </Text>
    </View>
  );
}

/**
 * There is no default case: a kind added to ListIconKind needs its own case, or the switch ends
 * with nothing returned. 'empty' draws nothing on purpose of the rule, by returning null.
 */
function ListKind({ kind }: { kind: ListIconKind }) {
  switch (kind.kind) {
    case 'video':
      return <VideoIcon size={26} />;
    case 'image':
      return <ImageIcon size={26} />;
    case 'audio':
      return <AudioIcon size={26} />;
    case 'notes':
      return <NotesIcon size={26} />;
    case 'folder':
      return <FolderIcon size={50} />;
    case 'empty':
      return null;
    case 'tile':
      return <ListFilePreview extension={kind.extension} color={kind.color} />;
  }
}

/** The row's kind icon for a MIME type and an extension ("folder" for folders). */
export const ListKindIcon = memo(function ListKindIcon({
  mime,
  extension,
}: {
  mime?: string;
  extension?: string;
}) {
  // Both props are strings and compare by value, so memo skips this work when a row renders again
  // with the same file type.
  return <ListKind kind={listIconKind(mime, extension)} />;
});

/**
 * The entry is passed along for the equalizer alone; the other kinds draw from what the kind
 * object carries.
 */
function GridKind({ kind, entry }: { kind: GridIconKind; entry: FileEntry }) {
  switch (kind.kind) {
    case 'image':
      return <ImageIcon size={44} />;
    case 'video':
      return <VideoIcon size={44} />;
    case 'link':
      return <LinkIcon size={44} />;
    case 'videoFile':
      return <VideoIcon size={44} />;
    case 'equalizer':
      return <Equalizer file={entry} />;
    case 'folder':
      return <FolderIcon size={72} fill={kind.color} />;
    case 'tile':
      return (
        <DefaultFilePreview
          extension={kind.extension}
          color={kind.color}
          selectedColor={kind.selectedColor}
        />
      );
  }
}

/** The card's kind icon. */
export const GridKindIcon = memo(function GridKindIcon({
  mime,
  extension,
  entry,
}: {
  mime?: string;
  extension?: string;
  entry: FileEntry;
}) {
  // memo compares entry by reference, so a changed colour shows only when it arrives in a new
  // entry object; an entry altered in place would keep its old icon.
  return <GridKind kind={gridIconKind(mime, extension, entry.color)} entry={entry} />;
});

const styles = StyleSheet.create({
  listTile: {
    width: 34,
    height: 40,
    borderRadius: 6,
    borderTopRightRadius: 12,
    alignItems: 'center',
    justifyContent: 'flex-end',
    paddingBottom: 5,
  },
  listTileText: { color: theme.white, fontFamily: fonts.OS[700], fontSize: 9 },
  cardTile: { alignItems: 'center', justifyContent: 'center' },
  cardTileText: {
    position: 'absolute',
    bottom: 15,
    color: theme.white,
    fontFamily: fonts.OS[700],
    fontSize: 11,
  },
});
