import type { ReactNode } from 'react';
import { Modal, Pressable, StyleSheet, View, type DimensionValue } from 'react-native';

import { BlurLayer } from '../ui/BlurLayer';
import { fonts } from '../ui/fonts';
import { Text } from '../ui/text/Text';
import { theme } from '../ui/theme';

export interface CenteredAlertProps {
  visible: boolean;
  title?: string;
  /** The body under the title; nothing when empty. */
  children?: ReactNode;
  buttonText: string;
  onPress: () => void;
  width: DimensionValue;
  /** Black over the screen behind the box. */
  dim: number;
  testID: string;
}

/** The signed-out screens' own small alert: a dark blurred box with a title, a text and one button. */
export function CenteredAlert({
  visible,
  title,
  children,
  buttonText,
  onPress,
  width,
  dim,
  testID,
}: CenteredAlertProps) {
  return (
    <Modal
      visible={visible}
      transparent
      statusBarTranslucent
      animationType="fade"
      onRequestClose={onPress}
    >
      <View style={[styles.screen, { backgroundColor: `rgba(0, 0, 0, ${dim})` }]}>
        <View style={[styles.box, { width }]} testID={testID} role="alertdialog" aria-label={title}>
          <BlurLayer amount={40} overlayColor="rgba(37, 37, 37, 0.9)" />
          <View style={styles.body}>
            {title ? <Text style={styles.title}>{title}</Text> : null}
            {children}
          </View>
          <View style={styles.separator} />
          <Pressable accessibilityRole="button" onPress={onPress} style={styles.button}>
            <Text style={styles.buttonText}>{buttonText}</Text>
          </Pressable>
        </View>
      </View>
    </Modal>
  );
}

export const alertTextStyle = StyleSheet.create({
  text: {
    marginTop: 4,
    color: theme.white,
    fontFamily: fonts.OS[400],
    fontSize: 13,
    lineHeight: 18,
    textAlign: 'center',
  },
  underline: { textDecorationLine: 'underline' },
}).text;

const styles = StyleSheet.create({
  screen: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
  },
  box: {
    overflow: 'hidden',
    borderRadius: 14,
  },
  body: {
    paddingHorizontal: 16,
    paddingVertical: 18,
  },
  title: {
    color: theme.white,
    fontFamily: fonts.OS[600],
    fontSize: 17,
    lineHeight: 22,
    textAlign: 'center',
  },
  separator: {
    height: StyleSheet.hairlineWidth,
    backgroundColor: 'rgba(84, 84, 88, 0.65)',
  },
  button: {
    paddingVertical: 11,
    alignItems: 'center',
  },
  buttonText: {
    color: theme.commentBlue,
    fontFamily: fonts.OS[600],
    fontSize: 17,
  },
});
