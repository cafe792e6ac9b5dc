import { act, fireEvent, screen } from '@testing-library/react-native';
import { Switch } from 'react-native';
import ReanimatedSwipeable from 'react-native-gesture-handler/ReanimatedSwipeable';

import { entryView } from '../../local-service/drive/entryView';
import { clientFor } from '../../local-service/fixtures/client';
import { OWNER, SAMPLE_DRIVE, TEAM } from '../../local-service/fixtures/sampleDrive';
import type { FileEntry } from '../model/fileModel';
import { SCREENS } from '../navigation/routes/screens';
import { clipboard } from '../platform/clipboard';
import { shareSheet } from '../platform/shareSheet';
import { setFileWithOpenOptions, setSharedMembersFile } from '../store/filesSlice';
import { appStorage } from '../store/keyValueStores';
import { CONST } from '../store/storageKeys';
import { store } from '../store/store';
import { clearAppSession, openAppSession } from '../test/appSession';
import { withLocalService } from '../test/localService';
import { settleRequests as settle } from '../test/requestsInFlight';
import { renderScreens } from '../test/screenStack';
import { SharingInvitedMembers } from './members/SharingInvitedMembers';
import { ShareScreen } from './screens/ShareScreen';
import { COPIED_MS, SharingOptions } from './screens/SharingOptions';
import { generateSharingLink } from './shareLinkCodec';

const service = withLocalService();
let report: string;

const sent = () =>
  service()
    .requests.all()
    .map((request) => `${request.method} ${request.path}`);
const openEntry = () => store.getState().files.fileWithOpenOptions;

function open(slug: string) {
  const file = service().state.files[slug];
  store.dispatch(
    setFileWithOpenOptions(entryView(service().state, file, OWNER) as unknown as FileEntry),
  );
}

const switchValue = (index: number) => screen.UNSAFE_getAllByType(Switch)[index].props.value;

