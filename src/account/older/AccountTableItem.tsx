import { Pressable, StyleSheet, View } from 'react-native';

import { fonts } from '../../ui/fonts';
import { ChevronRightIcon } from '../../ui/icons/ChevronRightIcon';
import type { IconComponent } from '../../ui/icons/iconTypes';
import { Text } from '../../ui/text/Text';
import { theme } from '../../ui/theme';

export interface AccountTableItemProps {
  Icon: IconComponent;
  text: string;
  isLast?: boolean;
  onPress?: () => void;
}

/** A row of the older account screen: icon, text and chevron. */
export function AccountTableItem({ Icon, text, isLast, onPress }: AccountTableItemProps) {
  return (
    <Pressable style={styles.row} onPress={onPress} accessibilityRole="button">
      <View style={styles.icon}>
        <Icon width={24} height={24} />
      </View>
      <View style={[styles.line, isLast ? null : styles.separator]}>
        <Text style={styles.text}>{text}</Text>
        <View style={styles.chevron}>
          <ChevronRightIcon />
        </View>
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingLeft: 16 },
  icon: { width: 24, height: 24, marginVertical: 9, marginRight: 8 },
  line: { flex: 1, flexDirection: 'row', alignItems: 'center' },
  separator: { borderBottomWidth: 0.5, borderBottomColor: theme.grayBorderBottom },
  text: {
    flex: 1,
    color: theme.white,
    fontFamily: fonts.OS[400],
    marginVertical: 11,
  },
  chevron: { marginRight: 18 },
});
