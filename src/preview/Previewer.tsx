import { memo, useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { Platform, StyleSheet, View, type GestureResponderEvent } from 'react-native';

import { useGetIsInternetReachable } from '../connectivity/connection';
import { WINDOW_WIDTH } from '../model/constants';
import { checkIsAudio, checkIsSupportedVideo, getFileType } from '../model/fileKinds';
import type { FileEntry } from '../model/fileModel';
import { logger } from '../platform/logger';
import { DefaultFilePreview } from '../files/list/KindIcons';
import { DOWNLOAD_TOASTS } from '../files/useFileDownload';
import { getFileExtensionColor } from '../files/list/fileLook';
import { PdfView } from '../platform/documentViewer';
import type { MediaHandle } from '../platform/video/types';
import { VideoPage } from '../platform/videoPage';
import type { VideoPageHandle } from '../platform/videoPage/types';
import { removeFileDownloadProgress, setFileDownloadProgress } from '../store/filesSlice';
import { useAppDispatch } from '../store/hooks';
import { Typography } from '../ui/inputs/Typography';
import { theme } from '../ui/theme';
import { DownloadLoader } from './DownloadLoader';
import { AudioPlayer } from './player/AudioPlayer';
import { VideoPlayer } from './player/VideoPlayer';
import { FileStatisticType, setFilesStatistic } from './previewApi';
import { offlineSource, onlineSource, type PreviewSource } from './previewSources';
import { previewToast } from './previewToast';
import { SvgUri } from './SvgUri';
import { TxtPreview } from './TxtPreview';
import { ZoomableImage } from './ZoomableImage';
import { documentTouchMove } from './touchRules';
import {
  AFTER_LOAD_SCRIPT,
  PAUSE_SCRIPT,
  PLAY_SCRIPT,
  videoEventOf,
  videoPageHtml,
} from './videoPage';

export const NOT_AVAILABLE = 'The preview is not available';
const IMAGE_SHOWN_MS = 100;
const VIDEO_SHOWN_MS = 1000;

export interface PreviewerProps {
  file: FileEntry;
  /** The carousel's current page. */
  isActive: boolean;
  /** The current page or one beside it: only these prepare and draw a viewer. */
  isCurrentOrNextOrPrevItem: boolean;
  toggleBar?: (hide: boolean) => void;
  onFileSaveSuccess?: (address: string, id: number) => void;
  onDocumentScroll?: (enabled: boolean) => void;
}

const lastPiece = (url: string) => url.split('.').pop()?.toLowerCase();

function PreviewerPage({
  file,
  isActive,
  isCurrentOrNextOrPrevItem,
  toggleBar,
  onFileSaveSuccess,
  onDocumentScroll,
}: PreviewerProps) {
  const dispatch = useAppDispatch();
  const { isInternetReachable } = useGetIsInternetReachable();
  const [source, setSource] = useState<PreviewSource | null>(null);
  // A file without a viewer shows its tile at once, without a loader.
  const [loading, setLoading] = useState(() => getFileType(file) !== undefined);
  const player = useRef<MediaHandle | null>(null);
  const videoPage = useRef<VideoPageHandle | null>(null);
  const touchStart = useRef({ x: 0, y: 0 });
  const mounted = useRef(true);
  const latest = useRef({ toggleBar, onFileSaveSuccess, onDocumentScroll });
  useEffect(() => {
    latest.current = { toggleBar, onFileSaveSuccess, onDocumentScroll };
  });
  const slug = file.slug;
  const isAudio = checkIsAudio(file);
  const isVideo = checkIsSupportedVideo(file.extension ?? '');

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const later = useCallback((ms: number, run: () => void) => {
    setTimeout(() => mounted.current && run(), ms);
  }, []);
  const endLoading = useCallback(() => setLoading(false), []);
  // A failure is told once, when its page is the one shown: the tile alone could pass for a
  // kind without a viewer, and a page beside the current one must not speak over it.
  const shown = useRef(isActive);
  const untoldFailure = useRef(false);
  useEffect(() => {
    shown.current = isActive;
  });
  const tellFailure = useCallback(() => {
    untoldFailure.current = false;
    previewToast(dispatch, DOWNLOAD_TOASTS.failed);
  }, [dispatch]);
  useEffect(() => {
    if (isActive && untoldFailure.current) tellFailure();
  }, [isActive, tellFailure]);
  const fail = useCallback(
    (error: unknown) => {
      logger.error('Preview failed', error);
      setSource(null);
      setLoading(false);
      if (shown.current) tellFailure();
      else untoldFailure.current = true;
    },
    [tellFailure],
  );

  // Prepared on every entry into the window; a preparation is never cancelled, and the page
  // keeps its previous source until the new one is there.
  useEffect(() => {
    if (!isCurrentOrNextOrPrevItem) return;
    const online = isInternetReachable === true;
    const preparing = !online
      ? Promise.resolve(offlineSource(file))
      : getFileType(file)
        ? onlineSource(file, {
            progress: (percent) => dispatch(setFileDownloadProgress({ slug, percent })),
            saved: (address) => latest.current.onFileSaveSuccess?.(address, file.id),
          })
        : Promise.resolve(null);
    preparing.then(
      (prepared) => {
        if (!mounted.current) return;
        setSource(prepared);
        if (!online || !prepared || prepared.type === 'audio') setLoading(false);
        else if (prepared.type === 'image') later(IMAGE_SHOWN_MS, endLoading);
      },
      (error: unknown) => mounted.current && fail(error),
    );
    // The entry's slug names the page; other changes of the record do not prepare anew.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [isCurrentOrNextOrPrevItem, slug, isInternetReachable]);

  useEffect(() => {
    if (!isActive) return;
    setFilesStatistic(slug, FileStatisticType.VIEW).catch(() => undefined);
  }, [isActive, slug]);

  useEffect(() => () => void dispatch(removeFileDownloadProgress(slug)), [dispatch, slug]);

  useEffect(() => {
    if (loading || (!isAudio && !isVideo)) return;
    if (isActive) player.current?.resume();
    else player.current?.pause();
    videoPage.current?.injectJavaScript(isActive ? PLAY_SCRIPT : PAUSE_SCRIPT);
  }, [isActive, loading, isAudio, isVideo, source]);

  const downloadCompleted = useCallback(() => {
    if (isVideo) later(VIDEO_SHOWN_MS, endLoading);
  }, [isVideo, later, endLoading]);

  const onLoad = useCallback(() => {
    dispatch(setFileDownloadProgress({ slug, percent: isAudio ? '200' : '100' }));
  }, [dispatch, slug, isAudio]);
  const onPlaybackRateChange = useCallback(({ playbackRate }: { playbackRate: number }) => {
    latest.current.toggleBar?.(playbackRate !== 0);
  }, []);
  const onPageLoad = useCallback(() => {
    dispatch(setFileDownloadProgress({ slug, percent: '100' }));
  }, [dispatch, slug]);
  const onPageMessage = useCallback((data: string) => {
    const event = videoEventOf(data);
    if (event) latest.current.toggleBar?.(event === 'play');
  }, []);
  const getCacheLink = useCallback(
    (address: string) => latest.current.onFileSaveSuccess?.(address, file.id),
    [file.id],
  );

  // Android plays the gateway's stream in a page of the app's own making; an offline copy on
  // the phone goes to the player, as it would on iOS.
  const pageHtml = useMemo(
    () =>
      Platform.OS === 'android' && source?.type === 'media' ? videoPageHtml(source.url) : null,
    [source],
  );

  if (!isCurrentOrNextOrPrevItem) return <View style={styles.page} />;

  const viewer = () => {
    if (!source) return null;
    switch (source.type) {
      case 'media':
        if (pageHtml) {
          return (
            <VideoPage
              ref={videoPage}
              html={pageHtml}
              afterLoadScript={AFTER_LOAD_SCRIPT}
              onLoad={onPageLoad}
              onError={fail}
              onMessage={onPageMessage}
              style={[styles.fill, loading && styles.hidden]}
              testID="video-page"
            />
          );
        }
        return (
          <VideoPlayer
            ref={player}
            source={source.url}
            onLoad={onLoad}
            onError={fail}
            onPlaybackRateChange={onPlaybackRateChange}
          />
        );
      case 'audio':
        return (
          <AudioPlayer
            ref={player}
            file={file}
            source={source.url}
            gatewayUrl={source.endpoint}
            oneTimeToken={source.token}
            onLoad={onLoad}
            onError={fail}
            onPlaybackRateChange={onPlaybackRateChange}
          />
        );
      case 'image':
        return lastPiece(source.url) === 'svg' ? (
          <SvgUri
            uri={source.url}
            width={WINDOW_WIDTH}
            height={WINDOW_WIDTH}
            onError={(error) => logger.error('The picture could not be read', error)}
          />
        ) : (
          <ZoomableImage uri={source.url} minScale={0.5} onError={fail} />
        );
      case 'document':
        return (
          <View
            style={styles.fill}
            onTouchStart={(event: GestureResponderEvent) => {
              touchStart.current = { x: event.nativeEvent.pageX, y: event.nativeEvent.pageY };
            }}
            onTouchMove={(event: GestureResponderEvent) => {
              const { pageX, pageY } = event.nativeEvent;
              for (const enabled of documentTouchMove(touchStart.current, { x: pageX, y: pageY })) {
                latest.current.onDocumentScroll?.(enabled);
              }
            }}
            onTouchEnd={() => latest.current.onDocumentScroll?.(true)}
          >
            <PdfView
              uri={source.url}
              onLoadComplete={endLoading}
              onError={fail}
              style={styles.fill}
            />
          </View>
        );
      case 'textFile':
        return (
          <TxtPreview
            url={source.url}
            token={source.token || ''}
            slug={slug}
            getCacheLink={getCacheLink}
            onError={fail}
            onSuccess={endLoading}
          />
        );
      default:
        return null;
    }
  };

  return (
    <View style={styles.page} testID={`previewer-${slug}`}>
      {viewer()}
      {!loading && !source ? (
        <View style={styles.tile} testID="preview-not-available">
          <DefaultFilePreview
            extension={file.extension ?? ''}
            color={getFileExtensionColor(file.extension)}
          />
          <Typography text={NOT_AVAILABLE} style={styles.tileText} />
        </View>
      ) : null}
      {loading ? (
        <DownloadLoader
          slug={slug}
          divideProgress={Platform.OS === 'ios' && isAudio}
          downloadCompleted={downloadCompleted}
        />
      ) : null}
    </View>
  );
}

/** One page of the preview: the viewer for its file's kind, its loader, or the tile. */
export const Previewer = memo(
  PreviewerPage,
  (before, after) =>
    before.file.slug === after.file.slug &&
    before.isActive === after.isActive &&
    before.isCurrentOrNextOrPrevItem === after.isCurrentOrNextOrPrevItem,
);

const styles = StyleSheet.create({
  page: { flex: 1, width: '100%', alignItems: 'center', justifyContent: 'center' },
  fill: { flex: 1, width: '100%' },
  hidden: { opacity: 0 },
  tile: { alignItems: 'center', justifyContent: 'center', gap: 16 },
  tileText: { color: theme.white, fontSize: 16 },
});
