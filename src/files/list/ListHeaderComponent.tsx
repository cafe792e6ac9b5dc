/*
 * Draws the header over a file list and passes the user's choices on. The view type, the sorting,
 * the folder's name and the player's status come from the store, while the sort menu's open flag
 * and the In/Out choice belong to the parent and change through its setters. The header itself
 * keeps only whether the title row shows: focus in the search hides the title and the view and
 * sort buttons, and losing it brings them back. Each such change also sends the parent a new top
 * inset for the list.
 */
import { useNavigation, useRoute } from '@react-navigation/native';
import { memo, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { SpaceTypes } from '../../model/constants';
import { useWorkspaceRole } from '../../api/workspaceRole';
import { SCREENS } from '../../navigation/routes/screens';
import { selectPlayerStatus } from '../../preview/playerSlice';
import { setViewType } from '../../store/filesSlice';
import { useAppDispatch, useAppSelector } from '../../store/hooks';
import { fonts } from '../../ui/fonts';
import { vp } from '../../ui/scale';
import { Text } from '../../ui/text/Text';
import { theme } from '../../ui/theme';
import { BackArrowIcon } from '../../ui/icons/BackArrowIcon';
import { SearchInput } from '../../search/SearchInput';
import { FileBottomSheet } from '../sheet/FileBottomSheet';
import { capitalize, listTopInset, TypeAction } from './listRules';
import { GridIcon, ListIcon, OptionsIcon, SortingArrowIcon } from './listIcons';
import { PlayerBar } from '../../preview/player/MiniPlayer';

/**
 * The component is memoised, so the functions given here should keep their identity between
 * renders; an inline arrow would be a new value each time and make the header draw again.
 */
export interface ListHeaderProps {
  setFullSearchHeight: (flag: boolean) => void;
  setIsOpenSorting: (open: boolean) => void;
  isOpenSorting: boolean;
  isOutgoing: boolean;
  setIsOutgoing: (outgoing: boolean) => void;
  /**
   * Called here only when the search focus changes. The first inset, and the one needed after the
   * player starts or stops, has to come from the owner of the list.
   */
  handleChangePadding: (inset: number) => void;
}

/**
 * Shared by the back button and the options slot. Equal widths on both sides keep a folder's title
 * in the middle, so the two must change together.
 */
const OPTIONS_SIZE = 32;

/** The open folder's options; a guest gets a spacer so that the title stays centred. */
export function OptionsFolderButton() {
  const isGuest = useWorkspaceRole(SpaceTypes.ROLE_GUEST);
  // Both hooks run before the guest's early return, because React needs the same hooks in the same
  // order on every render, even if the role changes.
  const [open, setOpen] = useState(false);
  if (isGuest) return <View style={styles.optionsSpace} />;
  // The sheet stays in the tree and follows isOpen. Each dismissal must come back through
  // onDismiss; otherwise open stays true and the next press changes nothing.
  return (
    <>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Folder options"
        onPress={() => setOpen(true)}
        style={styles.optionsSpace}
      >
        <OptionsIcon size={OPTIONS_SIZE} />
      </Pressable>
      <FileBottomSheet
        isOpen={open}
        onDismiss={() => setOpen(false)}
        isFileAction={TypeAction.FOLDER}
      />
    </>
  );
}

/** The back button, the title and, on a folder, the folder's options. */
export function FileHeader({ children }: { children: string }) {
  const navigation = useNavigation();
  const folderName = useAppSelector((state) => state.files.nameCurrentFolder);
  // The caller has already turned the route name's first underscore into a space, so this
  // comparison relies on SCREENS.FOLDER having no underscore. On a folder the title is the stored
  // folder name, and it stays blank while that name is null.
  const isFolder = children === SCREENS.FOLDER;
  return (
    <View style={styles.titleRow}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Back"
        hitSlop={10}
        onPress={() => navigation.goBack()}
        style={styles.back}
      >
        <BackArrowIcon />
      </Pressable>
      <Text
        numberOfLines={1}
        ellipsizeMode="tail"
        accessibilityRole="header"
        style={[styles.title, isFolder && styles.centred]}
      >
        {isFolder ? (folderName ?? '') : capitalize(children)}
      </Text>
      {isFolder ? <OptionsFolderButton /> : null}
    </View>
  );
}

/** The view toggle and the sort button at the right of the search row. */
export function FilesHeader({
  handleOpenModal,
  isOpen,
}: {
  /**
   * The caller passes a toggle, so the same button opens and closes the sort menu.
   */
  handleOpenModal: () => void;
  isOpen: boolean;
}) {
  const dispatch = useAppDispatch();
  const viewType = useAppSelector((state) => state.files.viewType);
  const sorting = useAppSelector((state) => state.files.currentSorting);
  // The first button shows the view it leads to, not the current one: in 'grid' it has the list
  // icon and the label "List view", and a press stores 'list'. Any value other than 'grid' is
  // treated as the list. The sort arrow shows the stored direction even while the menu is closed;
  // isOpen changes only its colours.
  return (
    <View style={styles.buttons}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={viewType === 'grid' ? 'List view' : 'Grid view'}
        onPress={() => dispatch(setViewType(viewType === 'grid' ? 'list' : 'grid'))}
        style={[styles.square, { backgroundColor: theme.fileOption }]}
      >
        {viewType === 'grid' ? <ListIcon fill={theme.white} /> : <GridIcon fill={theme.white} />}
      </Pressable>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Sort"
        accessibilityState={{ expanded: isOpen }}
        onPress={handleOpenModal}
        style={[styles.square, { backgroundColor: isOpen ? '#1B2C40' : theme.fileOption }]}
      >
        <SortingArrowIcon
          shouldRotate={sorting.ascending}
          width={vp(22)}
          height={vp(22)}
          fill={isOpen ? theme.blue : theme.white}
        />
      </Pressable>
    </View>
  );
}

/**
 * The header floating above the list: title, search with view and sort, and the In/Out switch.
 * Its inputs are the screen's setters, so a new page of the list does not draw it again.
 */
export const ListHeaderComponent = memo(function ListHeaderComponent({
  setFullSearchHeight,
  setIsOpenSorting,
  isOpenSorting,
  isOutgoing,
  setIsOutgoing,
  handleChangePadding,
}: ListHeaderProps) {
  const routeName = useRoute().name;
  const [titleRow, setTitleRow] = useState(true);
  // Every status but 'off' keeps the player's row in the header, and the same flag goes into the
  // inset.
  const playerOn = useAppSelector(selectPlayerStatus) !== 'off';
  const isShared = routeName === SCREENS.SHARED;

  // SearchInput has to report both gain and loss of focus. With true the title row goes and the
  // inset becomes 130; with false the row returns and the inset is worked out from the route and
  // the player. Both steps belong together, since the header's height and the list's start change
  // at once.
  const handleFocus = (flag: boolean) => {
    setTitleRow(!flag);
    // After the search the list starts right below the header again, as the route has it.
    handleChangePadding(flag ? 130 : listTopInset(routeName, playerOn));
  };

  // replace with a string pattern changes the first underscore only, so "a_b_c" would become "a
  // b_c". The shared route never has the view and sort buttons; it gets the In/Out switch instead,
  // where false stands for In and true for Out, and the divider is drawn before the second side
  // only.
  return (
    <View style={styles.header}>
      {titleRow ? <FileHeader>{routeName.replace('_', ' ')}</FileHeader> : null}
      <View style={styles.searchRow}>
        <SearchInput handleFocus={handleFocus} handleFullSearchScreen={setFullSearchHeight} />
        {!isShared && titleRow ? (
          <FilesHeader
            handleOpenModal={() => setIsOpenSorting(!isOpenSorting)}
            isOpen={isOpenSorting}
          />
        ) : null}
      </View>
      {playerOn ? (
        <View style={styles.playerRow}>
          <PlayerBar />
        </View>
      ) : null}
      {isShared ? (
        <View style={styles.switch}>
          {[
            { label: 'In', value: false },
            { label: 'Out', value: true },
          ].map(({ label, value }, index) => (
            <View key={label} style={styles.switchSide}>
              {index > 0 ? <View style={styles.divider} /> : null}
              <Pressable
                accessibilityRole="tab"
                accessibilityState={{ selected: isOutgoing === value }}
                onPress={() => setIsOutgoing(value)}
                style={styles.switchButton}
              >
                <Text
                  style={[
                    styles.switchText,
                    { color: isOutgoing === value ? theme.blue : theme.white },
                  ]}
                >
                  {label}
                </Text>
              </Pressable>
            </View>
          ))}
        </View>
      ) : null}
    </View>
  );
});

/**
 * Title row, search row and bottom padding make at least 48 + 44 + 8 = 100. The player adds 25 and
 * the switch 50, its margin included. listTopInset is given just the route and the player flag and
 * cannot measure these styles, so a changed height has to be matched there.
 */
const styles = StyleSheet.create({
  header: { backgroundColor: theme.black, paddingHorizontal: 14, paddingBottom: 8 },
  titleRow: { flexDirection: 'row', alignItems: 'center', height: 48, gap: 8 },
  back: { width: OPTIONS_SIZE, height: OPTIONS_SIZE, justifyContent: 'center' },
  title: { flex: 1, color: theme.white, fontFamily: fonts.OS[700], fontSize: 24 },
  centred: { textAlign: 'center', fontSize: 18 },
  optionsSpace: {
    width: OPTIONS_SIZE,
    height: OPTIONS_SIZE,
    alignItems: 'center',
    justifyContent: 'center',
  },
  searchRow: { flexDirection: 'row', alignItems: 'flex-start', gap: 8, minHeight: 44 },
  buttons: { flexDirection: 'row', gap: 8 },
  square: {
    width: 38,
    height: 38,
    borderRadius: 10,
    alignItems: 'center',
    justifyContent: 'center',
  },
  playerRow: { height: 25 },
  switch: {
    flexDirection: 'row',
    marginTop: 10,
    height: 40,
    borderRadius: 10,
    backgroundColor: theme.lightBlack,
    overflow: 'hidden',
  },
  switchSide: { flex: 1, flexDirection: 'row', alignItems: 'center' },
  switchButton: { flex: 1, height: 40, alignItems: 'center', justifyContent: 'center' },
  switchText: { fontFamily: fonts.OS[600], fontSize: 15 },
  divider: { width: StyleSheet.hairlineWidth, height: 20, backgroundColor: theme.fileDelimiter },
});
