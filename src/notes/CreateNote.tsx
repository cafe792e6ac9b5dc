import type { BottomSheetModal } from '@gorhom/bottom-sheet';
import { useFocusEffect, useNavigation, useRoute, type RouteProp } from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { FileEntry } from '../model/fileModel';
import { logger } from '../platform/logger';
import { useGetIsInternetReachable } from '../connectivity/connection';
import { loggedFailure } from '../platform/loggedFailure';
import type { LoggedParamList } from '../navigation/routes/paramLists';
import { SCREENS } from '../navigation/routes/screens';
import { useAppDispatch } from '../store/hooks';
import { DownloadBottomSheet } from '../files/downloadSheet/DownloadBottomSheet';
import { Loader } from '../ui/loader/Loader';
import { theme } from '../ui/theme';
import { showNotification } from '../ui/toast/showNotification';
import { DownloadSheetBody } from './DownloadSheetBody';
import { CHANGE_DEBOUNCE_MS, hasText } from './editorChangeFilter';
import { sanitizeNoteHtml } from './htmlSanitizer';
import { getNoteContent } from './noteContentApi';
import { NoteHeader } from './NoteHeader';
import { offlineNotes } from './offlineNotes';
import { TextEditor, type TextEditorHandle } from './TextEditor';
import { TopSheet, type TopSheetHandle } from './TopSheet';
import { TopSheetBody } from './TopSheetBody';
import { saveNote } from './useNotes';

/** A stored note's content that takes longer than this to arrive shows the loading overlay. */
export const LOAD_OVERLAY_DELAY_MS = 1000;
export const SAVE_FAILED = 'Note could not be saved';
export const LOAD_FAILED = 'The note could not be loaded.';

type Params = { slug?: string; file?: FileEntry };

/** A save asked for before the stored note's content arrived. */
export class NoteNotLoadedError extends Error {
  constructor() {
    super('The note has not loaded yet');
  }
}

