import { useCallback, useEffect, useMemo, useState } from 'react';
import { FlatList, Pressable, StyleSheet, View } from 'react-native';
import { Gesture, GestureDetector } from 'react-native-gesture-handler';
import type { SwipeableMethods } from 'react-native-gesture-handler/ReanimatedSwipeable';

import { MembersActionType, SpaceTypes } from '../model/constants';
import { errorBody } from '../api/httpErrors';
import { useWorkspaceRole } from '../api/workspaceRole';
import { FilesEmptyComponent } from '../files/list/FilesEmptyComponent';
import { TAB_BAR_INSET } from '../home/tabBarInset';
import { clipboard } from '../platform/clipboard';
import { useAppSelector } from '../store/hooks';
import { appStorage } from '../store/keyValueStores';
import { CONST } from '../store/storageKeys';
import { Text } from '../ui/text/Text';
import { theme } from '../ui/theme';
import { InviteMembersModal } from './InviteMembersModal';
import type { MemberAction } from './MemberButtons';
import {
  failureText,
  filterMembers,
  invitationLink,
  memberLimit,
  type MemberCounts,
} from './memberRules';
import { MembersBlockModal, MembersCancelModal, MembersInfoModal } from './MemberSheets';
import {
  cancelInvite,
  deleteMember,
  getMembersWorkspace,
  setDisabledMembers,
  type WorkspaceMember,
} from './membersApi';
import { MemberSwipeable } from './MemberSwipeable';
import { showMemberToast } from './memberToast';

const COUNTERS: readonly (keyof MemberCounts)[] = ['all', 'active', 'pending', 'blocked'];

interface Listed {
  list: WorkspaceMember[] | null;
  counts: MemberCounts | null;
}

const withoutOwner = (list: WorkspaceMember[]) =>
  list.filter((item) => item.role !== SpaceTypes.ROLE_OWNER);

