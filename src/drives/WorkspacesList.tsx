import { useCallback, useState } from 'react';
import { FlatList, Modal, Pressable, StyleSheet } from 'react-native';

import { AccessDenied } from '../ui/screens/AccessDenied';
import { AccessType } from '../ui/screens/accessType';
import type { WorkspaceMembership } from '../model/userModel';
import { theme } from '../ui/theme';
import { useDrivesList } from './useDrivesList';
import { useWorkspaceSwitch } from './useWorkspaceSwitch';
import { WorkspaceListItem } from './WorkspaceListItem';

/** The drives the user belongs to; pressing one makes it the current drive. */
export function WorkspacesList() {
  const list = useDrivesList();
  const [denied, setDenied] = useState(false);
  const showDenied = useCallback(() => setDenied(true), []);
  const switchTo = useWorkspaceSwitch(showDenied);

  const renderItem = useCallback(
    ({ item }: { item: WorkspaceMembership }) => (
      <WorkspaceListItem
        workspace={item.workspace}
        isActive={item.workspace.current === true}
        onPress={() => void switchTo(item.workspace.id)}
      />
    ),
    [switchTo],
  );

  return (
    <>
      <FlatList
        testID="drives-list"
        style={styles.screen}
        contentContainerStyle={styles.content}
        data={list}
        keyExtractor={(item) => String(item.workspace.id)}
        renderItem={renderItem}
      />
      <Modal
        visible={denied}
        transparent
        animationType="fade"
        onRequestClose={() => setDenied(false)}
      >
        <Pressable style={styles.denied} onPress={() => setDenied(false)} testID="drive-denied">
          <AccessDenied type={AccessType.WORKSPACE} />
        </Pressable>
      </Modal>
    </>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: theme.black },
  content: { paddingHorizontal: 14, paddingTop: 24, paddingBottom: 70 },
  denied: { flex: 1, backgroundColor: theme.newBlack },
});
