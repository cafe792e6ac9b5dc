import { useNavigation, type NavigationProp, type ParamListBase } from '@react-navigation/native';
import { useState } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { describeFailure } from '../../api/httpErrors';
import { logger } from '../../platform/logger';
import { useCurrentFolder } from '../../files/list/useCurrentFolder';
import { SCREENS } from '../../navigation/routes/screens';
import { HeaderImage } from '../../platform/headerImage';
import { useAppSelector } from '../../store/hooks';
import { CVButton } from '../../ui/buttons/CVButton';
import { Block } from '../../ui/cards/Block';
import { fonts } from '../../ui/fonts';
import { Typography } from '../../ui/inputs/Typography';
import { Text } from '../../ui/text/Text';
import { theme } from '../../ui/theme';
import { tokensText } from '../cards/walletValue';
import { AccountChangeSheets } from '../change/AccountChangeSheets';
import { ModalType } from '../change/modalType';
import { useChangeSheet } from '../change/useChangeSheet';
import {
  EmailIcon,
  LanguageIcon,
  LogsIcon,
  PasswordIcon,
  PhotoIcon,
  WalletIcon,
} from '../icons/accountIcons';
import { AccountRowBlock } from '../AccountRowBlock';
import { logOutOfApp } from '../logOut';
import { pickAvatarDocument } from '../profile/avatarSources';
import { uploadAvatarUser, type PickedImage } from '../profile/uploadAvatarUser';
import { useAvatarHostAddress } from '../profile/useAvatarLogo';
import { AccountBottomSheet } from '../sheets/AccountBottomSheet';
import { WalletSheet } from '../sheets/WalletSheet';
import { useAccountTexts } from '../useAccountTexts';
import { AccountTableItem } from './AccountTableItem';
import { OlderLanguageSheet } from './OlderLanguageSheet';

function PhotoButton() {
  return (
    <View style={styles.photoButton}>
      <PhotoIcon />
    </View>
  );
}

