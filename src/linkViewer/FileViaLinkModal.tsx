import { useNavigation, type NavigationProp, type ParamListBase } from '@react-navigation/native';
import { useCallback, useState, type ReactNode } from 'react';
import { Modal, Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { IS_IOS } from '../model/constants';
import { SCREENS } from '../navigation/routes/screens';
import { BlurLayer } from '../ui/BlurLayer';
import { fonts } from '../ui/fonts';
import { Text } from '../ui/text/Text';
import { theme } from '../ui/theme';
import {
  ConvertIcon,
  DownloadLinkIcon,
  InfoIcon,
  LogoIcon,
  ReportIcon,
  ShareLinkIcon,
} from './linkIcons';
import { ActionFileViaLink, type ActionFileViaLinkValue } from './linkViewerRules';
import { navigateTo } from './navigateTo';
import { ReportBottomSheet, type ReportSheetHandle } from './ReportBottomSheet';

export interface FileViaLinkModalProps {
  isFolder: boolean;
  handleClose: () => void;
  handleAction: (action: ActionFileViaLinkValue) => void;
  isVisible: boolean;
  isPublic: boolean;
  /** The entry the report concerns: the route's `id`, else its `slug`. */
  reportKey: string | null;
}

interface Row {
  text: string;
  icon: ReactNode;
  onPress: () => void;
  highlighted?: boolean;
}

/** The viewer's action menu; a folder gets only sharing and downloading. */
export function FileViaLinkModal({
  isFolder,
  handleClose,
  handleAction,
  isVisible,
  isPublic,
  reportKey,
}: FileViaLinkModalProps) {
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  const insets = useSafeAreaInsets();
  // Held as state, not a ref, because the rows built while drawing call it.
  const [report, setReport] = useState<ReportSheetHandle | null>(null);
  const openReport = useCallback(() => {
    handleClose();
    report?.open();
  }, [handleClose, report]);

  const rows: Row[] = isFolder
    ? [
        {
          text: 'Share',
          icon: <ShareLinkIcon />,
          onPress: () => handleAction(ActionFileViaLink.SHARE),
        },
        {
          text: 'Download',
          icon: <DownloadLinkIcon />,
          onPress: () => handleAction(ActionFileViaLink.DOWNLOAD),
        },
      ]
    : [
        { text: 'Meta', icon: <InfoIcon />, onPress: () => handleAction(ActionFileViaLink.INFO) },
        {
          text: 'Report',
          icon: <ReportIcon fill={theme.blue} />,
          highlighted: true,
          onPress: openReport,
        },
        {
          text: 'Convert',
          icon: <ConvertIcon />,
          onPress: () => {
            handleClose();
            navigateTo(navigation, SCREENS.DASHBOARD_UNDER_DEV, { title: 'Convert' });
          },
        },
        {
          text: 'Download',
          icon: <DownloadLinkIcon />,
          onPress: () => handleAction(ActionFileViaLink.DOWNLOAD),
        },
        ...(isPublic
          ? []
          : [
              {
                text: 'Save to CV',
                icon: <LogoIcon />,
                onPress: () => handleAction(ActionFileViaLink.SAVE_TO_CV),
              },
            ]),
      ];

  return (
    <>
      <Modal visible={isVisible} transparent animationType="fade" onRequestClose={handleClose}>
        <Pressable style={styles.outside} onPress={handleClose} accessibilityLabel="Close menu">
          <View
            style={[styles.panel, { top: IS_IOS ? insets.top + 62 : 50 }]}
            onStartShouldSetResponder={() => true}
          >
            <BlurLayer amount={40} overlayColor="rgba(37, 37, 37, 0.70)" />
            {rows.map((row, index) => (
              <Pressable
                key={row.text}
                accessibilityRole="menuitem"
                onPress={row.onPress}
                style={[styles.row, index < rows.length - 1 && styles.hairline]}
              >
                <Text style={[styles.text, row.highlighted && styles.highlighted]}>{row.text}</Text>
                {row.icon}
              </Pressable>
            ))}
          </View>
        </Pressable>
      </Modal>
      <ReportBottomSheet ref={setReport} entryKey={reportKey} />
    </>
  );
}

const styles = StyleSheet.create({
  outside: { flex: 1 },
  panel: {
    position: 'absolute',
    right: 23,
    width: 230,
    borderRadius: 12,
    overflow: 'hidden',
  },
  row: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    paddingVertical: 11,
    paddingHorizontal: 16,
  },
  hairline: {
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: 'rgba(84, 84, 88, 0.65)',
  },
  text: { color: theme.white, fontFamily: fonts.OS[400], fontSize: 17 },
  highlighted: { color: theme.blue },
});
