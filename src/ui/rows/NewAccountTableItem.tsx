import { Pressable, StyleSheet, View } from 'react-native';

import { fonts } from '../fonts';
import { ChevronRightIcon } from '../icons/ChevronRightIcon';
import type { IconComponent } from '../icons/iconTypes';
import { Text } from '../text/Text';
import { theme } from '../theme';

export interface NewAccountTableItemProps {
  Icon?: IconComponent;
  text: string;
  isLast?: boolean;
  onPress?: () => void;
  /** A short value at the right: a shortened address, a count, the language. */
  info?: string;
}

/** A settings row: icon, text, an optional value and a chevron. */
export function NewAccountTableItem({
  Icon,
  text,
  isLast,
  onPress,
  info,
}: NewAccountTableItemProps) {
  return (
    <Pressable style={styles.row} onPress={onPress}>
      {Icon ? <Icon /> : null}
      <View testID="settings-row-line" style={[styles.line, !isLast && styles.hairline]}>
        <Text style={styles.text}>{text}</Text>
        {info ? (
          <Text style={styles.info} numberOfLines={1}>
            {info}
          </Text>
        ) : null}
        <ChevronRightIcon />
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingLeft: 16,
    gap: 12,
  },
  line: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    marginRight: 16,
  },
  hairline: {
    borderBottomWidth: 0.5,
    borderBottomColor: theme.grayBorderBottom,
  },
  text: {
    flex: 1,
    paddingVertical: 11,
    fontFamily: fonts.OS[400],
    fontSize: 16,
    lineHeight: 24,
    color: theme.white,
  },
  info: {
    color: theme.gray,
    fontFamily: fonts.OS[400],
    fontSize: 12,
    lineHeight: 18,
    letterSpacing: 0.12,
  },
});
