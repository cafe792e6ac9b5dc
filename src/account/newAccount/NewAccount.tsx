import { useNavigation, type NavigationProp, type ParamListBase } from '@react-navigation/native';
import { useEffect, useState } from 'react';
import { Platform, ScrollView, StyleSheet, View } from 'react-native';

import { DocsTypes } from '../../model/constants';
import { describeFailure } from '../../api/httpErrors';
import { logger } from '../../platform/logger';
import { useCurrentFolder } from '../../files/list/useCurrentFolder';
import { SCREENS } from '../../navigation/routes/screens';
import { useAppSelector } from '../../store/hooks';
import { Block } from '../../ui/cards/Block';
import { shortenEmail } from '../../ui/device/shorten';
import { fonts } from '../../ui/fonts';
import { ChevronRightIcon } from '../../ui/icons/ChevronRightIcon';
import { Text } from '../../ui/text/Text';
import { theme } from '../../ui/theme';
import { appVersion } from '../appVersion';
import { tokensText } from '../cards/walletValue';
import { ModalType } from '../change/modalType';
import {
  EmailIcon,
  LanguageIcon,
  NotificationsIcon,
  PasswordIcon,
  SupportIcon,
  TermsIcon,
} from '../icons/accountIcons';
import { AccountRowBlock, devicesRow, walletRow } from '../AccountRowBlock';
import { AccountSheets, useAccountSheets } from '../AccountSheets';
import { logOutOfApp } from '../logOut';
import { getNotificationData } from '../notificationsApi';
import { AvatarCircle } from '../profile/AvatarCircle';
import { useAvatarLogo } from '../profile/useAvatarLogo';
import {
  AccountSupportBottomSheet,
  useSupportSheetBack,
} from '../support/AccountSupportBottomSheet';
import { useDevicesCount } from '../useCurrentSessions';

function useUnreadCount(): string {
  const [count, setCount] = useState('');
  useEffect(() => {
    let mounted = true;
    getNotificationData(false)
      .then(({ count: unread }) => {
        if (mounted && typeof unread === 'number' && unread !== 0) setCount(String(unread));
      })
      .catch((error: unknown) => logger.warn('No notifications count', describeFailure(error)));
    return () => {
      mounted = false;
    };
  }, []);
  return count;
}

/** The account in one screen: profile, rows with their values, support, terms and log-out. */
export function NewAccount() {
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  const user = useAppSelector((state) => state.user.user);
  const addresses = user.user_public_addresses ?? [];
  const avatar = useAvatarLogo(user);
  const devices = useDevicesCount();
  const unread = useUnreadCount();
  const { support, closeSupport } = useSupportSheetBack();
  const sheets = useAccountSheets('new', closeSupport);
  const { change, setLanguageOpen, setWalletOpen } = sheets;
  useCurrentFolder();

  return (
    <View style={styles.screen} testID="new-account-screen">
      <ScrollView contentContainerStyle={styles.content}>
        <Block
          radius="small"
          overrideStyles={styles.profile}
          onPress={() => navigation.navigate(SCREENS.CHANGE_PROFILE)}
        >
          <AvatarCircle size={56} address={avatar} userId={user.id} hasLogo={!!user.logo} />
          <View style={styles.profileText}>
            <Text style={styles.name} numberOfLines={1}>
              {user.displayed_name}
            </Text>
            <Text style={styles.tokens}>Tokens: {tokensText(user.point)}</Text>
          </View>
          <ChevronRightIcon />
        </Block>
        <View style={styles.blocks}>
          <AccountRowBlock
            radius="medium"
            style={styles.block}
            rows={[
              walletRow(addresses, () => setWalletOpen(true)),
              {
                Icon: EmailIcon,
                text: 'Email',
                info: user.email ? shortenEmail(user.email) : '',
                isLast: true,
                onPress: () => change.open(ModalType.EMAIL, user.email ?? ''),
              },
            ]}
          />
          <AccountRowBlock
            radius="medium"
            style={styles.block}
            rows={[
              {
                Icon: PasswordIcon,
                text: 'Password',
                onPress: () => change.open(ModalType.PASSWORD, ''),
              },
              devicesRow(devices, () => navigation.navigate(SCREENS.LOGS)),
            ]}
          />
          <AccountRowBlock
            radius="medium"
            style={styles.block}
            rows={[
              {
                Icon: NotificationsIcon,
                text: 'Notifications',
                info: unread,
                onPress: () => navigation.navigate(SCREENS.NOTIFICATIONS),
              },
              {
                Icon: LanguageIcon,
                text: 'Language',
                isLast: true,
                onPress: () => setLanguageOpen(true),
              },
            ]}
          />
          <AccountRowBlock
            radius="medium"
            style={styles.block}
            rows={[
              { Icon: SupportIcon, text: 'Support', onPress: () => support.current?.open() },
              {
                Icon: TermsIcon,
                text: 'Terms of Service',
                isLast: true,
                onPress: () =>
                  navigation.navigate(SCREENS.TERMS_OF_USE, { link: DocsTypes.TERMS_AND_USE }),
              },
            ]}
          />
          <Block radius="small" disabled overrideStyles={styles.plain}>
            <Text style={styles.version}>Version {appVersion()}</Text>
          </Block>
          <Block radius="small" overrideStyles={styles.plain} onPress={() => void logOutOfApp()}>
            <Text style={styles.logOut}>Log out</Text>
          </Block>
        </View>
      </ScrollView>
      <AccountSheets sheets={sheets} addresses={addresses}>
        <AccountSupportBottomSheet ref={support} />
      </AccountSheets>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: theme.black },
  content: {
    paddingHorizontal: 16,
    paddingTop: 8,
    marginTop: Platform.OS === 'ios' ? 22 : 0,
    paddingBottom: 100,
  },
  profile: {
    flexGrow: 0,
    flexBasis: 'auto',
    flexDirection: 'row',
    alignItems: 'center',
    paddingVertical: 12,
    paddingLeft: 16,
    gap: 16,
    marginBottom: 18,
  },
  profileText: { flex: 1 },
  name: { fontSize: 16, color: theme.white },
  tokens: { fontSize: 12, color: theme.white, opacity: 0.7 },
  blocks: { gap: 24 },
  block: { flexGrow: 0, flexBasis: 'auto', backgroundColor: theme.newBlack },
  plain: { flexGrow: 0, flexBasis: 'auto', padding: 11, alignItems: 'center' },
  version: { fontFamily: fonts.OS[600], fontSize: 16, color: theme.white },
  logOut: { fontFamily: fonts.OS[600], color: theme.redButton },
});
