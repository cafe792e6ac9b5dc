import { useEffect, useState } from 'react';
import { ActivityIndicator, Image, ScrollView, StyleSheet, View } from 'react-native';

import type { FileEntry } from '../api/fileModel';
import { logger } from '../api/logger';
import { plainClient } from '../api/plainClient';
import { getFileExtensionColor } from '../files/list/fileLook';
import { ListFilePreview } from '../files/list/KindIcons';
import { VideoPlayer } from '../preview/player/VideoPlayer';
import { fonts } from '../ui/fonts';
import { Text } from '../ui/text/Text';
import { theme } from '../ui/theme';
import { pickPreviewSource, type PreviewSource } from './previewSource';

function NoPreview({ file }: { file: FileEntry }) {
  const extension = file.extension ?? '';
  return (
    <View style={styles.center} testID="no-preview">
      <ListFilePreview extension={extension} color={getFileExtensionColor(extension)} />
      <Text style={styles.noPreview}>The preview is not available</Text>
    </View>
  );
}

function TextPreview({ url, token, onError }: { url: string; token: string; onError: () => void }) {
  const [text, setText] = useState<string | null>(null);
  useEffect(() => {
    let current = true;
    plainClient
      .get<string>(url, { headers: { 'one-time-token': token }, responseType: 'text' })
      .then(({ data }) => {
        if (current) setText(String(data));
      })
      .catch((error: unknown) => {
        logger.error(error instanceof Error ? error.message : error);
        if (current) onError();
      });
    return () => {
      current = false;
    };
  }, [onError, token, url]);
  if (text === null) return null;
  return (
    <ScrollView style={styles.textPanel}>
      <Text style={styles.text}>{text}</Text>
    </ScrollView>
  );
}

/** One file's preview by its kind: the picture, the text, the video, or a tile saying none. */
export function LinkPreviewer({ file }: { file: FileEntry }) {
  const [source, setSource] = useState<PreviewSource | undefined>(undefined);
  const [failed, setFailed] = useState(false);

  useEffect(() => {
    let current = true;
    pickPreviewSource(file)
      .then((picked) => {
        if (current) setSource(picked);
      })
      .catch((error: unknown) => {
        logger.warn('No preview source', error instanceof Error ? error.message : error);
        if (current) setSource(null);
      });
    return () => {
      current = false;
    };
  }, [file]);

  const dropSource = () => setFailed(true);
  if (source === undefined) {
    return (
      <View style={styles.center}>
        <ActivityIndicator size="large" color={theme.white} testID="preview-loading" />
      </View>
    );
  }
  if (source === null || failed) return <NoPreview file={file} />;
  if (source.type === 'image') {
    return (
      <Image
        source={{ uri: source.url }}
        style={styles.image}
        resizeMode="contain"
        onError={dropSource}
        accessibilityLabel={file.name}
        testID="preview-image"
      />
    );
  }
  if (source.type === 'textFile') {
    return <TextPreview url={source.url} token={source.token} onError={dropSource} />;
  }
  // A stream goes to the player, never to a page that could run what the gateway sends.
  return (
    <View style={styles.media} testID="preview-media">
      <VideoPlayer source={source.url} onError={dropSource} />
    </View>
  );
}

const styles = StyleSheet.create({
  center: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 16 },
  noPreview: { color: theme.white, fontFamily: fonts.OS[400], fontSize: 15 },
  image: { flex: 1, width: '100%' },
  media: { flex: 1, backgroundColor: theme.previewBackground },
  textPanel: { flex: 1, backgroundColor: theme.white, padding: 16 },
  text: { color: theme.black, fontFamily: fonts.OS[400], fontSize: 14 },
});
