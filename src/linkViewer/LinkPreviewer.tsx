import { useCallback, useEffect, useRef, useState } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import type { FileEntry } from '../model/fileModel';
import { describeFailure } from '../api/httpErrors';
import { logger } from '../platform/logger';
import { getFileExtensionColor } from '../files/list/fileLook';
import { ListFilePreview } from '../files/list/KindIcons';
import { PdfView } from '../platform/documentViewer';
import { VideoPlayer } from '../preview/player/VideoPlayer';
import { TxtPreview } from '../preview/TxtPreview';
import { ZoomableImage } from '../preview/ZoomableImage';
import { fonts } from '../ui/fonts';
import { Text } from '../ui/text/Text';
import { theme } from '../ui/theme';
import { pickPreviewSource, type PreviewSource } from './previewSource';

/** A video shows once it has had this long to start, so its first frame does not flash. */
export const VIDEO_SHOWN_MS = 500;
const ignoreCacheLink = () => undefined;

function NoPreview({ file }: { file: FileEntry }) {
  const extension = file.extension ?? '';
  return (
    <View style={styles.center} testID="no-preview">
      <ListFilePreview extension={extension} color={getFileExtensionColor(extension)} />
      <Text style={styles.noPreview}>The preview is not available</Text>
    </View>
  );
}

export interface LinkPreviewerProps {
  file: FileEntry;
  /** Where the page's content comes from; the gateway-path previewer passes its own. */
  pickSource?: (entry: FileEntry) => Promise<PreviewSource>;
}

/**
 * The public viewer's preview of one file by its kind: the video, a zoomable picture, the PDF
 * of a document, the text, or a tile saying there is none. The video is played by the app's
 * own player, not a web page: nothing the gateway sends runs as a script here.
 */
export function Previewer({ file, pickSource = pickPreviewSource }: LinkPreviewerProps) {
  // undefined: being picked; null: nothing to show.
  const [source, setSource] = useState<PreviewSource | undefined>(undefined);
  const [loading, setLoading] = useState(true);
  const videoTimer = useRef<ReturnType<typeof setTimeout> | null>(null);

  useEffect(() => {
    // A new entry gets a new previewer (keyed by slug), so only the first pick is awaited here.
    let current = true;
    pickSource(file)
      .then((picked) => {
        if (!current) return;
        setSource(picked);
        // A picture's copy is here already; a text's panel hides itself until it has come.
        if (picked?.type !== 'media' && picked?.type !== 'document') setLoading(false);
      })
      .catch((error: unknown) => {
        logger.warn('No preview source', describeFailure(error));
        if (!current) return;
        setSource(null);
        setLoading(false);
      });
    return () => {
      current = false;
    };
  }, [file, pickSource]);

  useEffect(() => {
    if (source?.type !== 'media') return;
    videoTimer.current = setTimeout(() => setLoading(false), VIDEO_SHOWN_MS);
    return () => {
      if (videoTimer.current) clearTimeout(videoTimer.current);
    };
  }, [source]);

  const fail = useCallback((error: unknown) => {
    logger.error('Preview failed', describeFailure(error));
    setSource(null);
    setLoading(false);
  }, []);
  const loaded = useCallback(() => setLoading(false), []);

  const viewer = () => {
    if (!source) return null;
    switch (source.type) {
      case 'media':
        return (
          <View style={[styles.media, loading && styles.hidden]} testID="preview-media">
            <VideoPlayer source={source.url} onError={fail} />
          </View>
        );
      case 'image':
        return <ZoomableImage uri={source.url} minScale={0.5} onError={fail} />;
      case 'document':
        return (
          <PdfView
            uri={source.url}
            onLoadComplete={loaded}
            onError={fail}
            style={styles.fill}
            testID="preview-document"
          />
        );
      case 'textFile':
        return (
          <TxtPreview
            url={source.url}
            token={source.token}
            slug={file.slug}
            getCacheLink={ignoreCacheLink}
            onError={fail}
          />
        );
    }
  };

  return (
    <View style={styles.page} testID={`link-previewer-${file.slug}`}>
      {source === null ? <NoPreview file={file} /> : viewer()}
      {loading ? (
        <View style={styles.spinner}>
          <ActivityIndicator size="large" color={theme.white} testID="preview-loading" />
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, width: '100%', justifyContent: 'center' },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 16 },
  noPreview: { color: theme.white, fontFamily: fonts.OS[400], fontSize: 15 },
  fill: { flex: 1, width: '100%' },
  media: { flex: 1, backgroundColor: theme.previewBackground },
  // Kept laid out, so the player loads behind the spinner.
  hidden: { opacity: 0 },
  spinner: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
});
