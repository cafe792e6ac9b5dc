import { Pressable, StyleSheet, View } from 'react-native';

import { IS_IOS } from '../model/constants';
import { fonts } from '../ui/fonts';
import { Text } from '../ui/text/Text';
import { theme } from '../ui/theme';
import { DownloadLinkIcon, ShareLinkIcon } from './linkIcons';
import { LinkSheet } from './LinkSheet';
import { ActionFileViaLink, type ActionFileViaLinkValue } from './linkViewerRules';

export interface FileViaLinkBottomModalProps {
  isOpen: boolean;
  onDismiss: () => void;
  handleAction: (action: ActionFileViaLinkValue) => void;
}

const ROWS = [
  { title: 'Share', action: ActionFileViaLink.SHARE, Icon: ShareLinkIcon },
  { title: 'Download', action: ActionFileViaLink.DOWNLOAD, Icon: DownloadLinkIcon },
] as const;

const BLUR = { amount: 40, overlayColor: 'rgba(37, 37, 37, 0.5)' };

/** The actions of one listed entry: share a copy, or download it. */
export function FileViaLinkBottomModal({
  isOpen,
  onDismiss,
  handleAction,
}: FileViaLinkBottomModalProps) {
  return (
    <LinkSheet
      isOpen={isOpen}
      onDismiss={onDismiss}
      height={IS_IOS ? 170 : 150}
      blur={BLUR}
      testID="item-sheet"
    >
      {ROWS.map(({ title, action, Icon }, index) => (
        <Pressable
          key={title}
          accessibilityRole="button"
          onPress={() => {
            onDismiss();
            handleAction(action);
          }}
          style={[styles.row, index === 0 && styles.hairline]}
        >
          <Icon />
          <Text style={styles.text}>{title}</Text>
        </Pressable>
      ))}
      <View style={{ height: IS_IOS ? 30 : 8 }} />
    </LinkSheet>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: 12, paddingVertical: 12 },
  hairline: {
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: 'rgba(217, 217, 217, 0.30)',
  },
  text: { color: theme.white, fontFamily: fonts.OS[400], fontSize: 16 },
});
