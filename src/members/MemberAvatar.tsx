import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { memberAvatarAddress } from '../drives/logoAddress';
import { HeaderImage } from '../platform/headerImage';
import { Text } from '../ui/text/Text';
import { theme } from '../ui/theme';
import type { MemberDisplay } from './memberRules';
import type { WorkspaceMember } from './membersApi';

/** The member's picture, or his initial on a grey circle. */
export function MemberAvatar({
  item,
  display,
}: {
  item: WorkspaceMember;
  display?: MemberDisplay;
}) {
  const [failed, setFailed] = useState(false);
  const hasPicture = Boolean(item.user?.logo) && !failed && display;
  return (
    <View style={styles.circle}>
      {hasPicture ? (
        <HeaderImage
          uri={memberAvatarAddress(display.id)}
          headers={{ 'x-id': String(display.id) }}
          style={StyleSheet.absoluteFill}
          onError={() => setFailed(true)}
        />
      ) : (
        <Text style={styles.letter}>{display?.firstLetter.toUpperCase() ?? ''}</Text>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  circle: {
    width: 40,
    height: 40,
    borderRadius: 20,
    overflow: 'hidden',
    backgroundColor: theme.backgroundPhotoWorkspace,
    alignItems: 'center',
    justifyContent: 'center',
  },
  letter: { color: theme.white, fontSize: 16 },
});
