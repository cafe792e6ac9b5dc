import { Modal, Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useGetIsInternetReachable } from '../../connectivity/connection';
import { IS_IOS, SpaceTypes } from '../../model/constants';
import { useWorkspaceRole } from '../../api/workspaceRole';
import { BlurLayer } from '../../ui/BlurLayer';
import { Text } from '../../ui/text/Text';
import { theme } from '../../ui/theme';
import { MenuRowIcon } from './barIcons';
import { previewMenuRows, type PreviewAction } from './menuRows';

export interface FilePreviewModalProps {
  /** The chosen action, or none for a tap outside the panel. */
  closeMenu: (action?: PreviewAction) => void;
  /** The back button while the menu shows: the preview's own back, which closes it. */
  onBack?: () => void;
}

/**
 * The preview's action menu: a panel under the bar's right end over a layer that closes it. It
 * stands in a window of its own, so the layer covers the whole screen and not just the bar, and
 * the menu does not fade with bars the page hides.
 */
export function FilePreviewModal({ closeMenu, onBack }: FilePreviewModalProps) {
  const { isInternetReachable } = useGetIsInternetReachable();
  const isGuest = useWorkspaceRole(SpaceTypes.ROLE_GUEST);
  const insets = useSafeAreaInsets();
  const rows = previewMenuRows(isInternetReachable === true, isGuest);
  return (
    <Modal
      transparent
      visible
      animationType="none"
      statusBarTranslucent
      onRequestClose={() => {
        closeMenu();
        onBack?.();
      }}
    >
      <Pressable
        accessibilityLabel="Close menu"
        testID="preview-menu-outside"
        style={styles.overlay}
        onPress={() => closeMenu()}
      />
      <View
        style={[styles.panel, { marginTop: insets.top }]}
        accessibilityRole="menu"
        testID="preview-menu"
      >
        <BlurLayer amount={30} overlayColor="rgba(30, 30, 30, 0.75)" />
        {rows.map(({ action, disabled }, index) => {
          const color = disabled ? theme.disabledIcon : theme.white;
          return (
            <Pressable
              key={action}
              accessibilityRole="menuitem"
              accessibilityLabel={action}
              accessibilityState={{ disabled }}
              disabled={disabled}
              onPress={() => closeMenu(action)}
              style={[styles.row, index < rows.length - 1 && styles.separator]}
            >
              <Text style={[styles.text, { color }]}>{action}</Text>
              <MenuRowIcon action={action} color={color} />
            </Pressable>
          );
        })}
      </View>
    </Modal>
  );
}

export const styles = StyleSheet.create({
  overlay: { ...StyleSheet.absoluteFill, backgroundColor: 'transparent' },
  panel: {
    position: 'absolute',
    top: IS_IOS ? 100 : 50,
    right: 23,
    width: 230,
    borderRadius: 14,
    overflow: 'hidden',
  },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 16,
    paddingVertical: 12,
  },
  separator: {
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: 'rgba(255,255,255,0.2)',
  },
  text: { fontSize: 16 },
});
