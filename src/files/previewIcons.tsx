import type { ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';
import Svg, { Path } from 'react-native-svg';

import mime from 'mime/lite';

import { checkIsAudioByExt, checkIsVideoByExt } from '../model/fileKinds';
import { fonts } from '../ui/fonts';
import { Text } from '../ui/text/Text';
import { theme } from '../ui/theme';

const SIZE = 40;

function Tile({ color, children }: { color: string; children: ReactElement }) {
  return <View style={[styles.tile, { backgroundColor: color }]}>{children}</View>;
}

function Glyph({ d }: { d: string }) {
  return (
    <Svg width={22} height={22} viewBox="0 0 24 24" fill="none">
      <Path
        d={d}
        stroke={theme.white}
        strokeWidth={1.7}
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </Svg>
  );
}

const GLYPHS = {
  video:
    'M3 7.5A2.5 2.5 0 0 1 5.5 5h8A2.5 2.5 0 0 1 16 7.5v9a2.5 2.5 0 0 1-2.5 2.5h-8A2.5 2.5 0 0 1 3 16.5zM16 10.5l5-3v9l-5-3',
  image:
    'M4 6a2 2 0 0 1 2-2h12a2 2 0 0 1 2 2v12a2 2 0 0 1-2 2H6a2 2 0 0 1-2-2zM4 17l5-5 4 4 3-3 4 4',
  audio: 'M9 18V6l11-2v12M9 18a3 3 0 1 1-6 0 3 3 0 0 1 6 0zM20 16a3 3 0 1 1-6 0 3 3 0 0 1 6 0z',
  notes: 'M6 3h9l4 4v14H6zM9 11h7M9 15h7M9 7h3',
  folder: 'M3 7a2 2 0 0 1 2-2h4l2 2.5h8a2 2 0 0 1 2 2V17a2 2 0 0 1-2 2H5a2 2 0 0 1-2-2z',
} as const;

// Document tiles take a colour of their own per extension, so a list tells kinds apart.
const EXTENSION_COLORS: Record<string, string> = {
  pdf: '#E5252A',
  doc: '#2B579A',
  docx: '#2B579A',
  xls: '#217346',
  xlsx: '#217346',
  ppt: '#D24726',
  pptx: '#D24726',
  zip: '#8E8E93',
  txt: '#636366',
};

function ExtensionTile({ extension }: { extension: string }) {
  const label = extension.slice(0, 4).toUpperCase();
  return (
    <View
      style={[styles.tile, { backgroundColor: EXTENSION_COLORS[extension] ?? theme.fileDelimiter }]}
    >
      <Text style={styles.extension}>{label || 'FILE'}</Text>
    </View>
  );
}

/** The list icon of an entry from its MIME type and extension. */
export function previewIconsSelect(mimeType: string | undefined, extension?: string): ReactElement {
  const type = mimeType ?? '';
  const ext = (extension ?? mime.getExtension(type) ?? type.split('/').at(-1) ?? '').toLowerCase();
  if (checkIsVideoByExt(extension ?? '') || type.includes('video')) {
    return (
      <Tile color="#5E5CE6">
        <Glyph d={GLYPHS.video} />
      </Tile>
    );
  }
  if (type.includes('image'))
    return (
      <Tile color="#0A84FF">
        <Glyph d={GLYPHS.image} />
      </Tile>
    );
  if (type.includes('audio') || checkIsAudioByExt(extension ?? '')) {
    return (
      <Tile color="#FF9F0A">
        <Glyph d={GLYPHS.audio} />
      </Tile>
    );
  }
  if (extension === 'notes')
    return (
      <Tile color="#30D158">
        <Glyph d={GLYPHS.notes} />
      </Tile>
    );
  if (extension === 'folder')
    return (
      <Tile color="#3A3A3C">
        <Glyph d={GLYPHS.folder} />
      </Tile>
    );
  return <ExtensionTile extension={ext} />;
}

const styles = StyleSheet.create({
  tile: {
    width: SIZE,
    height: SIZE,
    borderRadius: 8,
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
  },
  extension: {
    color: theme.white,
    fontFamily: fonts.OS[600],
    fontSize: 10,
    letterSpacing: 0.5,
  },
});
