import { useNavigation, type NavigationProp, type ParamListBase } from '@react-navigation/native';
import { Platform, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { useCurrentFolder } from '../../files/list/useCurrentFolder';
import { SCREENS } from '../../navigation/routes/screens';
import { useAppSelector } from '../../store/hooks';
import { theme } from '../../ui/theme';
import { DeleteAccountButton } from '../deletion/DeleteAccountButton';
import { LanguageIcon } from '../icons/accountIcons';
import { languageNameByCode } from '../languageName';
import { AccountRowBlock, devicesRow, walletRow } from '../AccountRowBlock';
import { AccountSheets, useAccountSheets } from '../AccountSheets';
import { useAccountTexts } from '../useAccountTexts';
import { useDevicesCount } from '../useCurrentSessions';

/** The wallets, the devices and the language, and the way to delete the account. */
export function AccountSettings() {
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  const user = useAppSelector((state) => state.user.user);
  const addresses = user.user_public_addresses ?? [];
  const { language } = useAccountTexts();
  const devices = useDevicesCount();
  const sheets = useAccountSheets('settings');
  const { setLanguageOpen, setWalletOpen } = sheets;
  useCurrentFolder();

  return (
    <SafeAreaView style={styles.screen} edges={['bottom']} testID="account-settings-screen">
      <AccountRowBlock
        radius="small"
        style={styles.block}
        rows={[
          { ...walletRow(addresses, () => setWalletOpen(true)), isLast: true },
          devicesRow(devices, () => navigation.navigate(SCREENS.LOGS)),
          {
            Icon: LanguageIcon,
            text: 'Language',
            info: languageNameByCode(language),
            isLast: true,
            onPress: () => setLanguageOpen(true),
          },
        ]}
      />
      <View style={styles.bottom}>
        <DeleteAccountButton email={user.email ?? ''} />
      </View>
      <AccountSheets sheets={sheets} addresses={addresses} />
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  screen: {
    flex: 1,
    backgroundColor: theme.black,
    paddingHorizontal: 16,
    paddingTop: 8 + (Platform.OS === 'ios' ? 22 : 0),
    paddingBottom: 100,
    justifyContent: 'space-between',
  },
  block: { flexGrow: 0, flexBasis: 'auto', backgroundColor: theme.newBlack },
  bottom: {},
});
