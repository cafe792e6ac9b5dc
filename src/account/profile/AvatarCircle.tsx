import { Image, StyleSheet, View } from 'react-native';

import { theme } from '../../ui/theme';
import { DefaultAccountIcon } from '../icons/accountIcons';

/** The user's avatar in a circle, or the default face while he has none. */
export function AvatarCircle({
  size,
  address,
  userId,
  hasLogo,
  background = theme.white,
}: {
  size: number;
  address: string;
  userId?: number;
  hasLogo: boolean;
  background?: string;
}) {
  const circle = { width: size, height: size, borderRadius: size / 2, backgroundColor: background };
  return (
    <View style={[styles.circle, circle]} testID="avatar-circle">
      {hasLogo ? (
        <Image
          testID="avatar-image"
          source={{ uri: address, headers: { 'x-id': String(userId ?? '') } }}
          style={StyleSheet.absoluteFill}
        />
      ) : (
        <DefaultAccountIcon />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  circle: { alignItems: 'center', justifyContent: 'center', overflow: 'hidden' },
});
