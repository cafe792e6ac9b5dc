import { StyleSheet, type StyleProp, type TextStyle } from 'react-native';

import { fonts } from '../fonts';
import { Text, type TextProps } from '../text/Text';
import { theme } from '../theme';

export interface TypographyProps {
  text: string;
  /** The active look (blue, heavier) instead of the plain one. */
  active?: boolean;
  /** Applied over the look, so it always wins. */
  style?: StyleProp<TextStyle>;
  textProps?: TextProps;
}

/** A small text in a plain or an active look. */
export function Typography({ text, active, style, textProps }: TypographyProps) {
  return (
    <Text {...textProps} style={[active ? styles.active : styles.plain, style]}>
      {text}
    </Text>
  );
}

const styles = StyleSheet.create({
  plain: {
    fontFamily: fonts.Lato[400],
    fontSize: 10,
    color: theme.textSecondary,
    padding: 0,
  },
  active: {
    fontFamily: fonts.Lato[600],
    fontSize: 10,
    color: theme.blue,
    padding: 0,
  },
});
