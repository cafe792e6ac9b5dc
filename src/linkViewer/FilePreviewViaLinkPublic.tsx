import {
  useNavigation,
  useRoute,
  type NavigationProp,
  type ParamListBase,
} from '@react-navigation/native';
import { useEffect, useState } from 'react';
import { ScrollView, StyleSheet } from 'react-native';

import { IS_IOS } from '../model/constants';
import { SCREENS } from '../navigation/routes/screens';
import { isEntryKey } from '../sharing/entryKey';
import { useAppDispatch } from '../store/hooks';
import { Toast } from '../ui/toast/Toast';
import { BottomAction } from './BottomAction';
import { Previewer } from './LinkPreviewer';
import { downloadFlow } from './linkFlows';
import { LinkViewerFrame, RetryView, runEntryAction } from './LinkViewerFrame';
import { TopAction } from './TopAction';
import { useLinkEntry } from './useLinkEntry';

export const PUBLIC_TOAST_DELAY_MS = 1000;

/** What a person who is not signed in sees of a file or folder shared by link. */
export function FilePreviewViaLinkPublic() {
  const dispatch = useAppDispatch();
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  const slug = (useRoute().params as { slug?: string } | undefined)?.slug;
  // Only the slug names the entry here.
  const link = useLinkEntry(isEntryKey(slug) ? slug : null);
  const { entry, failed, retry } = link;
  const [toastShown, setToastShown] = useState(false);

  useEffect(() => {
    const timer = setTimeout(() => setToastShown(true), PUBLIC_TOAST_DELAY_MS);
    return () => clearTimeout(timer);
  }, []);

  return (
    <LinkViewerFrame
      testID="public-viewer"
      rowScreen={SCREENS.FILE_PREVIEW_VIA_LINK_PUBLIC}
      link={link}
      before={failed && !entry ? <RetryView onRetry={retry} /> : null}
      top={(shown) => (
        <TopAction
          file={shown}
          handleAction={(action) => runEntryAction(shown, action, dispatch)}
          fromOutside={false}
          onBack={() => navigation.goBack()}
          onClose={() => navigation.goBack()}
          withMenu={false}
          reportKey={slug ?? null}
        />
      )}
      file={(shown) => (
        <>
          <ScrollView scrollEnabled={false} bounces={false} contentContainerStyle={styles.preview}>
            <Previewer key={shown.slug} file={shown} />
          </ScrollView>
          <BottomAction
            file={shown}
            isPublic
            onDownload={() => void downloadFlow(shown, dispatch)}
          />
        </>
      )}
      after={IS_IOS && toastShown ? <Toast /> : null}
    />
  );
}

const styles = StyleSheet.create({
  preview: { flexGrow: 1, justifyContent: 'center' },
});
