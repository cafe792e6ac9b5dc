import { Pressable, StyleSheet, View } from 'react-native';

import { fonts } from '../fonts';
import { vp } from '../scale';
import { Text } from '../text/Text';
import { theme } from '../theme';
import type { BottomMenuItem } from './bottomMenuTypes';
import { rowColors } from './rowColors';

/** One row of an action menu sheet. */
export function BottomModalItem({ el }: { el: BottomMenuItem }) {
  const { label, fill } = rowColors(el);
  const { Icon } = el;
  return (
    <View style={styles.box}>
      <Pressable
        accessibilityRole="button"
        accessibilityState={{ disabled: !!el.disabled }}
        disabled={el.disabled}
        onPress={el.onPress}
        style={[styles.row, el.isFileAction && styles.fileAction]}
      >
        <View testID="menu-row-icon" style={styles.icon}>
          {Icon ? <Icon fill={fill} /> : null}
        </View>
        <Text style={[styles.text, { color: label }]}>{el.text}</Text>
      </Pressable>
      {el.isLast ? <View testID="menu-row-hairline" style={styles.hairline} /> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  box: {
    height: vp(45),
  },
  row: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
  },
  fileAction: {
    marginVertical: 8,
  },
  icon: {
    width: 24,
    alignItems: 'center',
    justifyContent: 'center',
  },
  text: {
    flex: 1,
    marginLeft: 8,
    textAlign: 'left',
    fontFamily: fonts.OS[400],
  },
  hairline: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    height: 0.5,
    backgroundColor: theme.delimiter,
  },
});
