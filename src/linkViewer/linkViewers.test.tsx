import { act, fireEvent, screen } from '@testing-library/react-native';
import { FlatList, StyleSheet, Text } from 'react-native';

import {
  BULK_FILES,
  MEMBER,
  OWNER,
  SAMPLE_DRIVE,
  TEAM,
} from '../../local-service/fixtures/sampleDrive';
import { SCREENS } from '../navigation/routes/screens';
import { setConnection } from '../connectivity/connectionSlice';
import { removeUploadingFile } from '../store/filesSlice';
import { store } from '../store/store';
import { clearAppSession, openAppSession } from '../test/appSession';
import { withLocalService } from '../test/localService';
import { passThenSettle } from '../test/requestsInFlight';
import { renderScreens } from '../test/screenStack';
import { AlertDialogGlobal } from '../ui/alertDialog/AlertDialogGlobal';
import { FilePreviewViaLink } from './FilePreviewViaLink';
import { FilePreviewViaLinkPublic } from './FilePreviewViaLinkPublic';

const service = withLocalService();
let seeded: Awaited<ReturnType<ReturnType<typeof service>['seed']>>;

const settle = (ms = 120) => passThenSettle(ms);

function Tabs() {
  return <Text>Tabs</Text>;
}

function Viewer() {
  return (
    <>
      <FilePreviewViaLink />
      <AlertDialogGlobal />
    </>
  );
}

function linkShare(path: string) {
  const file = service().state.files[seeded.files[path].slug];
  file.shares = [
    ...(file.shares ?? []),
    { id: 8000 + file.id, type: 1, sharer_id: file.owner_id ?? 0 },
  ];
  return file.slug;
}

function open(params: object, screenName: string = SCREENS.FILE_PREVIEW_VIA_LINK) {
  const { navigation } = renderScreens({
    [SCREENS.TABS]: Tabs,
    [SCREENS.FILE_PREVIEW_VIA_LINK]: Viewer,
    [SCREENS.FILE_PREVIEW_VIA_LINK_PUBLIC]: FilePreviewViaLinkPublic,
  });
  act(() => navigation.navigate(screenName, params));
  return navigation;
}

const sent = () =>
  service()
    .requests.all()
    .map((request) => `${request.method} ${request.path}`);

beforeEach(async () => {
  await clearAppSession();
  seeded = await service().seed(SAMPLE_DRIVE);
  store.dispatch(setConnection({ isConnected: true, isInternetReachable: true }));
  store
    .getState()
    .files.uploading.forEach(({ uploadId }) => store.dispatch(removeUploadingFile({ uploadId })));
});

describe('the signed-in link viewer', () => {
  beforeEach(() => openAppSession(service(), MEMBER, TEAM));

  it.each([
    ['an entry its link does not open', () => seeded.files['secret.txt'].slug],
    ['an unknown entry (404)', () => '0f1e2d3c-4b5a-69c8-8d96-a5b4c3d2e1f0'],
    ['a key that is no UUID, without asking', () => '..%2F..%2Fuser'],
  ])('shows the denial view for %s', async (_case, key) => {
    service().requests.clear();
    open({ id: key() });
    await settle();
    expect(screen.getByText('Access denied')).toBeTruthy();
    expect(
      screen.getByText('You can ask the user who shared the link to invite you directly.'),
    ).toBeTruthy();
    if (_case.includes('UUID'))
      expect(sent().filter((line) => line.includes('/api/pub/'))).toEqual([]);
  });

  it('stays blank on a fault of the service', async () => {
    const slug = linkShare('secret.txt');
    service().faults.failNext(`/api/pub/entry/${slug}`, { status: 500 });
    open({ id: slug });
    await settle();
    expect(screen.queryByText('Access denied')).toBeNull();
    expect(screen.queryByText('secret.txt')).toBeNull();
  });

  it('lists a folder page by page, one request at a time, until its count', async () => {
    const slug = linkShare('Bulk');
    const navigation = open({ id: slug });
    await settle();
    const list = () => screen.UNSAFE_getByType(FlatList);
    expect(list().props.data).toHaveLength(20);
    act(() => list().props.onEndReached());
    act(() => list().props.onEndReached());
    await settle();
    expect(list().props.data).toHaveLength(BULK_FILES);
    act(() => list().props.onEndReached());
    await settle();
    expect(sent().filter((line) => line.startsWith(`GET /api/pub/entries/${slug}`))).toHaveLength(
      2,
    );
    // Opened from outside: no back arrow, and "Close" leads to the tabs.
    expect(screen.queryByLabelText('Back')).toBeNull();
    fireEvent.press(screen.getByText('Close'));
    expect(navigation.getCurrentRoute()?.name).toBe(SCREENS.TABS);
  });

  it("shows a file's info and reports it with the reason and message given", async () => {
    const slug = linkShare('secret.txt');
    open({ id: slug });
    await settle();
    fireEvent.press(screen.getByLabelText('Info'));
    expect(screen.getByText('SIZE: 0.0MB  |  ')).toBeTruthy();
    expect(screen.getByText(/^OWNER: Sam/)).toBeTruthy();
    // The entry is not the user's own: no pin controls.
    expect(screen.queryByText('Add to location')).toBeNull();

    fireEvent.press(screen.getByLabelText('Menu'));
    fireEvent.press(screen.getByText('Report'));
    const send = () => screen.getByText('Send').props.accessibilityState;
    expect(send().disabled).toBe(true);
    fireEvent.press(screen.getByText('Other'));
    expect(send().disabled).toBe(true);
    fireEvent.changeText(screen.UNSAFE_getAllByProps({ maxLength: 250 }).pop()!, 'Not mine');
    expect(send().disabled).toBe(false);
    fireEvent.press(screen.getByText('Send'));
    await settle(700);
    const report = service()
      .requests.all()
      .find((request) => request.path.startsWith('/api/suspicious-report/'));
    expect(report?.path).toBe(`/api/suspicious-report/${slug}`);
    expect(report?.body).toEqual({ comment: 'Not mine', type: 10 });
    expect(screen.getByText('Success!')).toBeTruthy();
    // A reopened sheet starts with no reason chosen.
    fireEvent.press(screen.getByLabelText('Menu'));
    fireEvent.press(screen.getByText('Report'));
    expect(
      screen.getAllByRole('radio').every((radio) => !radio.props.accessibilityState.checked),
    ).toBe(true);
    expect(service().state.reports).not.toEqual({});
  });
});

