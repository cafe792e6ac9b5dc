/*
 * Renders rows, cards and the sorting controls and checks what a user would see or press. Rows and
 * cards are mounted inside a navigator and the app's own store, because some cases read bulk mode
 * and selection back from that store. The sorting controls need neither and are rendered bare with
 * mock callbacks. Store and offline copies outlive a case, so bulk mode and selection are reset
 * before each one, and the case that sets copies empties them itself.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { createRef, type ReactNode } from 'react';
import { Provider } from 'react-redux';

import { FileType, type FileEntry } from '../../model/fileModel';
import { offlineFiles } from '../offlineFiles';
import { SCREENS } from '../../navigation/routes/screens';
import { setCurrentWorkspace } from '../../store/currentWorkspaceSlice';
import { setBulkActions, setUnselectedAllFiles } from '../../store/filesSlice';
import { store } from '../../store/store';
import { FileGrid } from './FileGrid';
import { FileList } from './FileList';
import { SortingBar, SortingModal, type SortingModalRef } from './SortingModal';

const Stack = createNativeStackNavigator();

/**
 * The element is wrapped in a render function so that a case can place any view under any route
 * name.
 */
function onRoute(route: string, children: ReactNode) {
  return render(
    <Provider store={store}>
      <NavigationContainer>
        <Stack.Navigator>
          <Stack.Screen name={route}>{() => children}</Stack.Screen>
        </Stack.Navigator>
      </NavigationContainer>
    </Provider>,
  );
}

/**
 * The base entry that other cases spread and override. Its name has two dots, to show that only
 * the last part is cut.
 */
const file: FileEntry = {
  id: 7,
  slug: 'a7',
  name: 'notes.final.pdf',
  type: FileType.FILE,
  extension: 'pdf',
  mime: 'application/pdf',
  shares: [{}],
  geo_securities: [{ id: 1, latitude: 1, longitude: 2, address: 'Here' }],
  updated: '2 days ago',
};

beforeEach(() => {
  store.dispatch(setBulkActions(false));
  store.dispatch(setUnselectedAllFiles());
});

