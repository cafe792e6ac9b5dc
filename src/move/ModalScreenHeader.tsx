import { Pressable, StyleSheet, View } from 'react-native';

import { FolderIcon } from '../files/list/listIcons';
import { AlertDialog } from '../ui/alertDialog/AlertDialog';
import { BackArrowIcon } from '../ui/icons/BackArrowIcon';
import { fonts } from '../ui/fonts';
import { Text } from '../ui/text/Text';
import { TextInput } from '../ui/text/TextInput';
import { theme } from '../ui/theme';
import { Search } from './MoveSearch';
import { useInitHeaderForm } from './useInitHeaderForm';
import { useSearchForm } from './useSearchForm';

export interface ModalScreenHeaderProps {
  withBack?: boolean;
  title: string;
  withSearchInput?: boolean;
  /** The folder the screen shows; none on the root screen. */
  slug?: string;
  resetFileList?: () => void;
  onFocusInput?: (active: boolean) => void;
  moveFileSlug: string;
}

/** The dialog's header: back, title, a new folder, and a search for folders in the drive. */
export function ModalScreenHeader({
  withBack = true,
  title,
  withSearchInput,
  slug,
  resetFileList,
  onFocusInput,
  moveFileSlug,
}: ModalScreenHeaderProps) {
  const {
    alertRef,
    setFolderName,
    closeDialog,
    handlePressAddFolder,
    handlePressBack,
    handlePressCreateFolder,
  } = useInitHeaderForm(moveFileSlug, slug, resetFileList);
  const search = useSearchForm(onFocusInput);

  return (
    <View style={[styles.header, search.searchIsActive && styles.fill]}>
      <View style={styles.titleRow}>
        {withBack ? (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Back"
            hitSlop={10}
            onPress={handlePressBack}
            style={styles.side}
          >
            <BackArrowIcon />
          </Pressable>
        ) : (
          <View style={styles.side} />
        )}
        <Text numberOfLines={1} accessibilityRole="header" style={styles.title}>
          {title}
        </Text>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Create folder"
          hitSlop={10}
          onPress={handlePressAddFolder}
          style={[styles.side, styles.right]}
        >
          <FolderIcon size={26} fill={theme.blue} />
        </Pressable>
      </View>
      {withSearchInput ? (
        <View style={styles.searchRow}>
          <TextInput
            accessibilityLabel="Search folders"
            placeholder="Search"
            placeholderTextColor={theme.gray}
            onFocus={search.onFocus}
            onChangeText={search.handleChangeText}
            style={styles.search}
          />
          {search.searchIsActive ? (
            <Pressable accessibilityRole="button" onPress={search.handlePressCancel} hitSlop={8}>
              <Text style={styles.cancel}>Cancel</Text>
            </Pressable>
          ) : null}
        </View>
      ) : null}
      {withSearchInput && search.searchIsActive ? (
        <Search data={search.searchData} moveFileSlug={moveFileSlug} />
      ) : null}
      <AlertDialog
        ref={alertRef}
        title="Create Folder"
        body={
          <TextInput
            accessibilityLabel="Folder name"
            autoFocus
            onChangeText={setFolderName}
            placeholderTextColor={theme.gray}
            style={styles.field}
          />
        }
        buttons={[
          { title: 'Cancel', style: 'cancel', onPress: closeDialog },
          { title: 'Create', onPress: () => void handlePressCreateFolder() },
        ]}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  header: { paddingTop: 12, paddingBottom: 8, backgroundColor: theme.black },
  fill: { flex: 1 },
  titleRow: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 14, height: 44 },
  side: { width: 40, alignItems: 'flex-start', justifyContent: 'center' },
  right: { alignItems: 'flex-end' },
  title: {
    flex: 1,
    textAlign: 'center',
    color: theme.white,
    fontFamily: fonts.OS[600],
    fontSize: 18,
  },
  searchRow: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
    marginHorizontal: 14,
    marginTop: 8,
  },
  search: {
    flex: 1,
    height: 40,
    paddingHorizontal: 12,
    borderRadius: 12,
    backgroundColor: theme.lightBlack,
    color: theme.white,
    fontFamily: fonts.OS[400],
  },
  cancel: { color: theme.blue, fontFamily: fonts.OS[600], fontSize: 15 },
  field: {
    minWidth: 220,
    height: 40,
    marginVertical: 12,
    paddingHorizontal: 12,
    borderRadius: 10,
    backgroundColor: theme.lightBlack,
    color: theme.white,
  },
});
