import {
  useNavigation,
  useRoute,
  type NavigationProp,
  type ParamListBase,
} from '@react-navigation/native';
import { useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { IS_IOS } from '../model/constants';
import { SCREENS } from '../navigation/routes/screens';
import { Previewer } from '../preview/Previewer';
import { useAntiScreenshot } from '../preview/useAntiScreenshot';
import { useAppDispatch } from '../store/hooks';
import { Toast } from '../ui/toast/Toast';
import { BottomAction } from './BottomAction';
import { downloadFlow, shareFlow } from './linkFlows';
import { ActionFileViaLink, lookupKey, type ActionFileViaLinkValue } from './linkViewerRules';
import { LinkViewerFrame } from './LinkViewerFrame';
import { navigateTo } from './navigateTo';
import { SaveToWorkspaceModal, type SaveSheetHandle } from './SaveToWorkspaceModal';
import { TopAction } from './TopAction';
import { useLinkEntry } from './useLinkEntry';

type ViewerParams = { slug?: string; id?: string } | undefined;

// The viewer's bars stay while media plays.
const keepBar = () => undefined;

/** What a signed-in user sees of a file or folder a link names. */
export function FilePreviewViaLink() {
  useAntiScreenshot();
  const dispatch = useAppDispatch();
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  const params = useRoute().params as ViewerParams;
  const key = lookupKey(params);
  const link = useLinkEntry(key);
  const { entry } = link;
  const [openInfo, setOpenInfo] = useState(false);
  const save = useRef<SaveSheetHandle>(null);

  const handleTopAction = (action: ActionFileViaLinkValue) => {
    if (!entry) return;
    if (action === ActionFileViaLink.DOWNLOAD) void downloadFlow(entry, dispatch);
    else if (action === ActionFileViaLink.SHARE) void shareFlow(entry);
    else if (action === ActionFileViaLink.INFO) setOpenInfo(true);
    else save.current?.open(entry);
  };

  const goTabs = () => navigateTo(navigation, SCREENS.TABS);

  return (
    <LinkViewerFrame
      testID="link-viewer"
      rowScreen={SCREENS.FILE_PREVIEW_VIA_LINK}
      link={link}
      top={(shown) => (
        <TopAction
          file={shown}
          handleAction={handleTopAction}
          fromOutside={params?.id !== undefined}
          onBack={() => navigation.goBack()}
          onClose={goTabs}
          withMenu
          reportKey={params?.id ?? params?.slug ?? null}
        />
      )}
      file={(shown) => (
        <>
          <View style={styles.preview}>
            <Previewer file={shown} isActive isCurrentOrNextOrPrevItem toggleBar={keepBar} />
          </View>
          <BottomAction
            file={shown}
            onDownload={() => void downloadFlow(shown, dispatch)}
            openInfo={openInfo}
            setOpenInfo={setOpenInfo}
          />
        </>
      )}
      after={
        <>
          <SaveToWorkspaceModal ref={save} />
          {IS_IOS && entry ? <Toast /> : null}
        </>
      }
    />
  );
}

const styles = StyleSheet.create({
  preview: { flex: 1 },
});