describe('rows and cards', () => {
  it('names the file without its extension, with its badges and the date text of a search hit', () => {
    onRoute(SCREENS.FILES, <FileList item={file} />);
    expect(screen.getByText('notes.final')).toBeTruthy();
    expect(screen.getByText('2 days ago')).toBeTruthy();
    expect(screen.getByTestId('badge-Shared')).toBeTruthy();
    expect(screen.getByLabelText('Options')).toBeTruthy();
  });

  // Together with the share and the location already in `file`, these fields give cause for every
  // badge except the offline one, which needs a stored copy.
  const marked: FileEntry = {
    ...file,
    entry_groups: [{ is_tokenized: true }],
    securities: [{}],
    is_clientside_encrypted: true,
  };
  // Collects the badges in render order and strips the prefix, 'badge-Shared' becoming 'Shared',
  // so comparing arrays checks order as well as presence.
  const badgesOf = () =>
    screen
      .queryAllByTestId(/^badge-/)
      .map((badge) => String(badge.props.testID).slice('badge-'.length));

  it.each([
    ['row', <FileList key="row" item={marked} />, ['Tokenized', 'Shared', 'Secured', 'Encrypted']],
    [
      'card',
      <FileGrid key="card" item={marked} />,
      ['Tokenized', 'Shared', 'Secured', 'Encrypted', 'Available offline', 'Geo pinned'],
    ],
  ])('gives the %s its badges in order, offline and pin on cards only', (_kind, view, badges) => {
    // The offline copies are kept per workspace.
    store.dispatch(setCurrentWorkspace({ id: 41, name: 'Team' }));
    // The map is keyed by the id as a string, here '7'.
    offlineFiles.setFileList({ [String(marked.id)]: marked });
    try {
      onRoute(SCREENS.FILES, view);
      expect(badgesOf()).toEqual(badges);
    } finally {
      // Runs even when an expectation fails, so the copy cannot add an offline badge in later
      // cases.
      offlineFiles.setFileList({});
    }
  });

  it.each([
    ['mp3', 'audio/mpeg', true],
    ['ogg', 'audio/ogg', true],
    ['wav', 'audio/wav', true],
    ['flac', 'audio/flac', false],
    ['m4a', 'audio/mp4', false],
  ])('draws an audio card of %s with the equalizer: %s', (extension, mime, equalizer) => {
    // The slug differs per extension because it is part of the test ID looked up below, such as
    // 'equalizer-t-mp3'.
    const track: FileEntry = { ...file, slug: `t-${extension}`, extension, mime, shares: [] };
    onRoute(SCREENS.AUDIO, <FileGrid item={track} />);
    // Comparing with null gives a boolean, so one line covers both the rows that expect an
    // equalizer and those that do not.
    expect(screen.queryByTestId(`equalizer-${track.slug}`) !== null).toBe(equalizer);
    // Otherwise the card's extension tile stands there.
    expect(screen.queryByText(extension.toUpperCase()) !== null).toBe(!equalizer);
  });

  it('shows neither heart nor options without actions, and ignores presses', () => {
    onRoute(SCREENS.SHARED_FILE, <FileList item={file} withActions={false} />);
    expect(screen.queryByLabelText('Options')).toBeNull();
    expect(screen.queryByLabelText('Add to favorites')).toBeNull();
    // The row is found by its full name, extension included, although the visible text leaves the
    // extension out.
    fireEvent(screen.getByLabelText(file.name), 'longPress');
    expect(store.getState().files.bulkActions).toBe(false);
  });

  it.each([
    ['row', <FileList key="row" item={file} bulkActions />],
    ['card', <FileGrid key="card" item={file} bulkActions />],
  ])('in bulk mode the %s has a check box that toggles the selection', (_kind, view) => {
    // Bulk mode is set in the store as well as by the prop, so that the two agree.
    store.dispatch(setBulkActions(true));
    onRoute(SCREENS.FILES, view);
    expect(screen.queryByLabelText('Options')).toBeNull();
    fireEvent.press(screen.getByRole('checkbox'));
    expect(store.getState().files.selectedFiles.map((entry) => entry.slug)).toEqual(['a7']);
    // A second press has to empty the selection again, which proves that the box toggles and does
    // not merely add.
    fireEvent.press(screen.getByRole('checkbox'));
    expect(store.getState().files.selectedFiles).toEqual([]);
  });

  it('keeps the heart and options on a photo tile, without name or badges', () => {
    onRoute(SCREENS.PICTURES, <FileGrid item={file} isFullImage />);
    // `queryBy` returns null for a missing element, where `getBy` would throw before the
    // expectation ran.
    expect(screen.queryByText('notes.final')).toBeNull();
    expect(screen.queryByTestId('badge-Shared')).toBeNull();
    expect(screen.getByLabelText('Options')).toBeTruthy();
  });
});

describe('the sorting bar and menu', () => {
  // `as const` keeps 'createdAt' a literal type, so it is accepted as a sort key and not widened
  // to string.
  const sorting = { type: 'createdAt' as const, ascending: false };

  it('closes only when pressed outside, telling its holder', () => {
    const ref = createRef<SortingModalRef>();
    const onPress = jest.fn();
    const onClose = jest.fn();
    render(<SortingModal ref={ref} currentSorting={sorting} onPress={onPress} onClose={onClose} />);
    expect(screen.queryByText('Name')).toBeNull();
    // The ref changes state outside any fired event, so `act` is needed to finish the render
    // before the next query.
    act(() => ref.current?.open());
    // The current key carries the arrow, turned up while descending.
    expect(screen.getByTestId('sort-arrow-up')).toBeTruthy();
    fireEvent.press(screen.getByText('Size'));
    expect(onPress).toHaveBeenCalledWith('size');
    // Other keys are still shown after 'Size' was picked, so a choice leaves the menu open.
    expect(screen.getByText('Name')).toBeTruthy();
    fireEvent.press(screen.getByLabelText('Close sorting'));
    // Exactly one call also proves that picking a key did not report a close.
    expect(onClose).toHaveBeenCalledTimes(1);
    expect(screen.queryByText('Name')).toBeNull();
  });

  it('labels the key in capitals and offers the other view', () => {
    const handlePressViewType = jest.fn();
    render(
      <SortingBar
        handleOpenModal={jest.fn()}
        isOpen={false}
        currentSorting={sorting}
        viewType="grid"
        handlePressViewType={handlePressViewType}
      />,
    );
    expect(screen.getByText('CREATED')).toBeTruthy();
    expect(screen.getByTestId('sort-arrow-up')).toBeTruthy();
    // The toggle is labelled with the view it leads to: while the grid is shown it reads 'List
    // view' and passes 'list'.
    fireEvent.press(screen.getByLabelText('List view'));
    expect(handlePressViewType).toHaveBeenCalledWith('list');
  });
});
