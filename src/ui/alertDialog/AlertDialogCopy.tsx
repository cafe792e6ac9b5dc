/*
 * Draws a done icon above the word "Copied" as the children of an `AlertDialog`, which therefore
 * leaves out its own header and buttons. The caller's ref goes straight to that dialog; no timer
 * here hides it, so it stays until `close` or a press on the window.
 */
import type { Ref } from 'react';
import { StyleSheet, View } from 'react-native';

import { fonts } from '../fonts';
import { DoneIcon } from '../icons/DoneIcon';
import { Text } from '../text/Text';
import { theme } from '../theme';
import { AlertDialog } from './AlertDialog';
import type { AlertDialogHandle } from './alertDialogTypes';

/** The "Copied" flash after a copy to the clipboard. */
export function AlertDialogCopy({ ref }: { ref?: Ref<AlertDialogHandle> }) {
  return (
    <AlertDialog ref={ref}>
      <View style={styles.box}>
        <DoneIcon />
        <Text style={styles.label}>Copied</Text>
      </View>
    </AlertDialog>
  );
}

const styles = StyleSheet.create({
  box: {
    height: 128,
    alignItems: 'center',
    justifyContent: 'center',
    gap: 10,
  },
  label: {
    color: theme.white,
    fontSize: 17,
    fontFamily: fonts.SFProText[400],
  },
});
