import { memo } from 'react';
import { Image, Pressable, StyleSheet, View } from 'react-native';

import { ROLE_TYPES, SpaceTypes } from '../model/constants';
import type { Workspace } from '../model/userModel';
import { getRoleWorkspace } from '../api/workspaceRole';
import { transformSize } from '../home/storage/transformSize';
import { useAppSelector } from '../store/hooks';
import { fonts } from '../ui/fonts';
import { CorvIcon } from '../ui/icons/CorvIcon';
import { vp } from '../ui/scale';
import { Text } from '../ui/text/Text';
import { theme } from '../ui/theme';
import { DriveCardShape } from './drivesIcons';
import { SvgImageBackground } from './SvgImageBackground';
import { useLogoFailure } from './useLogoFailure';
import { useShortName } from './useShortName';
import { useWorkspaceLogo } from './useLogos';

export interface WorkspaceListItemProps {
  workspace: Workspace;
  isActive: boolean;
  onPress: () => void;
}

const LOGO = vp(39);
const CARD_HEIGHT = vp(72);

/** "10GB | 1.5MB USED | 3%": the drive's quota, what the service reports in use, and the share. */
export function usageLine(workspace: Workspace): string {
  return `${transformSize(String(workspace.space_total ?? ''), 0)} | ${transformSize(
    String(workspace.space_available ?? ''),
    1,
  )} USED | ${workspace.usage_percent ?? 0}%`;
}

/** One drive of the drives list: logo, name, usage and the user's role there. */
export const WorkspaceListItem = memo(function WorkspaceListItem({
  workspace,
  isActive,
  onPress,
}: WorkspaceListItemProps) {
  const role = useAppSelector((state) => getRoleWorkspace(workspace.id, state.user.workspaces));
  const name = useShortName(workspace.name);
  const logo = useWorkspaceLogo(workspace.id);
  const [failed, onError] = useLogoFailure();

  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={workspace.name}
      accessibilityState={{ selected: isActive }}
      onPress={onPress}
      style={styles.row}
    >
      <SvgImageBackground
        SvgComponent={
          <View style={styles.card}>
            <DriveCardShape fill={isActive ? '#007DE9' : 'rgba(255, 255, 255, 0.7)'} />
          </View>
        }
        containerStyle={styles.content}
      >
        {failed ? (
          <View style={styles.logo}>
            <CorvIcon width={LOGO} height={LOGO} />
          </View>
        ) : (
          <Image source={{ uri: logo }} style={styles.logo} onError={onError} />
        )}
        <View style={styles.texts}>
          <Text numberOfLines={1} style={styles.name}>
            {name}
          </Text>
          {role === SpaceTypes.ROLE_GUEST ? null : (
            <Text style={styles.usage}>{usageLine(workspace)}</Text>
          )}
        </View>
        <Text style={styles.role}>{role ? ROLE_TYPES[role] : ''}</Text>
      </SvgImageBackground>
    </Pressable>
  );
});

const styles = StyleSheet.create({
  row: { marginBottom: vp(16) },
  card: { height: CARD_HEIGHT },
  content: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
    paddingTop: vp(16),
    paddingHorizontal: vp(8),
    paddingBottom: vp(8),
  },
  logo: { width: LOGO, height: LOGO, borderRadius: vp(2), overflow: 'hidden' },
  texts: { flex: 1, gap: 2 },
  name: { color: theme.white, fontFamily: fonts.SFProText[500], fontSize: vp(14) },
  usage: { color: theme.white, fontFamily: fonts.SFProText[300], fontSize: vp(10) },
  role: { color: theme.white, fontFamily: fonts.SFProText[400], fontSize: vp(12) },
});
