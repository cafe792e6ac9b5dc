/*
 * Renders a two-part header switch whose choice lives in local state and is copied into the
 * route's parameters, where the screen under the header can read it. Data flows one way: a press
 * flips the state, the re-render marks the other half as selected, and an effect then writes the
 * parameter.
 */
import { useNavigation } from '@react-navigation/native';
import { useEffect, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { fonts } from '../../ui/fonts';
import { Text } from '../../ui/text/Text';
import { theme } from '../../ui/theme';

/** A "Invite" / "Link" switch that keeps its choice in the route's `isLink` parameter. */
export function ShareHeader() {
  const navigation = useNavigation();
  const [isLink, setIsLink] = useState(true);

  // Runs after the first render too, so the route gets isLink: true before any press, replacing a
  // value it was opened with. The write sits in an effect because setParams updates the navigator,
  // which must not happen during render.
  useEffect(() => {
    navigation.setParams({ isLink } as never);
  }, [isLink, navigation]);

  const segment = (label: string, active: boolean) => (
    <Pressable
      accessibilityRole="button"
      accessibilityState={{ selected: active }}
      onPress={() => setIsLink((value) => !value)}
      style={[styles.segment, active && styles.active]}
    >
      <Text style={styles.label}>{label}</Text>
    </Pressable>
  );

  return (
    <View style={styles.bar}>
      {segment('Invite', !isLink)}
      {segment('Link', isLink)}
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { flexDirection: 'row', borderRadius: 9, padding: 2, backgroundColor: theme.lightBlack },
  segment: { flex: 1, alignItems: 'center', paddingVertical: 6, borderRadius: 7 },
  active: { backgroundColor: theme.shareTabActive },
  label: { color: theme.white, fontFamily: fonts.OS[600], fontSize: 13 },
});
