import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { ROLE_TYPES, type SpaceType } from '../model/constants';
import { HeaderImage } from '../platform/headerImage';
import { Block } from '../ui/cards/Block';
import { fonts } from '../ui/fonts';
import { ChevronRightIcon } from '../ui/icons/ChevronRightIcon';
import { Text } from '../ui/text/Text';
import { theme } from '../ui/theme';
import { gatewayLogoAddress } from './logoAddress';
import { renewSoon } from './useLogos';

export interface UserLinkProps {
  onPress?: () => void;
  cornerDown?: boolean;
  size?: string;
  username?: string;
  workspaceId?: number;
  imageKey?: string | null;
  colorWorkspace?: string;
  role?: SpaceType | '' | null;
  members?: number | null;
}

/** "Member / 3 Members", or the role alone while no count is given. */
export function roleLine(role: SpaceType | '' | null | undefined, members?: number | null) {
  const label = role ? ROLE_TYPES[role] : ROLE_TYPES.ROLE_OWNER;
  return typeof members === 'number' ? `${label} / ${members} Members` : label;
}

/** A drive's card: its logo or initial, its name, the user's role and the member count. */
export function UserLink({
  onPress,
  cornerDown = false,
  size = 'large',
  username = '',
  workspaceId,
  imageKey,
  colorWorkspace = '#FFFFFF',
  role = 'ROLE_OWNER',
  members = null,
}: UserLinkProps) {
  const large = size === 'large';
  const [address, setAddress] = useState(() => gatewayLogoAddress());
  useEffect(() => renewSoon(() => setAddress(gatewayLogoAddress(Date.now()))), [imageKey]);
  const circle = large ? 48 : 40;

  return (
    <Block
      onPress={onPress}
      radius={large ? 'small' : 'large'}
      overrideStyles={[styles.card, { paddingVertical: large ? 16 : 8 }]}
    >
      <View
        style={[
          styles.logo,
          {
            width: circle,
            height: circle,
            borderRadius: circle / 2,
            backgroundColor: colorWorkspace,
          },
        ]}
      >
        {imageKey ? (
          <HeaderImage
            testID="drive-card-logo"
            uri={address}
            headers={{ 'x-id': String(workspaceId ?? '') }}
            style={StyleSheet.absoluteFill}
          />
        ) : (
          <Text style={styles.letter}>{username.charAt(0).toUpperCase()}</Text>
        )}
      </View>
      <View style={styles.texts}>
        <Text numberOfLines={1} ellipsizeMode="tail" style={styles.name}>
          {username}
        </Text>
        <Text style={styles.role}>{roleLine(role, members)}</Text>
      </View>
      <View style={cornerDown ? styles.down : undefined}>
        <ChevronRightIcon />
      </View>
    </Block>
  );
}

const styles = StyleSheet.create({
  card: {
    flexGrow: 0,
    flexShrink: 0,
    flexBasis: 'auto',
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    maxHeight: 72,
    marginBottom: 24,
    paddingHorizontal: 12,
  },
  logo: { alignItems: 'center', justifyContent: 'center', overflow: 'hidden' },
  letter: { color: '#000', fontSize: 20 },
  texts: { flex: 1 },
  name: { color: theme.white, fontFamily: fonts.OS[600], fontSize: 16 },
  role: { color: theme.secondary, fontFamily: fonts.OS[400], fontSize: 12, marginTop: 4 },
  down: { transform: [{ rotate: '90deg' }] },
});