/** The earlier account screen: avatar, name, balances, rows and log-out. */
export function Account() {
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  const user = useAppSelector((state) => state.user.user);
  const { t } = useAccountTexts();
  const change = useChangeSheet('older');
  const [version, setVersion] = useState(0);
  const avatar = useAvatarHostAddress(version);
  const [picked, setPicked] = useState<PickedImage | undefined>();
  const [photoOpen, setPhotoOpen] = useState(false);
  const [languageOpen, setLanguageOpen] = useState(false);
  const [walletOpen, setWalletOpen] = useState(false);
  useCurrentFolder();

  const avatarHeaders = { 'x-id': String(user.id ?? '') };

  const pickPhoto = () =>
    pickAvatarDocument()
      .then((image) => {
        if (image) setPicked(image);
      })
      .catch((error: unknown) => logger.warn('No image was picked', describeFailure(error)));

  const savePhoto = () => {
    if (!picked) return;
    setPhotoOpen(false);
    uploadAvatarUser(picked)
      .then(() => setVersion((held) => held + 1))
      .catch((error: unknown) => logger.warn('The avatar did not change', describeFailure(error)));
  };

  return (
    <View style={styles.screen} testID="older-account-screen">
      <ScrollView contentContainerStyle={styles.content}>
        <View style={styles.profile}>
          <Pressable
            style={styles.avatar}
            onPress={() => setPhotoOpen(true)}
            accessibilityRole="button"
          >
            {user.logo ? (
              <HeaderImage
                uri={avatar}
                headers={avatarHeaders}
                style={StyleSheet.absoluteFill}
                testID="avatar-image"
              />
            ) : (
              <PhotoButton />
            )}
            <View style={styles.band}>
              <Text style={styles.bandText}>Change</Text>
            </View>
          </Pressable>
          <Text style={styles.name}>{user.displayed_name}</Text>
          <Pressable
            onPress={() => change.open(ModalType.NAME, user.displayed_name ?? '')}
            accessibilityRole="button"
          >
            <Text style={styles.edit}>Edit</Text>
          </Pressable>
        </View>
        <View style={styles.blocks}>
          <View style={styles.balance}>
            <View style={styles.half}>
              <Text style={styles.balanceLabel}>{t('Profile.tokens')}</Text>
              <Text style={styles.balanceValue}>{tokensText(user.point)}</Text>
            </View>
            <View style={styles.rule} />
            <View style={styles.half}>
              <Text style={styles.balanceLabel}>{t('Profile.rewards')}</Text>
              <Text style={styles.balanceValue}>{user.rewards ?? ''}</Text>
            </View>
          </View>
          <AccountRowBlock
            radius="large"
            style={styles.block}
            Row={AccountTableItem}
            rows={[
              {
                Icon: WalletIcon,
                text: 'Web 3 Authentication',
                onPress: () => setWalletOpen(true),
              },
              {
                Icon: EmailIcon,
                text: 'Email',
                onPress: () => change.open(ModalType.EMAIL, user.email ?? ''),
              },
              {
                Icon: PasswordIcon,
                text: 'Password',
                onPress: () => change.open(ModalType.PASSWORD, ''),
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
            radius="small"
            style={styles.block}
            Row={AccountTableItem}
            rows={[
              {
                Icon: LogsIcon,
                text: 'Logs',
                isLast: true,
                onPress: () => navigation.navigate(SCREENS.LOGS),
              },
            ]}
          />
          <Block radius="small" overrideStyles={styles.logOut} onPress={() => void logOutOfApp()}>
            <Text style={styles.logOutText}>Log out</Text>
          </Block>
        </View>
      </ScrollView>
      <OlderLanguageSheet isOpen={languageOpen} onDismiss={() => setLanguageOpen(false)} />
      <WalletSheet
        isOpen={walletOpen}
        onDismiss={() => setWalletOpen(false)}
        addresses={user.user_public_addresses ?? []}
      />
      <AccountBottomSheet
        isOpen={photoOpen}
        onDismiss={() => setPhotoOpen(false)}
        height={250}
        titleKey="Profile.changePhoto"
        testID="photo-sheet"
      >
        <View style={styles.photoSheet}>
          <View style={styles.preview}>
            {picked ? (
              <Image
                source={{ uri: picked.uri }}
                style={StyleSheet.absoluteFill}
                resizeMode="cover"
              />
            ) : (
              <HeaderImage
                uri={avatar}
                headers={avatarHeaders}
                style={StyleSheet.absoluteFill}
                resizeMode="cover"
                testID="avatar-preview"
              />
            )}
            <Pressable
              onPress={() => void pickPhoto()}
              accessibilityRole="button"
              accessibilityLabel="Pick a photo"
            >
              <PhotoButton />
            </Pressable>
          </View>
          <CVButton style={styles.save} onPress={savePhoto}>
            <Typography text="Save" style={styles.saveText} />
          </CVButton>
        </View>
      </AccountBottomSheet>
      <AccountChangeSheets change={change} />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: theme.black },
  content: { padding: 12, paddingBottom: 100 },
  profile: { alignItems: 'center', gap: 12, marginBottom: 16 },
  avatar: {
    width: 96,
    height: 96,
    borderRadius: 48,
    overflow: 'hidden',
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: theme.backgroundPhotoWorkspace,
  },
  photoButton: {
    width: 40,
    height: 40,
    borderRadius: 20,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: theme.lightBlack,
  },
  band: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    alignItems: 'center',
    backgroundColor: 'rgba(0, 0, 0, 0.60)',
  },
  bandText: { fontSize: 8, color: theme.white },
  name: { fontSize: 16, color: theme.white },
  edit: { fontSize: 12, color: theme.blue },
  blocks: { gap: 24 },
  balance: {
    flexDirection: 'row',
    gap: 24,
    backgroundColor: theme.lightBlack,
    borderRadius: 8,
    paddingVertical: 12,
    paddingHorizontal: 20,
  },
  half: { flex: 1 },
  rule: { width: 1, backgroundColor: theme.grayBorderBottom },
  balanceLabel: { fontSize: 11, color: theme.white },
  balanceValue: { fontFamily: fonts.OS[600], fontSize: 32, color: theme.white },
  block: { flexGrow: 0, flexBasis: 'auto' },
  logOut: { flexGrow: 0, flexBasis: 'auto', padding: 11, alignItems: 'center' },
  logOutText: { color: theme.redButton, fontFamily: fonts.OS[600] },
  photoSheet: { marginHorizontal: 12 },
  preview: {
    height: 60,
    borderRadius: 8,
    overflow: 'hidden',
    marginBottom: 18,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: theme.backgroundPhotoWorkspace,
  },
  save: { backgroundColor: theme.white, borderRadius: 8 },
  saveText: { fontFamily: fonts.OS[600], fontSize: 14, color: theme.black },
});
