import { Pressable, StyleSheet, View } from 'react-native';

import { fonts } from '../fonts';
import { ChevronRightIcon } from '../icons/ChevronRightIcon';
import type { IconComponent } from '../icons/iconTypes';
import { Text } from '../text/Text';
import { theme } from '../theme';

export interface TableItemProps {
  Icon?: IconComponent;
  text: string;
  /** The last row of its list: no hairline at its foot. */
  isLast?: boolean;
  onPress?: () => void;
  withRightIcon?: boolean;
}

/** A list row: icon, text and a chevron, over a hairline. */
export function TableItem({ Icon, text, isLast, onPress, withRightIcon = true }: TableItemProps) {
  return (
    <Pressable style={styles.row} onPress={onPress}>
      <View testID="table-item-line" style={[styles.line, !isLast && styles.hairline]}>
        {Icon ? (
          <View style={styles.icon}>
            <Icon />
          </View>
        ) : null}
        <Text style={styles.text}>{text}</Text>
        {withRightIcon ? <ChevronRightIcon testID="table-item-chevron" /> : null}
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: {
    paddingLeft: 16,
  },
  line: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingVertical: 8,
    paddingRight: 16,
  },
  hairline: {
    borderBottomWidth: 0.5,
    borderBottomColor: theme.secondary,
  },
  icon: {
    width: 24,
    height: 24,
    marginRight: 8,
    alignItems: 'center',
    justifyContent: 'center',
  },
  text: {
    flex: 1,
    paddingVertical: 4,
    fontFamily: fonts.OS[400],
    color: theme.white,
  },
});