beforeEach(async () => {
  jest.useFakeTimers({
    doNotFake: ['setImmediate', 'nextTick', 'queueMicrotask'],
    advanceTimers: true,
  });
  await clearAppSession();
  const seeded = await service().seed(SAMPLE_DRIVE);
  report = seeded.files['Docs/report.pdf'].slug;
  await openAppSession(service(), OWNER, TEAM);
  store.dispatch(setSharedMembersFile([]));
  await appStorage.setItem(CONST.SHOW_ANIMATION_FOR_SHARE, 'false');
  service().requests.clear();
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('sharing by link', () => {
  it('creates and removes the link share, moving the knob only on the answer', async () => {
    const copy = jest.spyOn(clipboard, 'setText').mockResolvedValue();
    const send = jest.spyOn(shareSheet, 'shareMessage').mockResolvedValue();
    open(report);
    renderScreens({ [SCREENS.SHARED_FILE]: SharingOptions });
    await settle();
    expect(switchValue(0)).toBe(false);
    // One user share from the seed.
    expect(screen.getByText('1')).toBeTruthy();
    expect(screen.queryByText('Copy Link')).toBeNull();

    service().faults.failNext(`/api/files/${report}/share/1`, { status: 500 });
    fireEvent(screen.UNSAFE_getAllByType(Switch)[0], 'valueChange', true);
    await settle();
    expect(switchValue(0)).toBe(false);

    fireEvent(screen.UNSAFE_getAllByType(Switch)[0], 'valueChange', true);
    expect(switchValue(0)).toBe(false);
    await settle();
    expect(switchValue(0)).toBe(true);
    expect(sent()).toContain(`POST /api/files/${report}/share/1`);

    fireEvent.press(screen.getByText('Copy Link'));
    await settle();
    expect(copy).toHaveBeenCalledWith(generateSharingLink(report));
    expect(screen.getByText('Copied')).toBeTruthy();
    await act(async () => {
      jest.advanceTimersByTime(COPIED_MS);
    });
    expect(screen.getByText('Copy Link')).toBeTruthy();
    fireEvent.press(screen.getByText('Send Link'));
    await settle();
    expect(send).toHaveBeenCalledWith(generateSharingLink(report));

    const linkId = (openEntry().shares as { id: number; type: number }[]).find(
      (s) => s.type === 1,
    )!.id;
    fireEvent(screen.UNSAFE_getAllByType(Switch)[0], 'valueChange', false);
    await settle();
    expect(sent()).toContain(`DELETE /api/files/${report}/share/${linkId}`);
    expect(switchValue(0)).toBe(false);
    expect(screen.queryByText('Send Link')).toBeNull();
  });
});

describe('inviting a user', () => {
  async function invite(text: string) {
    fireEvent.changeText(
      screen.getByPlaceholderText('Enter user email address or crypto wallet'),
      text,
    );
    fireEvent.press(screen.getByText('Invite'));
    await settle();
  }

  it.each([
    ['the own address in capitals', 'OLIVIA@example.com', 'This is your current address'],
    ['an address already invited', 'gita@example.com', 'This address is already invited'],
    ['neither an e-mail nor a wallet', 'not-an-address', 'Your address is invalid'],
  ])('refuses %s without asking the service', async (_case, text, error) => {
    open(report);
    const members = (openEntry().shares as never[]) ?? [];
    store.dispatch(
      setSharedMembersFile(
        members.map((share: any) => ({
          ...share,
          share_right: { ...share.share_right, input: 'gita@example.com' },
        })),
      ),
    );
    renderScreens({ [SCREENS.SHARING_FILE]: ShareScreen });
    await invite(text);
    expect(screen.getByText(error)).toBeTruthy();
    expect(sent()).toEqual([]);
  });

  it('sends the wallet address as typed, updates the entry and tells of the pending invitation', async () => {
    open(report);
    const { navigation } = renderScreens({
      [SCREENS.SHARED_FILE]: SharingOptions,
      [SCREENS.SHARING_FILE]: ShareScreen,
    });
    await settle();
    act(() => navigation.navigate(SCREENS.SHARING_FILE));
    const wallet = ` 0x${'ab'.repeat(20)} `;
    await invite(wallet);
    const shareRequest = service()
      .requests.all()
      .find((request) => request.path.includes('/multiply/'));
    expect(shareRequest?.body).toEqual([
      { canComment: false, canEdit: false, expiredAt: 0, message: '', input: wallet },
    ]);
    expect(screen.getAllByText('Success invite').length).toBeGreaterThan(0);
    expect(store.getState().toast.delayMs).toBe(2000);
    expect(navigation.getCurrentRoute()?.name).toBe(SCREENS.SHARED_FILE);
    expect(screen.getByText('2')).toBeTruthy();
  });

  it("shows the service's refusal text", async () => {
    open(report);
    service().faults.failNext(`/api/files/multiply/${report}/share/3`, {
      status: 400,
      body: { errors: 'Quota of invitations reached' },
    });
    renderScreens({ [SCREENS.SHARING_FILE]: ShareScreen });
    await invite('new@example.com');
    expect(screen.getByText('Quota of invitations reached')).toBeTruthy();
  });
});

describe('invited members', () => {
  it('lists the user shares without the link share, copies an invite link and deletes at once', async () => {
    const copy = jest.spyOn(clipboard, 'setText').mockResolvedValue();
    open(report);
    // A pending invitation and a link share next to the seeded user share.
    const client = clientFor(service(), service().signIn(OWNER, TEAM).token);
    await client.post(`/api/files/${report}/share/1`, { input: '' });
    const answer = await client.post(`/api/files/multiply/${report}/share/3`, [
      { canComment: false, canEdit: false, expiredAt: 0, message: '', input: 'new@example.com' },
    ]);
    const pending = answer.body.shares.find((s: any) => s.share_right.input === 'new@example.com');
    store.dispatch(setFileWithOpenOptions(answer.body));
    renderScreens({
      [SCREENS.INVITED_MEMBERS]: SharingInvitedMembers,
      [SCREENS.SHARED_FILE]: SharingOptions,
    });
    await settle();
    expect(screen.getByText('gita@example.com')).toBeTruthy();
    expect(screen.getByText('new@example.com')).toBeTruthy();
    expect(screen.getAllByText('Pending')).toHaveLength(1);
    expect(store.getState().files.sharedMembersFile).toHaveLength(2);

    // The accepted share offers only "Delete"; the pending one "Copy invite" too.
    expect(screen.getAllByText('Copy invite')).toHaveLength(1);
    fireEvent.press(screen.getByText('Copy invite'));
    await settle();
    expect(copy).toHaveBeenCalledWith(
      expect.stringMatching(
        new RegExp(`/join-member/${pending.share_right.invite.token}\\?id=${pending.id}$`),
      ),
    );
    expect(store.getState().toast).toEqual(
      expect.objectContaining({ message: 'Copied', type: 'none' }),
    );

    fireEvent.press(screen.getAllByText('Delete')[1]);
    await settle();
    expect(screen.queryByText('new@example.com')).toBeNull();
    expect((openEntry().shares as { type: number }[]).filter((s) => s.type === 3)).toHaveLength(1);
  });

  it('runs the swipe hint until a row opens, then stores that it was seen', async () => {
    await appStorage.removeItem(CONST.SHOW_ANIMATION_FOR_SHARE);
    open(report);
    renderScreens({ [SCREENS.INVITED_MEMBERS]: SharingInvitedMembers });
    await settle();
    expect(screen.getByTestId('swipe-hint')).toBeTruthy();
    fireEvent(screen.UNSAFE_getAllByType(ReanimatedSwipeable)[0], 'swipeableWillOpen');
    await settle();
    expect(screen.queryByTestId('swipe-hint')).toBeNull();
    expect(await appStorage.getItem(CONST.SHOW_ANIMATION_FOR_SHARE)).toBe('false');
  });

  it('keeps the hint off when its key cannot be read', async () => {
    const read = jest
      .spyOn(appStorage, 'getItem')
      .mockRejectedValueOnce(new Error('The store is locked'));
    try {
      open(report);
      renderScreens({ [SCREENS.INVITED_MEMBERS]: SharingInvitedMembers });
      await settle();
      expect(screen.queryByTestId('swipe-hint')).toBeNull();
      expect(screen.UNSAFE_getAllByType(ReanimatedSwipeable).length).toBeGreaterThan(0);
    } finally {
      read.mockRestore();
    }
  });
});
