import { useNavigation, type NavigationProp, type ParamListBase } from '@react-navigation/native';
import { useCallback, useEffect, useState } from 'react';
import { Platform, ScrollView, StyleSheet, View } from 'react-native';

import { DocsTypes } from '../../model/constants';
import { describeFailure } from '../../api/httpErrors';
import { logger } from '../../platform/logger';
import { useCurrentFolder } from '../../files/list/useCurrentFolder';
import { SCREENS } from '../../navigation/routes/screens';
import * as biometrics from '../../platform/biometrics';
import { useAppSelector } from '../../store/hooks';
import {
  readBiometricsKey,
  removeBiometricsKey,
  storeBiometricsKey,
} from '../../store/biometricsKey';
import { Block } from '../../ui/cards/Block';
import { fonts } from '../../ui/fonts';
import type { SvgProps } from '../../ui/icons/iconTypes';
import { NewAccountTableItem } from '../../ui/rows/NewAccountTableItem';
import { SharingSwitch } from '../../ui/switches/SharingSwitch';
import { Text } from '../../ui/text/Text';
import { theme } from '../../ui/theme';
import { showNotification } from '../../ui/toast/showNotification';
import { appVersion } from '../appVersion';
import { DataBank } from '../cards/DataBank';
import { DataCard } from '../cards/DataCard';
import {
  AccountSettingsIcon,
  FaceIdIcon,
  FingerprintIcon,
  InviteIcon,
  NotificationsIcon,
  SupportIcon,
  TermsIcon,
} from '../icons/accountIcons';
import { AccountRowBlock } from '../AccountRowBlock';
import { logOutOfApp } from '../logOut';
import {
  AccountSupportBottomSheet,
  useSupportSheetBack,
} from '../support/AccountSupportBottomSheet';
import { useHardwareBack } from '../useHardwareBack';
import { biometricLabel } from './biometricTexts';
import { toggleBiometricLock } from './biometricToggle';

const SQUARE = '#FFFFFF0D';
const SupportRowIcon = (props: SvgProps) => <SupportIcon {...props} fill={SQUARE} />;
const BiometricIcon = Platform.OS === 'ios' ? FaceIdIcon : FingerprintIcon;

const toggleDeps = {
  biometrics,
  storeKey: storeBiometricsKey,
  removeKey: removeBiometricsKey,
  notify: showNotification,
};

/** The account tab's first screen: cards, the menu, the biometric lock, support and log-out. */
export function Settings() {
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  const hasWallet = useAppSelector(
    (state) => (state.user.user.user_public_addresses?.length ?? 0) > 0,
  );
  const [biometricOn, setBiometricOn] = useState(false);
  const [toggling, setToggling] = useState(false);
  const { support, closeSupport } = useSupportSheetBack();
  useCurrentFolder();

  useEffect(() => {
    let mounted = true;
    readBiometricsKey()
      .then((key) => {
        if (mounted) setBiometricOn(Boolean(key));
      })
      .catch((error: unknown) => logger.warn('The lock state is unknown', describeFailure(error)));
    return () => {
      mounted = false;
    };
  }, []);

  const onToggle = useCallback(async () => {
    if (toggling) return;
    setToggling(true);
    try {
      setBiometricOn(await toggleBiometricLock(biometricOn, toggleDeps));
    } finally {
      setToggling(false);
    }
  }, [biometricOn, toggling]);

  useHardwareBack(closeSupport);

  return (
    <View style={styles.screen} testID="settings-screen">
      <ScrollView showsVerticalScrollIndicator={false} contentContainerStyle={styles.content}>
        <DataCard />
        {hasWallet ? <DataBank /> : null}
        <Block radius="medium" isView overrideStyles={styles.block}>
          <NewAccountTableItem
            Icon={AccountSettingsIcon}
            text="Account settings"
            isLast
            onPress={() => navigation.navigate(SCREENS.ACCOUNT_SETTINGS)}
          />
          <View style={styles.switchRow}>
            <View style={styles.switchLabel}>
              <BiometricIcon />
              <Text style={styles.rowText}>{biometricLabel}</Text>
            </View>
            <SharingSwitch
              value={biometricOn}
              onChange={() => void onToggle()}
              activeColor={theme.green}
            />
          </View>
          <NewAccountTableItem
            Icon={InviteIcon}
            text="Invite Members"
            isLast
            onPress={() => navigation.navigate(SCREENS.MEMBERS)}
          />
          <NewAccountTableItem
            Icon={NotificationsIcon}
            text="Notifications"
            isLast
            onPress={() => navigation.navigate(SCREENS.NOTIFICATIONS)}
          />
        </Block>
        <AccountRowBlock
          radius="medium"
          style={[styles.block, styles.second]}
          rows={[
            { Icon: SupportRowIcon, text: 'Support', onPress: () => support.current?.open() },
            {
              Icon: TermsIcon,
              text: 'Terms and Use',
              isLast: true,
              onPress: () =>
                navigation.navigate(SCREENS.TERMS_OF_USE, { link: DocsTypes.TERMS_AND_USE }),
            },
          ]}
        />
        <Text style={styles.version}>Version {appVersion()}</Text>
        <Block overrideStyles={styles.logOut} onPress={() => void logOutOfApp()}>
          <Text style={styles.logOutText}>Log out</Text>
        </Block>
      </ScrollView>
      <AccountSupportBottomSheet ref={support} />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: theme.black },
  content: { paddingHorizontal: 16, marginTop: Platform.OS === 'ios' ? 22 : 0 },
  block: { backgroundColor: theme.newBlack, flexGrow: 0, flexBasis: 'auto' },
  second: { marginTop: 24 },
  switchRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingLeft: 16,
    paddingRight: 16,
  },
  switchLabel: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  rowText: {
    paddingVertical: 11,
    fontFamily: fonts.OS[400],
    fontSize: 16,
    lineHeight: 24,
    color: theme.white,
  },
  version: {
    fontSize: 10,
    color: theme.white,
    opacity: 0.3,
    marginTop: 21,
    marginBottom: 13,
  },
  logOut: { padding: 13, alignItems: 'center', marginBottom: 100, flexGrow: 0, flexBasis: 'auto' },
  logOutText: { color: theme.redButton, fontSize: 16 },
});
