/*
 * Draws the bar above a linked entry and owns one piece of state, whether the menu is open. Back,
 * Close and the chosen menu action are passed up to the parent through callbacks. The menu button
 * needs both withMenu and an entry of type file, whereas the menu itself is mounted whenever
 * withMenu is set.
 */
import { useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { FileType, type FileEntry } from '../model/fileModel';
import { fonts } from '../ui/fonts';
import { Text } from '../ui/text/Text';
import { theme } from '../ui/theme';
import { FileViaLinkModal } from './FileViaLinkModal';
import { BackLinkIcon, MenuIcon } from './linkIcons';
import { shortEntryName, type ActionFileViaLinkValue } from './linkViewerRules';

export interface TopActionProps {
  file: FileEntry;
  /**
   * Called with the row chosen in the menu, after the menu has been told to close.
   */
  handleAction: (action: ActionFileViaLinkValue) => void;
  /** Opened from a link outside the app: there is nothing to go back to. */
  fromOutside: boolean;
  onBack: () => void;
  onClose: () => void;
  /** The signed-in viewer offers the menu for files; the public one never. */
  withMenu: boolean;
  /**
   * Handed on to the menu unchanged; the bar does not read it.
   */
  reportKey: string | null;
}

/** The viewer's top bar: back, the entry's name, "Close", and for a file the menu. */
export function TopAction({
  file,
  handleAction,
  fromOutside,
  onBack,
  onClose,
  withMenu,
  reportKey,
}: TopActionProps) {
  // Only the menu button can turn this true. For a folder that button is missing, so the mounted
  // menu stays hidden.
  const [menu, setMenu] = useState(false);
  const isFile = file.type === FileType.FILE;
  return (
    <View style={styles.bar}>
      <View style={styles.left}>
        {fromOutside ? null : (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Back"
            onPress={onBack}
            hitSlop={8}
          >
            <BackLinkIcon />
          </Pressable>
        )}
        <Text style={styles.name} numberOfLines={1}>
          {shortEntryName(file.name)}
        </Text>
      </View>
      <View style={styles.right}>
        <Pressable accessibilityRole="button" onPress={onClose}>
          <Text style={styles.close}>Close</Text>
        </Pressable>
        {withMenu && isFile ? (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Menu"
            hitSlop={8}
            onPress={() => setMenu((shown) => !shown)}
          >
            <MenuIcon />
          </Pressable>
        ) : null}
      </View>
      {withMenu ? (
        <FileViaLinkModal
          isVisible={menu}
          isFolder={file.type === FileType.FOLDER}
          isPublic={false}
          reportKey={reportKey}
          handleClose={() => setMenu(false)}
          handleAction={(action) => {
            // The menu is closed before the parent acts, so an action that opens a sheet of its
            // own does not find this menu still marked as visible.
            setMenu(false);
            handleAction(action);
          }}
        />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 24,
    paddingVertical: 12,
    backgroundColor: theme.menuPreview,
  },
  left: { flexDirection: 'row', alignItems: 'center', gap: 8, flexShrink: 1 },
  right: { flexDirection: 'row', alignItems: 'center', gap: 16 },
  name: { color: theme.white, fontFamily: fonts.OS[600], fontSize: 16, flexShrink: 1 },
  close: { color: theme.newBlue, fontFamily: fonts.OS[600], fontSize: 18 },
});