/** The drive's people besides its owner, their counters, actions and the invitation sheet. */
export function Members() {
  const workspace = useAppSelector((state) => state.currentWorkspace.currentWorkspace);
  const isOwner = useWorkspaceRole(SpaceTypes.ROLE_OWNER);
  // The counters keep the last list's figures when a load fails and the list becomes null.
  const [{ list, counts }, setMembers] = useState<Listed>({ list: null, counts: null });
  const setList = useCallback(
    (
      next:
        WorkspaceMember[] | null | ((items: WorkspaceMember[] | null) => WorkspaceMember[] | null),
    ) =>
      setMembers((prev) => {
        const items = typeof next === 'function' ? next(prev.list) : next;
        return { list: items, counts: items ? filterMembers(items) : prev.counts };
      }),
    [],
  );
  const [hint, setHint] = useState(false);
  const [selected, setSelected] = useState<WorkspaceMember | null>(null);
  const [inviteOpen, setInviteOpen] = useState(false);
  const [infoOpen, setInfoOpen] = useState(false);
  const [blockOpen, setBlockOpen] = useState(false);
  const [cancelOpen, setCancelOpen] = useState(false);
  // The rows' handles: a table kept for the screen's life, changed in place as rows come and go.
  const [rows] = useState(() => new Map<number, SwipeableMethods>());

  const loadMembers = useCallback(() => {
    getMembersWorkspace()
      .then((answer) => setList(withoutOwner(answer)))
      .catch(() => setList(null));
  }, [setList]);

  useEffect(loadMembers, [loadMembers, workspace]);
  useEffect(() => {
    appStorage
      .getItem(CONST.SHOW_ANIMATION_FOR_MEMBERS)
      .then((value) => setHint(value !== 'false'))
      .catch(() => undefined);
  }, []);

  const closeAllSwipeableItems = () => rows.forEach((row) => row.close());
  // A tap, not a press: a responder here would take the rows' swipes from them.
  const tapOutside = useMemo(
    () =>
      Gesture.Tap()
        .runOnJS(true)
        .onEnd(() => rows.forEach((row) => row.close())),
    [rows],
  );

  const closeAnimation = (id: number) => {
    rows.forEach((row, rowId) => rowId !== id && row.close());
    if (hint) {
      setHint(false);
      void appStorage.setItem(CONST.SHOW_ANIMATION_FOR_MEMBERS, 'false').catch(() => undefined);
    }
  };

  const replace = (member: WorkspaceMember | undefined) =>
    member &&
    setList((items) => items?.map((item) => (item.id === member.id ? member : item)) ?? null);

  const failed = (error: unknown) => showMemberToast(failureText(errorBody(error)));

  const handleAction = (type: MemberAction, item: WorkspaceMember) => {
    setSelected(item);
    rows.get(item.id)?.close();
    switch (type) {
      case MembersActionType.INFO:
        setInfoOpen(true);
        break;
      case MembersActionType.COPY:
        void clipboard
          .setText(invitationLink(item))
          .then(() => showMemberToast('Copied'))
          .catch(failed);
        break;
      case MembersActionType.CANCEL:
        setCancelOpen(true);
        break;
      case MembersActionType.BLOCK:
        setBlockOpen(true);
        break;
      case MembersActionType.UNBLOCK:
        setDisabledMembers(item.id, false)
          .then((member) => {
            showMemberToast('User has been unblocked');
            replace(member);
          })
          .catch(failed);
        break;
      case MembersActionType.DELETE:
        deleteMember(item.id)
          .then(() => {
            showMemberToast('User has been deleted');
            setList((items) => items?.filter((entry) => entry.id !== item.id) ?? null);
          })
          .catch(failed);
        break;
    }
  };

  const handleBlock = () => {
    setBlockOpen(false);
    if (!selected) return;
    setDisabledMembers(selected.id, true)
      .then((member) => {
        showMemberToast('User has been blocked');
        replace(member);
      })
      .catch(failed);
  };

  const handleYes = () => {
    setCancelOpen(false);
    if (!selected) return;
    cancelInvite(selected.id).then(loadMembers).catch(failed);
  };

  const limit = memberLimit(workspace.members_cnt);

  return (
    <View style={styles.screen} testID="members-screen">
      <GestureDetector gesture={tapOutside}>
        <View style={styles.area}>
          {counts ? (
            <View style={styles.counters}>
              {COUNTERS.map((key) => (
                <View key={key} style={styles.counter} accessibilityLabel={`${key} ${counts[key]}`}>
                  <Text style={styles.number}>
                    {key === 'all' ? (
                      <>
                        <Text style={styles.blue}>{counts.all}</Text>/{limit}
                      </>
                    ) : (
                      counts[key]
                    )}
                  </Text>
                  <Text style={styles.word}>{key}</Text>
                </View>
              ))}
            </View>
          ) : null}
          <FlatList
            data={list ?? []}
            keyExtractor={(item) => String(item.id)}
            ListEmptyComponent={FilesEmptyComponent}
            renderItem={({ item }) => (
              <MemberSwipeable
                item={item}
                isOwner={isOwner}
                animated={hint}
                swipeRef={(handle) => {
                  if (handle) rows.set(item.id, handle);
                  else rows.delete(item.id);
                }}
                closeAnimation={() => closeAnimation(item.id)}
                handleAction={(type) => handleAction(type, item)}
              />
            )}
          />
        </View>
      </GestureDetector>
      {isOwner ? (
        <Pressable
          accessibilityRole="button"
          style={styles.invite}
          onPress={() => {
            closeAllSwipeableItems();
            setInviteOpen(true);
          }}
        >
          <Text style={styles.inviteText}>Invite members</Text>
        </Pressable>
      ) : null}
      <InviteMembersModal
        isOpen={inviteOpen}
        onDismiss={() => setInviteOpen(false)}
        handleInvite={loadMembers}
        currentWorkspaceCNT={Number(workspace.members_cnt ?? 0)}
        membersLength={list?.length ?? 0}
      />
      {infoOpen ? (
        <MembersInfoModal
          isOpen={infoOpen}
          member={selected}
          onDismiss={() => setInfoOpen(false)}
        />
      ) : null}
      <MembersBlockModal
        isOpen={blockOpen}
        member={selected}
        onDismiss={() => setBlockOpen(false)}
        handleBlock={handleBlock}
      />
      <MembersCancelModal
        isOpen={cancelOpen}
        handleNo={() => setCancelOpen(false)}
        handleYes={handleYes}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: theme.black, padding: 16, paddingBottom: TAB_BAR_INSET },
  area: { flex: 1 },
  counters: { flexDirection: 'row', gap: 8, marginBottom: 16 },
  counter: {
    flex: 1,
    backgroundColor: theme.lightBlack,
    borderRadius: 8,
    padding: 10,
    alignItems: 'center',
  },
  number: { color: theme.white, fontSize: 16 },
  blue: { color: theme.blue },
  word: { color: theme.secondary, fontSize: 12 },
  invite: {
    height: 48,
    borderRadius: 10,
    backgroundColor: theme.white,
    alignItems: 'center',
    justifyContent: 'center',
  },
  inviteText: { color: '#1A1A1A', fontSize: 15 },
});