describe("the info sheet's place card", () => {
  beforeEach(() => openAppSession(service(), OWNER, TEAM));

  it('asks before deleting the pin, then shows the entry without it', async () => {
    const slug = linkShare('pinned.png');
    open({ id: slug });
    await settle();
    fireEvent.press(screen.getByLabelText('Info'));
    expect(screen.getByTestId('card-map')).toBeTruthy();
    expect(screen.getByText('Marienplatz, Munich')).toBeTruthy();
    fireEvent.press(screen.getByText('Delete'));
    fireEvent.press(screen.getByText('No'));
    expect(service().requests.find('/api/geo-security/delete')).toBeUndefined();
    fireEvent.press(screen.getByText('Delete'));
    fireEvent.press(screen.getByText('Yes'));
    await settle();
    expect(service().requests.find('/api/geo-security/delete')?.body).toEqual({ slug });
    expect(service().state.files[slug].geo_securities ?? []).toEqual([]);
    expect(screen.queryByTestId('card-map')).toBeNull();
    expect(screen.getByText('Add to location')).toBeTruthy();
  });
});

describe('the copy sheet', () => {
  beforeEach(() => openAppSession(service(), MEMBER, TEAM));

  it('lists the drives the user is more than a guest in, and "Save" starts a copy', async () => {
    const slug = linkShare('secret.txt');
    const navigation = open({ id: slug });
    await settle();
    fireEvent.press(screen.getByLabelText('Menu'));
    fireEvent.press(screen.getByText('Save to CV'));
    await settle();
    expect(screen.getByText('Workspaces')).toBeTruthy();
    expect(screen.getByLabelText('Team')).toBeTruthy();
    expect(screen.getByLabelText("Mark's drive")).toBeTruthy();
    fireEvent.press(screen.getByText('Save'));
    expect(store.getState().files.uploading).toEqual([
      expect.objectContaining({ slug, name: 'secret.txt', folderSlug: '', status: 'uploading' }),
    ]);
    expect(store.getState().toast).toEqual(
      expect.objectContaining({ message: 'Saving file...', type: 'next' }),
    );
    await settle(700);
    expect(navigation.getCurrentRoute()?.name).toBe(SCREENS.TABS);
  });

  it("draws a drive's logo under its shade until it fails, and a long name shortened", async () => {
    const team = service().state.workspaces[String(TEAM)];
    team.logo = 'logo';
    team.name = 'A team name far too long for the card, and more';
    const slug = linkShare('secret.txt');
    open({ id: slug });
    await settle();
    fireEvent.press(screen.getByLabelText('Menu'));
    fireEvent.press(screen.getByText('Save to CV'));
    await settle();
    const logo = screen.getByTestId('drive-board-logo');
    expect(logo.props.source.uri).toContain(`/api/get/logo?type=2&id=${TEAM}`);
    expect(screen.getByText('A team name far too long for t...')).toBeTruthy();
    const shown = () => StyleSheet.flatten(screen.getByTestId('drive-board-logo').props.style);
    expect(shown().opacity).toBeUndefined();
    fireEvent(logo, 'error');
    expect(shown().opacity).toBe(0);
    fireEvent(screen.getByTestId('drive-board-logo'), 'load');
    expect(shown().opacity).toBeUndefined();
  });
});

describe('the public link viewer', () => {
  it('opens a shared folder signed out, with the counts of its folder rows', async () => {
    const slug = linkShare('Photos');
    open({ slug }, SCREENS.FILE_PREVIEW_VIA_LINK_PUBLIC);
    await settle();
    expect(screen.getByText('cat.png')).toBeTruthy();
    await settle();
    expect(screen.getByText('Objects in folder: 1')).toBeTruthy();
  });

  it.each([
    [404, 'Access denied'],
    [503, 'Try again'],
  ])('answers a failed lookup (%s) with "%s"', async (status, shown) => {
    const slug = linkShare('Photos');
    service().faults.failNext(`/api/pub/entry/${slug}`, { status });
    open({ slug }, SCREENS.FILE_PREVIEW_VIA_LINK_PUBLIC);
    await settle();
    expect(screen.getByText(shown)).toBeTruthy();
  });

  it('shows the no-preview tile for a kind it cannot show', async () => {
    const slug = linkShare('song.mp3');
    open({ slug }, SCREENS.FILE_PREVIEW_VIA_LINK_PUBLIC);
    await settle();
    expect(screen.getByText('The preview is not available')).toBeTruthy();
  });
});
