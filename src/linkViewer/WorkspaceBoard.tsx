/*
 * Draws one workspace as a pressable card and leaves the meaning of a press to its parent. The
 * role is looked up in the signed-in user's memberships in the store, and the background is the
 * logo when it loads or a plain colour otherwise. The screen reader gets the full name while the
 * card shows the short one.
 */
import { useState } from 'react';
import { Image, Pressable, StyleSheet, View } from 'react-native';

import { ROLE_TYPES } from '../model/constants';
import type { Workspace } from '../model/userModel';
import { getRoleWorkspace } from '../api/workspaceRole';
import { DrivesIcon } from '../drives/drivesIcons';
import { useShortName } from '../drives/useShortName';
import { useWorkspaceLogo } from '../drives/useLogos';
import { useAppSelector } from '../store/hooks';
import { fonts } from '../ui/fonts';
import { Text } from '../ui/text/Text';
import { theme } from '../ui/theme';

export interface WorkspaceBoardProps {
  workspace: Workspace;
  onPress: () => void;
  /**
   * Changes only the gap below the card: 20 when set, 8 otherwise.
   */
  isMain?: boolean;
  isActive?: boolean;
  showArrow?: boolean;
}

/** One drive: its logo (or colour), its short name and the user's role in it. */
export function WorkspaceBoard({
  workspace,
  onPress,
  isMain = false,
  isActive = false,
  showArrow = true,
}: WorkspaceBoardProps) {
  const memberships = useAppSelector((state) => state.user.workspaces);
  // With no role found, the label is left out.
  const role = getRoleWorkspace(workspace.id, memberships);
  // Only values starting with "#" are used, so "#0A7AFF" is kept, while "red" or a missing colour
  // gives theme.lightBlack.
  const color = workspace.color?.startsWith('#') ? workspace.color : theme.lightBlack;
  const logo = useWorkspaceLogo(workspace.id);
  const name = useShortName(workspace.name);
  // A failed logo leaves the colour; a later good load (a renewed address) shows it again.
  const [failed, setFailed] = useState(false);
  // A failed image is hidden with opacity 0 but stays mounted, because its onLoad is what clears
  // failed. Unmounting it would leave the card without a logo for good.
  const showLogo = Boolean(workspace.logo) && !failed;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={workspace.name}
      accessibilityState={{ selected: isActive }}
      onPress={onPress}
      style={[styles.card, isActive && styles.active, { marginBottom: isMain ? 20 : 8 }]}
    >
      <View style={[styles.area, { backgroundColor: color }]}>
        {workspace.logo ? (
          <Image
            source={{ uri: logo }}
            style={[StyleSheet.absoluteFill, !showLogo && styles.gone]}
            resizeMode="cover"
            onError={() => setFailed(true)}
            onLoad={() => setFailed(false)}
            testID="drive-board-logo"
          />
        ) : null}
        {showLogo ? <View style={styles.shade} /> : null}
        <View style={[styles.row, { paddingHorizontal: isActive ? 11 : 16 }]}>
          <DrivesIcon width={16} height={16} />
          <Text style={styles.name} numberOfLines={1} ellipsizeMode="tail">
            {name}
          </Text>
          {role ? <Text style={styles.role}>{ROLE_TYPES[role]}</Text> : null}
          {showArrow ? <Text style={styles.arrow}>›</Text> : null}
        </View>
      </View>
    </Pressable>
  );
}

/**
 * The active card's border of 1 and padding of 4 take 5 on each side, so its row is padded by 11
 * instead of 16 and the content does not shift sideways.
 */
const styles = StyleSheet.create({
  card: { height: 60, borderRadius: 10, backgroundColor: theme.black, overflow: 'hidden' },
  active: { borderWidth: 1, borderColor: theme.blue, padding: 4 },
  area: { flex: 1, borderRadius: 8, justifyContent: 'center', overflow: 'hidden' },
  gone: { opacity: 0 },
  shade: { ...StyleSheet.absoluteFill, backgroundColor: 'rgba(0,0,0,0.6)' },
  row: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  name: { flex: 1, color: theme.white, fontFamily: fonts.OS[400], fontSize: 16 },
  role: { color: theme.white, fontFamily: fonts.OS[400], fontSize: 14 },
  arrow: { color: theme.white, fontSize: 20 },
});
