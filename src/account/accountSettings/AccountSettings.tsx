import { useNavigation, type NavigationProp, type ParamListBase } from '@react-navigation/native';
import { useCallback, useState } from 'react';
import { Platform, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { useCurrentFolder } from '../../files/list/useCurrentFolder';
import { SCREENS } from '../../navigation/screens';
import { useAppSelector } from '../../store/hooks';
import { AlertDialogCopy } from '../../ui/alertDialog/AlertDialogCopy';
import { shortenAddress } from '../../ui/device/shorten';
import { theme } from '../../ui/theme';
import { AccountChangeSheets } from '../change/AccountChangeSheets';
import { ModalType } from '../change/modalType';
import { useChangeSheet } from '../change/useChangeSheet';
import { DeleteAccountButton } from '../deletion/DeleteAccountButton';
import { DevicesIcon, LanguageIcon, WalletIcon } from '../icons/accountIcons';
import { languageNameByCode } from '../languageName';
import { EnglishLanguageSheet } from '../sheets/EnglishLanguageSheet';
import { WalletSheet } from '../sheets/WalletSheet';
import { AccountRowBlock } from '../AccountRowBlock';
import { useAccountTexts } from '../useAccountTexts';
import { useDevicesCount } from '../useCurrentSessions';
import { useHardwareBack } from '../useHardwareBack';
import { useWalletCopy } from '../useWalletCopy';

/** The wallets, the devices and the language, and the way to delete the account. */
export function AccountSettings() {
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  const user = useAppSelector((state) => state.user.user);
  const addresses = user.user_public_addresses ?? [];
  const { language } = useAccountTexts();
  const devices = useDevicesCount();
  const change = useChangeSheet('settings');
  const [languageOpen, setLanguageOpen] = useState(false);
  const [walletOpen, setWalletOpen] = useState(false);
  const closeWallet = useCallback(() => setWalletOpen(false), []);
  const { flashRef, copyAddress } = useWalletCopy(closeWallet);
  useCurrentFolder();

  const { mode, dismiss } = change;
  useHardwareBack(
    useCallback(() => {
      if (!languageOpen && !walletOpen && mode === ModalType.NONE) return false;
      setLanguageOpen(false);
      setWalletOpen(false);
      dismiss();
      return true;
    }, [languageOpen, walletOpen, mode, dismiss]),
  );

  return (
    <SafeAreaView style={styles.screen} edges={['bottom']} testID="account-settings-screen">
      <AccountRowBlock
        radius="small"
        style={styles.block}
        rows={[
          {
            Icon: WalletIcon,
            text: 'Wallet',
            info: addresses[0] ? shortenAddress(addresses[0].public_address) : '',
            isLast: true,
            onPress: () => setWalletOpen(true),
          },
          {
            Icon: DevicesIcon,
            text: 'Devices',
            info: devices,
            isLast: true,
            onPress: () => navigation.navigate(SCREENS.LOGS),
          },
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
      <EnglishLanguageSheet isOpen={languageOpen} onDismiss={() => setLanguageOpen(false)} />
      <WalletSheet
        isOpen={walletOpen}
        onDismiss={closeWallet}
        addresses={addresses}
        onCopy={copyAddress}
      />
      <AccountChangeSheets change={change} />
      <AlertDialogCopy ref={flashRef} />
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
