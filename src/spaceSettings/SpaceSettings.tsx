import { useNavigation } from '@react-navigation/native';
import { useEffect, useMemo, useState } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { updateWorkspace } from '../api/userActions';
import { useShortName } from '../drives/useShortName';
import { useWorkspaceLogo } from '../drives/useLogos';
import { membersBesidesOwner } from '../home/legacyRefresh';
import { TAB_BAR_INSET } from '../home/tabBarInset';
import { usedPercent } from '../home/storage/storageFigures';
import { transformSize } from '../home/storage/transformSize';
import { getMembersWorkspace } from '../members/membersApi';
import { SCREENS } from '../navigation/routes/screens';
import { useAppDispatch, useAppSelector } from '../store/hooks';
import { Block } from '../ui/cards/Block';
import { NewAccountTableItem } from '../ui/rows/NewAccountTableItem';
import { Text } from '../ui/text/Text';
import { theme } from '../ui/theme';
import { coloredDots, ProgressBarLine } from './ProgressBarLine';
import { BillingIcon, InviteIcon, NameIcon } from './settingsIcons';
import { CorvaneStorageIcon, FilecoinStorageIcon, IpfsStorageIcon } from './storageIcons';
import { WorkspaceChangeNameModal } from './WorkspaceChangeNameModal';
import { WorkspaceChangePhotoModal } from './WorkspaceChangePhotoModal';

function StorageKindIcon({ kind }: { kind?: string }) {
  if (kind === 'filecoin') return <FilecoinStorageIcon testID="storage-filecoin" />;
  if (kind === 'node') return <IpfsStorageIcon testID="storage-ipfs" />;
  return <CorvaneStorageIcon testID="storage-own" />;
}

/** The current drive's logo and name, its use, and the ways to its members and billing. */
export function SpaceSettings() {
  const navigation = useNavigation();
  const dispatch = useAppDispatch();
  const user = useAppSelector((state) => state.user.user);
  const workspace = useAppSelector((state) => state.currentWorkspace.currentWorkspace);
  const name = useShortName(workspace.name);
  const logo = useWorkspaceLogo(workspace.id);
  const [renameOpen, setRenameOpen] = useState(false);
  const [photoOpen, setPhotoOpen] = useState(false);
  const [members, setMembers] = useState(0);

  useEffect(() => {
    getMembersWorkspace()
      .then((list) => setMembers(membersBesidesOwner(list)))
      .catch(() => setMembers(0));
  }, [workspace]);

  const dots = useMemo(
    () => coloredDots(user.storage, user.space_total),
    [user.storage, user.space_total],
  );
  const usage = `${transformSize(String(user.space_total ?? ''), 0)} | ${transformSize(
    user.storage,
    1,
  )} USED | ${usedPercent(user.storage, user.space_total)}%`;

  const saveName = (text: string) => {
    if (text !== workspace.name) void dispatch(updateWorkspace({ name: text }));
  };

  return (
    <ScrollView
      style={styles.screen}
      contentContainerStyle={styles.content}
      testID="space-settings"
    >
      <View style={styles.header}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Change logo"
          style={[
            styles.logo,
            { backgroundColor: workspace.color || theme.backgroundPhotoWorkspace },
          ]}
          onPress={() => setPhotoOpen(true)}
        >
          {workspace.id ? <Image source={{ uri: logo }} style={StyleSheet.absoluteFill} /> : null}
          <Text style={styles.name}>{name}</Text>
        </Pressable>
        <ProgressBarLine coloredCirclesLength={dots} />
        <View style={styles.usageRow}>
          <StorageKindIcon kind={workspace.storage} />
          <Text style={styles.usage}>{usage}</Text>
        </View>
      </View>
      {[
        {
          Icon: InviteIcon,
          text: 'Invite Members',
          info: members ? String(members) : '',
          onPress: () => navigation.navigate(SCREENS.MEMBERS as never),
        },
        { Icon: NameIcon, text: 'Space Name', info: '', onPress: () => setRenameOpen(true) },
        {
          Icon: BillingIcon,
          text: 'Billing',
          info: '',
          onPress: () => navigation.navigate(SCREENS.BILLING as never),
        },
      ].map(({ Icon, text, info, onPress }) => (
        <Block key={text} radius="medium" overrideStyles={styles.entry}>
          <NewAccountTableItem Icon={Icon} text={text} info={info} isLast onPress={onPress} />
        </Block>
      ))}
      <WorkspaceChangeNameModal
        isOpen={renameOpen}
        initialValue={workspace.name ?? ''}
        handleSaveValue={saveName}
        onDismiss={() => setRenameOpen(false)}
      />
      <WorkspaceChangePhotoModal
        isOpen={photoOpen}
        workspaceId={workspace.id}
        onDismiss={() => setPhotoOpen(false)}
      />
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: theme.black },
  content: { padding: 12, gap: 16, paddingBottom: TAB_BAR_INSET },
  header: { backgroundColor: theme.lightBlack, borderRadius: 16, padding: 16, gap: 12 },
  logo: { height: 60, borderRadius: 8, overflow: 'hidden', justifyContent: 'center' },
  name: { marginLeft: 16, color: theme.white, fontSize: 14 },
  usageRow: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  usage: { color: theme.white, opacity: 0.7, fontSize: 11 },
  entry: { flexGrow: 0, flexShrink: 0, flexBasis: 'auto', backgroundColor: theme.newBlack },
});
