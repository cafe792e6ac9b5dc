import {
  BottomSheetBackdrop,
  BottomSheetModal,
  BottomSheetView,
  type BottomSheetBackdropProps,
} from '@gorhom/bottom-sheet';
import { useRef } from 'react';
import { Modal, Pressable, StyleSheet, View } from 'react-native';

import { useFollowOpen } from '../home/useFollowOpen';
import { clipboard } from '../platform/clipboard';
import { SheetBackground } from '../ui/bottomSheet/SheetBackground';
import { Text } from '../ui/text/Text';
import { theme } from '../ui/theme';
import { MemberAvatar } from './MemberAvatar';
import { formatDate, invitationLink, memberData } from './memberRules';
import type { WorkspaceMember } from './membersApi';

function Backdrop(props: BottomSheetBackdropProps) {
  return <BottomSheetBackdrop {...props} appearsOnIndex={0} disappearsOnIndex={-1} />;
}

const INFO_SNAPS = ['27%', '35%'];

function Line({
  label,
  value,
  color,
  copy,
}: {
  label: string;
  value: string;
  color?: string;
  copy?: boolean;
}) {
  return (
    <View style={styles.line}>
      <Text numberOfLines={1} ellipsizeMode="tail" style={styles.lineText}>
        <Text style={styles.label}>{label} </Text>
        <Text style={[styles.value, color ? { color } : null]}>{value}</Text>
      </Text>
      {copy ? (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={`Copy ${label}`}
          hitSlop={8}
          onPress={() => void clipboard.setText(value).catch(() => undefined)}
        >
          <Text style={styles.copy}>⧉</Text>
        </Pressable>
      ) : null}
    </View>
  );
}

export function MembersInfoModal({
  isOpen,
  member,
  onDismiss,
}: {
  isOpen: boolean;
  member: WorkspaceMember | null;
  onDismiss: () => void;
}) {
  const ref = useRef<BottomSheetModal>(null);
  useFollowOpen(ref, isOpen);
  const display = member ? memberData(member) : undefined;
  if (!member) return null;
  const pending = display?.status === 'Pending';
  return (
    <BottomSheetModal
      ref={ref}
      index={pending ? 1 : 0}
      snapPoints={INFO_SNAPS}
      enableDynamicSizing={false}
      backdropComponent={Backdrop}
      backgroundComponent={SheetBackground}
      backgroundStyle={styles.sheet}
      onDismiss={onDismiss}
    >
      <BottomSheetView style={styles.content} testID="member-info">
        <View style={styles.header}>
          <Text numberOfLines={1} style={styles.title}>
            {display?.name ?? ''}
          </Text>
          <MemberAvatar item={member} display={display} />
        </View>
        <Line label="Status:" value={display?.status ?? ''} color={display?.colorStatus} />
        <Line label="Last active:" value={member.user ? formatDate(member.user.last_login) : '-'} />
        {pending ? (
          <>
            <Line label="Crypto wallet:" value={member.invite?.public_address || '-'} copy />
            <Line label="Invite link:" value={invitationLink(member)} copy />
          </>
        ) : (
          <Line label="Email address:" value={member.user?.email || '-'} copy />
        )}
      </BottomSheetView>
    </BottomSheetModal>
  );
}

const BLOCK_POINTS = [
  'The member will no longer able to sign in to the \nworkspace',
  'Apps or integrations set up by the member will be \ndisabled',
  'The member’s messages and files will still be \ninaccessible',
];

export function MembersBlockModal({
  isOpen,
  member,
  onDismiss,
  handleBlock,
}: {
  isOpen: boolean;
  member: WorkspaceMember | null;
  onDismiss: () => void;
  handleBlock: () => void;
}) {
  const ref = useRef<BottomSheetModal>(null);
  useFollowOpen(ref, isOpen && member !== null);
  if (!member) return null;
  const name = member.user?.displayed_name || member.user?.email || '';
  return (
    <BottomSheetModal
      ref={ref}
      index={0}
      snapPoints={['50%']}
      enableDynamicSizing={false}
      backdropComponent={Backdrop}
      backgroundComponent={SheetBackground}
      backgroundStyle={styles.sheet}
      onDismiss={onDismiss}
    >
      <BottomSheetView style={styles.content}>
        <Text style={[styles.title, styles.centred]}>{`Block ${name}?`}</Text>
        <Text style={[styles.label, styles.centred]}>
          What happens when an account is deactivated?
        </Text>
        <View style={styles.points}>
          {BLOCK_POINTS.map((point) => (
            <Text key={point} style={styles.value}>{`•  ${point}`}</Text>
          ))}
        </View>
        {isOpen ? (
          <>
            <Pressable
              accessibilityRole="button"
              onPress={handleBlock}
              style={[styles.button, styles.white]}
            >
              <Text style={styles.dark}>Block</Text>
            </Pressable>
            <Pressable
              accessibilityRole="button"
              onPress={onDismiss}
              style={[styles.button, styles.grey]}
            >
              <Text style={styles.value}>Cancel</Text>
            </Pressable>
          </>
        ) : null}
      </BottomSheetView>
    </BottomSheetModal>
  );
}

export function MembersCancelModal({
  isOpen,
  handleNo,
  handleYes,
}: {
  isOpen: boolean;
  handleNo: () => void;
  handleYes: () => void;
}) {
  return (
    <Modal visible={isOpen} transparent animationType="slide" onRequestClose={handleNo}>
      <View style={styles.dim}>
        <View style={styles.dialog}>
          <Text style={[styles.title, styles.centred, styles.rule]}>Cancel invite?</Text>
          <View style={styles.choices}>
            <Pressable accessibilityRole="button" onPress={handleNo} style={styles.choice}>
              <Text style={styles.value}>No</Text>
            </Pressable>
            <View style={styles.divider} />
            <Pressable accessibilityRole="button" onPress={handleYes} style={styles.choice}>
              <Text style={{ color: theme.redButtonModal }}>Yes</Text>
            </Pressable>
          </View>
        </View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  sheet: { backgroundColor: theme.lightBlack },
  content: { flex: 1, padding: 16, gap: 12 },
  header: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', gap: 12 },
  title: { flex: 1, color: theme.white, fontSize: 18 },
  centred: { textAlign: 'center', flexGrow: 0, flexShrink: 0, flexBasis: 'auto' },
  line: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  lineText: { flex: 1 },
  label: { color: theme.secondary, fontSize: 14 },
  value: { color: theme.white, fontSize: 14 },
  copy: { color: theme.white, fontSize: 16 },
  points: { backgroundColor: '#3F3F42', borderRadius: 8, padding: 12, gap: 8 },
  button: { height: 48, borderRadius: 10, alignItems: 'center', justifyContent: 'center' },
  white: { backgroundColor: theme.white },
  grey: { backgroundColor: '#303032' },
  dark: { color: '#000', fontSize: 15 },
  dim: {
    flex: 1,
    backgroundColor: 'rgba(0,0,0,0.2)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  dialog: { width: '75%', backgroundColor: '#1E1E1E', borderRadius: 16 },
  rule: { padding: 16, borderBottomWidth: StyleSheet.hairlineWidth, borderColor: '#3F3F42' },
  choices: { flexDirection: 'row' },
  choice: { flex: 1, alignItems: 'center', paddingVertical: 14 },
  divider: { width: StyleSheet.hairlineWidth, backgroundColor: '#3F3F42' },
});
