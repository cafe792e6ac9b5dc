/*
 * Draws a dimmed, full-screen modal with one centred card saying that instructions are being sent
 * to the new address. It keeps no state: the parent owns `visible`, and a tap or the system's
 * close request only calls `onClose`, so the notice stays up until the parent changes the flag.
 * `useChangeSheet` keeps such a flag as `noticeVisible`, set after `changeEmail` succeeds.
 */
import { Modal, Platform, Pressable, StyleSheet, View } from 'react-native';

import { BlurLayer } from '../../ui/BlurLayer';
import { fonts } from '../../ui/fonts';
import { Text } from '../../ui/text/Text';
import { theme } from '../../ui/theme';

/** Shown after an e-mail change is accepted, until a tap anywhere. */
export function EmailNotice({ visible, onClose }: { visible: boolean; onClose: () => void }) {
  // The card has no press handler of its own, so a tap on it reaches the surrounding Pressable and
  // closes the notice too. On iOS the card's colour comes from the blur's overlay; elsewhere
  // `styles.plain` gives it an opaque background.
  return (
    <Modal transparent visible={visible} animationType="slide" onRequestClose={onClose}>
      <Pressable style={styles.screen} onPress={onClose} testID="email-notice">
        <View style={[styles.card, Platform.OS === 'ios' ? null : styles.plain]}>
          {Platform.OS === 'ios' ? <BlurLayer amount={10} overlayColor="#1E1E1EBF" /> : null}
          <Text style={styles.title}>We just emailed you</Text>
          <Text style={styles.text}>
            We&apos;ll send an email to your new address with instructions on completing the change.
          </Text>
        </View>
      </Pressable>
    </Modal>
  );
}

const styles = StyleSheet.create({
  screen: {
    flex: 1,
    backgroundColor: 'rgba(0, 0, 0, 0.30)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  card: {
    width: '75%',
    borderRadius: 16,
    paddingVertical: 24,
    paddingHorizontal: 16,
    gap: 4,
    overflow: 'hidden',
    alignItems: 'center',
  },
  plain: { backgroundColor: '#1E1E1E' },
  title: {
    color: theme.white,
    fontFamily: fonts.OS[600],
    fontSize: 16,
    lineHeight: 24,
    letterSpacing: 0.16,
    textAlign: 'center',
    textTransform: 'capitalize',
  },
  text: {
    color: theme.white,
    opacity: 0.7,
    fontFamily: fonts.OS[400],
    fontSize: 12,
    lineHeight: 18,
    textAlign: 'center',
  },
});
