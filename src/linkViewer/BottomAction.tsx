import { useNavigation, type NavigationProp, type ParamListBase } from '@react-navigation/native';
import { useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import type { FileEntry } from '../model/fileModel';
import { IS_ANDROID, IS_IOS } from '../model/constants';
import { logger } from '../platform/logger';
import { SCREENS } from '../navigation/routes/screens';
import { navigateTo } from './navigateTo';
import { linkShare } from '../platform/linkShare';
import { generateSharingLink } from '../sharing/shareLinkCodec';
import { setFileWithOpenOptions } from '../store/filesSlice';
import { useAppDispatch } from '../store/hooks';
import { theme } from '../ui/theme';
import InfoModal from './InfoModal';
import { ChatIcon, DownloadLinkIcon, InfoIcon, ShareLinkIcon } from './linkIcons';

export interface BottomActionProps {
  file: FileEntry;
  onDownload: () => void;
  /** Signed in: the info sheet's state is the viewer's; absent, the bar holds its own. */
  openInfo?: boolean;
  setOpenInfo?: (open: boolean) => void;
  /** The public viewer has no comments: its chat button leads to the placeholder. */
  isPublic?: boolean;
}

/** The bar under a file opened by link: send its link, its comments, its info, download. */
export function BottomAction({
  file,
  onDownload,
  openInfo,
  setOpenInfo,
  isPublic,
}: BottomActionProps) {
  const dispatch = useAppDispatch();
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  const [bottomInset, setBottomInset] = useState(0);
  const [disabled, setDisabled] = useState(false);
  const [ownInfo, setOwnInfo] = useState(false);
  const infoOpen = openInfo ?? ownInfo;
  const setInfo = setOpenInfo ?? setOwnInfo;

  const onShareLink = () => {
    if (!file.slug) return;
    setDisabled(true);
    try {
      // The sheet's outcome is not waited for: the bar only hands the link over, with the file's
      // type where the platform's sheet takes one.
      linkShare
        .shareLink(generateSharingLink(file.slug), file.mime)
        .catch((error: unknown) =>
          logger.warn('The share sheet failed', error instanceof Error ? error.message : error),
        );
    } catch (error) {
      logger.warn('No short link', error instanceof Error ? error.message : error);
    }
    setDisabled(false);
  };

  const onComments = () => {
    if (isPublic) {
      navigateTo(navigation, SCREENS.DASHBOARD_UNDER_DEV, { title: 'Chat' });
      return;
    }
    dispatch(setFileWithOpenOptions(file));
    navigateTo(navigation, SCREENS.COMMENT);
  };

  return (
    <View
      style={styles.bar}
      onLayout={(event) => {
        const { height } = event.nativeEvent.layout;
        setBottomInset(IS_IOS ? height + 30 : height);
      }}
    >
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Share link"
        disabled={disabled}
        onPress={onShareLink}
      >
        <ShareLinkIcon />
      </Pressable>
      <Pressable accessibilityRole="button" accessibilityLabel="Comments" onPress={onComments}>
        <ChatIcon />
      </Pressable>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Info"
        onPress={() => setInfo(!infoOpen)}
      >
        <InfoIcon />
      </Pressable>
      <Pressable accessibilityRole="button" accessibilityLabel="Download" onPress={onDownload}>
        <DownloadLinkIcon size={32} fill="#007DE9" />
      </Pressable>
      <InfoModal
        file={file}
        isOpen={infoOpen}
        onDismiss={() => setInfo(false)}
        bottomInset={bottomInset}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    justifyContent: 'space-evenly',
    alignItems: 'center',
    paddingTop: 32,
    paddingBottom: IS_ANDROID ? 23 : 26,
    backgroundColor: theme.black,
  },
});
