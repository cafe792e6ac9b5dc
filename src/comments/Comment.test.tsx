import { fireEvent, screen } from '@testing-library/react-native';

import { entryView } from '../../local-service/drive/entryView';
import { clientFor } from '../../local-service/fixtures/client';
import { OWNER, SAMPLE_DRIVE, TEAM } from '../../local-service/fixtures/sampleDrive';
import type { FileEntry } from '../model/fileModel';
import { SCREENS } from '../navigation/routes/screens';
import { setFileWithOpenOptions } from '../store/filesSlice';
import { store } from '../store/store';
import { clearAppSession, openAppSession } from '../test/appSession';
import { withLocalService } from '../test/localService';
import { settleRequests as settle } from '../test/requestsInFlight';
import { renderScreens } from '../test/screenStack';
import { bottomFieldOffset, Comment } from './Comment';
import { CommentInputType } from '../model/constants';

const service = withLocalService();
let report: string;
let folder: string;

function open(slug: string) {
  const file = service().state.files[slug];
  store.dispatch(
    setFileWithOpenOptions(entryView(service().state, file, OWNER) as unknown as FileEntry),
  );
}

/** A thread A with the replies B and C, C with the reply D. */
async function seedThread() {
  const client = clientFor(service(), service().signIn(OWNER, TEAM).token);
  const post = async (text: string, parent: number | '' = '') => {
    const answer = await client.post(`/api/files/${report}/comment`, { parent, text });
    const find = (list: any[]): any =>
      list.map((c) => (c.text === text ? c : find(c.children))).find(Boolean);
    return find(answer.body.data).id as number;
  };
  const a = await post('A');
  await post('B', a);
  const c = await post('C', a);
  await post('D', c);
}

beforeEach(async () => {
  await clearAppSession();
  const seeded = await service().seed(SAMPLE_DRIVE);
  report = seeded.files['Docs/report.pdf'].slug;
  folder = seeded.files.Docs.slug;
  await openAppSession(service(), OWNER, TEAM);
});

const field = () => screen.getAllByPlaceholderText('Type a comment');

describe('the comments screen', () => {
  it('draws a thread depth first, counts every depth, and moves "Reply" to a new reply', async () => {
    await seedThread();
    open(report);
    renderScreens({ [SCREENS.COMMENT]: Comment }, false);
    await settle();
    expect(screen.getByText('Comments (4)')).toBeTruthy();
    const texts = screen.getAllByText(/^[ABCD]$/).map((node) => node.props.children);
    expect(texts).toEqual(['A', 'B', 'C', 'D']);
    expect(screen.getAllByText('Reply')).toHaveLength(1);

    fireEvent.press(screen.getByText('Reply'));
    // The reply field comes before the bottom one.
    fireEvent.changeText(field()[0], 'E');
    service().faults.failNext(`/api/files/${report}/comment`, { status: 500 });
    fireEvent.press(screen.getByText('REPLY'));
    await settle();
    // A failed send keeps the text and the open field.
    expect(field()[0].props.value).toBe('E');

    fireEvent.press(screen.getByText('REPLY'));
    await settle();
    const sent = service()
      .requests.all()
      .filter((request) => request.method === 'POST')
      .pop();
    expect(Object.keys(sent?.body as object)).toEqual(['parent', 'text']);
    expect(screen.getByText('Comments (5)')).toBeTruthy();
    expect(screen.getAllByText(/^[ABCDE]$/).map((node) => node.props.children)).toEqual([
      'A',
      'B',
      'C',
      'D',
      'E',
    ]);
    expect(screen.getAllByText('Reply')).toHaveLength(1);
    expect(screen.getAllByPlaceholderText('Type a comment')).toHaveLength(1);
  });

  it('sends a top-level comment of 2048 units but not of 2049, and empties the field', async () => {
    open(folder);
    renderScreens({ [SCREENS.COMMENT]: Comment }, false);
    await settle();
    expect(screen.getByText('There are no comments for this folder.')).toBeTruthy();
    const send = screen.getByLabelText('Send');
    fireEvent.changeText(field()[0], 'x'.repeat(2049));
    expect(send.props.accessibilityState.disabled).toBe(true);
    fireEvent.changeText(field()[0], 'x'.repeat(2048));
    expect(screen.getByLabelText('Send').props.accessibilityState.disabled).toBe(false);
    fireEvent.press(screen.getByLabelText('Send'));
    await settle();
    expect(screen.getByText('Comments (1)')).toBeTruthy();
    expect(field()[0].props.value).toBe('');
  });

  it('moves the bottom field out of view while a reply is written', () => {
    expect(bottomFieldOffset(CommentInputType.ForceClose, false)).toBe(-100);
    expect(bottomFieldOffset(CommentInputType.Hide, true)).toBe(-100);
    expect(bottomFieldOffset(CommentInputType.Hide, false)).toBe(0);
    expect(bottomFieldOffset(CommentInputType.Show, true)).toBe(0);
  });
});
