import { useEffect, useRef, useState } from 'react';
import { StyleSheet } from 'react-native';

import { describeFailure } from '../api/httpErrors';
import { logger } from '../platform/logger';
import { appStorage } from '../store/keyValueStores';
import { CONST } from '../store/storageKeys';
import { AlertDialog } from '../ui/alertDialog/AlertDialog';
import type { AlertDialogHandle } from '../ui/alertDialog/alertDialogTypes';
import { fonts } from '../ui/fonts';
import { Text } from '../ui/text/Text';
import { theme } from '../ui/theme';

function forget(): Promise<void> {
  return appStorage
    .removeItem(CONST.DELETED_ACCOUNT_EMAIL)
    .catch((error: unknown) =>
      logger.warn('The deleted account notice stays stored', describeFailure(error)),
    );
}

/** Tells once, after an account was deleted, which address it was registered with. */
export function DeletedAccountNotice() {
  const dialog = useRef<AlertDialogHandle>(null);
  const [email, setEmail] = useState<string | undefined>();

  useEffect(() => {
    appStorage
      .getItem(CONST.DELETED_ACCOUNT_EMAIL)
      .then((value) => {
        if (value) setEmail(value);
      })
      .catch((error: unknown) =>
        logger.warn('The deleted account notice could not be read', describeFailure(error)),
      );
    // Shown once: leaving the screen by any road forgets it, without waiting for the store.
    return () => void forget();
  }, []);

  useEffect(() => {
    if (email) dialog.current?.open();
  }, [email]);

  return (
    <AlertDialog
      ref={dialog}
      title="Account Successfully Deleted"
      body={
        <Text style={styles.body}>
          The account registered with the email address <Text style={styles.address}>{email}</Text>{' '}
          has been successfully deleted.
        </Text>
      }
      buttons={[{ title: 'OK', closeModal: true, onPress: () => void forget() }]}
    />
  );
}

const styles = StyleSheet.create({
  body: {
    color: theme.white,
    fontFamily: fonts.OS[400],
    fontSize: 13,
    lineHeight: 18,
    textAlign: 'center',
  },
  address: {
    textDecorationLine: 'underline',
  },
});
