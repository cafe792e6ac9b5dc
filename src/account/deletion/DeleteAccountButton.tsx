/*
 * Draws the button that starts an account deletion and ties its confirmation dialog to
 * `runDeletion`. A press only opens the shared dialog through `AlertDialogRef`; the deletion
 * starts from the dialog's Delete button, and the dialog closes once that run has settled.
 */
import { StyleSheet } from 'react-native';

import { AlertDialogRef } from '../../ui/alertDialog/AlertDialogRef';
import { Block } from '../../ui/cards/Block';
import { fonts } from '../../ui/fonts';
import { Text } from '../../ui/text/Text';
import { theme } from '../../ui/theme';
import { DELETION_TITLE, DeletionBody } from './DeletionBody';
import { runDeletion } from './runDeletion';

/** "Delete Account": asks first, then deletes the account at the service and signs out. */
export function DeleteAccountButton({ email }: { email: string }) {
  // While no dialog is mounted `current` is null and the press does nothing, so no deletion can
  // start without the question.
  const confirm = () =>
    AlertDialogRef.current?.open({
      title: DELETION_TITLE,
      body: <DeletionBody />,
      buttons: [
        { title: 'Cancel', style: 'cancel' },
        {
          title: 'Delete',
          style: 'destructive',
          // A failed request closes the dialog as well, since `runDeletion` reports it by toast
          // and resolves to false. The ref is read again at that moment because the dialog may be
          // gone by then.
          onPress: () => {
            void runDeletion(email).finally(() => AlertDialogRef.current?.close());
          },
        },
      ],
    });

  return (
    <Block overrideStyles={styles.button} onPress={confirm}>
      <Text style={styles.text}>Delete Account</Text>
    </Block>
  );
}

const styles = StyleSheet.create({
  button: {
    flexGrow: 0,
    flexBasis: 'auto',
    backgroundColor: theme.newBlack,
    paddingVertical: 12,
    paddingHorizontal: 20,
    alignItems: 'center',
  },
  text: {
    color: theme.redButtonModal,
    fontFamily: fonts.OS[600],
    fontSize: 14,
    letterSpacing: 0.14,
  },
});
