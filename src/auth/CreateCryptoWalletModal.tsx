import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useCallback } from 'react';
import { StyleSheet, View } from 'react-native';

import type { AuthParamList } from '../navigation/routes/paramLists';
import { SCREENS } from '../navigation/routes/screens';
import { fonts } from '../ui/fonts';
import { Text } from '../ui/text/Text';
import { theme } from '../ui/theme';
import { AuthSheet } from './AuthSheet';
import { FormButton, formStyles } from './formPieces';

export interface CreateCryptoWalletModalProps {
  isOpen: boolean;
  /** Called when the sheet was dismissed, and by "Continue". */
  onDismiss: () => void;
}

const HEIGHTS = [350, 350] as const;

/** Makes the user acknowledge that a lost secret phrase cannot be retrieved, then creates it. */
export function CreateCryptoWalletModal({ isOpen, onDismiss }: CreateCryptoWalletModalProps) {
  const navigation = useNavigation<NativeStackNavigationProp<AuthParamList>>();
  const proceed = useCallback(() => {
    onDismiss();
    navigation.navigate(SCREENS.SECRET_PHRASE);
  }, [navigation, onDismiss]);

  return (
    <AuthSheet
      isOpen={isOpen}
      onDismiss={onDismiss}
      heights={HEIGHTS}
      title="Digital Assets Wallet"
      testID="create-wallet-sheet"
      handle
      backdropOpacity={0.1}
    >
      <Text style={formStyles.title}>Digital Assets Wallet</Text>
      <Text style={formStyles.description}>
        Proceed to acknowledge the significance of{'\n'}safeguarding your secret phrase.
      </Text>
      <View style={styles.box}>
        <Text style={styles.statement}>
          I recognize that Corvane Wallet is unable to retrieve my encrypted secret phrase password.
        </Text>
        <Text style={styles.statement}>
          I recognize that misplacing this password might result in the loss of access to all my
          digital assets data.
        </Text>
      </View>
      <FormButton title="Continue" onPress={proceed} testID="create-wallet-continue" />
    </AuthSheet>
  );
}

const styles = StyleSheet.create({
  box: {
    gap: 12,
    padding: 16,
    borderRadius: 12,
    backgroundColor: theme.lightBlack,
  },
  statement: {
    color: theme.white,
    fontFamily: fonts.OS[400],
    fontSize: 13,
    lineHeight: 18,
  },
});
