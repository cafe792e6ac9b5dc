import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import type { AuthParamList } from '../navigation/routes/paramLists';
import { SCREENS } from '../navigation/routes/screens';
import { useAppDispatch } from '../store/hooks';
import { fonts } from '../ui/fonts';
import { CorvIcon } from '../ui/icons/CorvIcon';
import { Text } from '../ui/text/Text';
import { theme } from '../ui/theme';
import { AuthBackground } from './AuthBackground';
import { CreateCryptoWalletModal } from './CreateCryptoWalletModal';
import { FormButton } from './formPieces';
import { useWalletLogin } from './useWalletLogin';

/** The wallet choice: connect a wallet, or create a new one on the phone. */
export function SignUpWallet() {
  const dispatch = useAppDispatch();
  const navigation = useNavigation<NativeStackNavigationProp<AuthParamList>>();
  const [sheetOpen, setSheetOpen] = useState(false);
  const connect = useWalletLogin(dispatch);

  return (
    <View style={styles.screen} testID="sign-up-wallet-screen">
      <AuthBackground />
      <SafeAreaView style={styles.safeArea}>
        <View style={styles.main}>
          <View style={styles.brand}>
            <CorvIcon width={72} height={72} />
            <Text style={styles.title}>Corvane</Text>
            <Text style={styles.tagline}>Step inside your Web3 workspace.</Text>
          </View>
          <Text style={styles.question}>Do you have a crypto wallet?</Text>
          <FormButton title="Connect" onPress={connect} />
          <Text style={styles.or}>or</Text>
          {/* Importing a phrase into the app is not offered. */}
          <FormButton title="Import" onPress={() => undefined} disabled />
        </View>
        <FormButton title="Create new crypto wallet" onPress={() => setSheetOpen(true)} outlined />
        <Pressable
          accessibilityRole="button"
          onPress={() => navigation.navigate(SCREENS.EMAIL_LOGIN)}
          style={styles.email}
        >
          <Text style={styles.emailText}>Email</Text>
        </Pressable>
      </SafeAreaView>
      <CreateCryptoWalletModal isOpen={sheetOpen} onDismiss={() => setSheetOpen(false)} />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: theme.black },
  safeArea: { flex: 1, paddingHorizontal: 16 },
  main: { flex: 1, marginTop: '15%' },
  brand: { alignItems: 'center', marginBottom: 32 },
  title: { marginTop: 16, color: theme.white, fontFamily: fonts.OS[700], fontSize: 32 },
  tagline: { color: theme.textGray, fontFamily: fonts.OS[400], fontSize: 15 },
  question: { color: theme.white, fontFamily: fonts.OS[600], fontSize: 16, textAlign: 'center' },
  or: { marginTop: 12, color: theme.textSecondary, textAlign: 'center' },
  email: { alignSelf: 'center', paddingVertical: 12, paddingHorizontal: 24 },
  emailText: { color: theme.blue, fontFamily: fonts.OS[600], fontSize: 16 },
});
