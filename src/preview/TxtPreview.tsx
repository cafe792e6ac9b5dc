import { useEffect, useState } from 'react';
import { ScrollView, StyleSheet } from 'react-native';

import { logger } from '../platform/logger';
import { setFileDownloadProgress } from '../store/filesSlice';
import { useAppDispatch } from '../store/hooks';
import { gatewayClient } from '../transfer/library/gatewayClient';
import { Text } from '../ui/text/Text';
import { theme } from '../ui/theme';
import { saveTxtToCache } from './textCache';

export interface TxtPreviewProps {
  url: string;
  slug: string;
  /** The download one-time token, or "". */
  token: string;
  /** Hears "file://" and the path of the text's cached copy. */
  getCacheLink: (address: string) => void;
  onError: (error: unknown) => void;
  /** The text has arrived; the page ends its loader. */
  onSuccess?: () => void;
}

const SHOW_AFTER_MS = 500;

/**
 * A text file read from its gateway and shown as it is, character for character. The request
 * carries only its one-time token: nothing of the user's session goes to a gateway.
 */
export function TxtPreview({
  url,
  slug,
  token,
  getCacheLink,
  onError,
  onSuccess,
}: TxtPreviewProps) {
  const dispatch = useAppDispatch();
  const [content, setContent] = useState('');

  useEffect(() => {
    let current = true;
    let timer: ReturnType<typeof setTimeout> | undefined;
    gatewayClient
      .get<string>(url, {
        headers: token ? { 'one-time-token': token } : {},
        responseType: 'text',
        // Kept unparsed: a text that reads as JSON is still shown as typed.
        transformResponse: (body: unknown) => body,
      })
      .then(
        ({ data }) => {
          if (!current) return;
          const text = typeof data === 'string' ? data : String(data ?? '');
          if (!onSuccess) {
            setContent(text);
            return;
          }
          dispatch(setFileDownloadProgress({ slug, percent: '100' }));
          timer = setTimeout(() => {
            onSuccess();
            setContent(text);
          }, SHOW_AFTER_MS);
        },
        (error: unknown) => current && onError(error),
      );
    return () => {
      current = false;
      if (timer) clearTimeout(timer);
    };
  }, [url, token, slug, onError, onSuccess, dispatch]);

  useEffect(() => {
    if (!content) return undefined;
    let current = true;
    saveTxtToCache(slug, content).then(
      (path) => current && getCacheLink(`file://${path}`),
      (error: unknown) => logger.warn('The text copy was not kept', error),
    );
    return () => {
      current = false;
    };
    // Reported for new content only, not for a new callback of the same content.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [content, slug]);

  return (
    <ScrollView
      style={[styles.view, !content && styles.hidden]}
      contentContainerStyle={styles.content}
      testID="txt-preview"
    >
      <Text style={styles.text} selectable>
        {content}
      </Text>
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  view: { flex: 1, width: '100%', backgroundColor: theme.white },
  hidden: { display: 'none' },
  content: { marginVertical: 16, marginHorizontal: 30 },
  text: { color: theme.black, fontSize: 15 },
});