/** The note editor: a stored note (route params) or a new one, saved whenever it is left. */
export function CreateNote() {
  const dispatch = useAppDispatch();
  const navigation = useNavigation();
  const params = (useRoute<RouteProp<LoggedParamList, typeof SCREENS.CREATE_NOTE>>().params ??
    {}) as Params;
  const insets = useSafeAreaInsets();
  const { isInternetReachable } = useGetIsInternetReachable();

  const [htmlContent, setHtmlContent] = useState('');
  const [loader, setLoader] = useState(false);
  /** A stored note is saved only once its content is in the editor; a new one at once. */
  const [loaded, setLoaded] = useState(!params.slug);
  const editor = useRef<TextEditorHandle>(null);
  const menu = useRef<TopSheetHandle>(null);
  const downloadSheet = useRef<BottomSheetModal>(null);

  // What the saves of this visit write to: the note opened, or the one the first save made.
  const target = useRef<{ slug?: string; file?: FileEntry }>({
    slug: params.slug,
    file: params.file,
  });
  const [currentSlug, setCurrentSlug] = useState(params.slug);
  const kept = useRef('');
  const canSave = useRef(!params.slug);
  const pending = useRef<{ html: string; timer: ReturnType<typeof setTimeout> } | null>(null);
  const queue = useRef<Promise<unknown>>(Promise.resolve());
  const skipLeaveSave = useRef(false);

  const keep = useCallback((html: string) => {
    if (!hasText(html)) return;
    kept.current = html;
    setHtmlContent(html);
  }, []);

  const flush = useCallback(() => {
    if (!pending.current) return;
    clearTimeout(pending.current.timer);
    const { html } = pending.current;
    pending.current = null;
    keep(html);
  }, [keep]);

  const onChange = useCallback(
    (html: string) => {
      if (pending.current) clearTimeout(pending.current.timer);
      pending.current = { html, timer: setTimeout(flush, CHANGE_DEBOUNCE_MS) };
    },
    [flush],
  );

  /** Saves in turn, so that a later save of the visit updates the note an earlier one made. */
  const save = useCallback((): Promise<FileEntry> => {
    flush();
    // A stored note whose content never reached the editor is never overwritten, whoever asks.
    if (!canSave.current) return Promise.reject(new NoteNotLoadedError());
    const html = kept.current;
    const run = queue.current
      .catch(() => undefined)
      .then(async () => {
        const saved = await saveNote(dispatch, html, target.current.slug, target.current.file);
        target.current = { slug: saved.slug, file: saved };
        setCurrentSlug(saved.slug);
        return saved;
      });
    queue.current = run;
    return run;
  }, [dispatch, flush]);

  const onEditorInitializedCallback = useCallback(() => {
    const { slug, file } = params;
    if (!slug) return;
    const show = (html: string) => {
      const safe = sanitizeNoteHtml(html);
      editor.current?.setHtml(safe);
      kept.current = safe;
      setHtmlContent(safe);
      canSave.current = true;
      setLoaded(true);
    };
    if (isInternetReachable !== true) {
      const copy = offlineNotes.getNoteFileBySlug(slug);
      if (copy) show(copy.html);
      return;
    }
    const timer = setTimeout(() => setLoader(true), LOAD_OVERLAY_DELAY_MS);
    getNoteContent(file ?? { slug })
      .then((content) => show(content.html))
      .catch((error: unknown) => {
        // Nothing typed now may replace the stored note: this visit saves nothing.
        logger.warn('error', loggedFailure(error));
        showNotification(LOAD_FAILED);
      })
      .finally(() => {
        clearTimeout(timer);
        setLoader(false);
      });
    // Reachability is read once, when the editor is ready.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Coming back from the map without a pin: leaving saves again.
  useFocusEffect(
    useCallback(() => {
      skipLeaveSave.current = false;
    }, []),
  );

  // Every way out saves: the header's back, the system's back and gestures alike.
  useEffect(
    () =>
      navigation.addListener('beforeRemove', () => {
        flush();
        if (skipLeaveSave.current || !canSave.current || kept.current === '') return;
        save().catch((error: unknown) => {
          logger.warn('error', loggedFailure(error));
          showNotification(SAVE_FAILED);
        });
      }),
    [flush, navigation, save],
  );

  const onPressDownload = () => {
    editor.current?.dismissKeyboard();
    menu.current?.close();
    downloadSheet.current?.present();
  };

  return (
    <>
      <View style={[styles.screen, { paddingTop: insets.top }]}>
        <NoteHeader
          onBackPress={() => navigation.goBack()}
          onUndoPress={() => editor.current?.undo()}
          onRedoPress={() => editor.current?.redo()}
          onMenuPress={() => menu.current?.open()}
          menuDisabled={isInternetReachable !== true}
        />
        <TextEditor
          ref={editor}
          onChange={onChange}
          slug={params.slug}
          onEditorInitializedCallback={onEditorInitializedCallback}
        />
        <View style={{ height: insets.bottom }} />
        {loader ? (
          <View style={styles.overlay} testID="note-loading">
            <Loader />
          </View>
        ) : null}
      </View>
      <TopSheet ref={menu}>
        <TopSheetBody
          htmlContent={htmlContent}
          slug={currentSlug}
          ready={loaded}
          save={save}
          closeSheet={() => menu.current?.close()}
          onPressDownload={onPressDownload}
          leaveWithoutSave={() => {
            skipLeaveSave.current = true;
          }}
        />
      </TopSheet>
      <DownloadBottomSheet bottomSheetModalRef={downloadSheet} file={undefined}>
        <DownloadSheetBody
          htmlContent={htmlContent}
          ready={loaded}
          closeSheet={() => downloadSheet.current?.close()}
        />
      </DownloadBottomSheet>
    </>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: theme.black },
  overlay: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    zIndex: 50,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: theme.loaderOverlay,
  },
});
