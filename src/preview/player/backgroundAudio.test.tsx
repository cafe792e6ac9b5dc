import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useEffect } from 'react';
import { Provider } from 'react-redux';

import { useSetupPlayer } from '../../app/useSetupPlayer';
import { DOWNLOAD_TOASTS } from '../../files/useFileDownload';
import type { FileEntry } from '../../model/fileModel';
import { playbackService } from '../../platform/playbackService';
import { testPlayback } from '../../platform/playbackService/index.node';
import { setFilteredFilesByType } from '../../store/filesSlice';
import { store } from '../../store/store';
import { clearAppSession, openAppSession } from '../../test/appSession';
import { withLocalService } from '../../test/localService';
import { untilTrue } from '../../test/requestsInFlight';
import { PREVIEW_OWNER, PREVIEW_TEAM, seedPreviewDrive } from '../../test/previewDrive';
import { cachePath } from '../../transfer/previewCache';
import { setPlayer } from '../playerSlice';
import { Equalizer } from './Equalizer';
import { PlayerBar } from './MiniPlayer';
import { useSetupAudio } from './useSetupAudio';

const service = withLocalService();
let tune: FileEntry;
let audio: FileEntry[];
const held: { setup?: ReturnType<typeof useSetupAudio> } = {};

function Root({ entries }: { entries: FileEntry[] }) {
  useSetupPlayer();
  const setup = useSetupAudio();
  useEffect(() => {
    held.setup = setup;
  });
  return (
    <>
      <PlayerBar />
      {entries.map((entry) => (
        <Equalizer key={entry.slug} file={entry} />
      ))}
    </>
  );
}

const settle = () =>
  act(async () => {
    for (let i = 0; i < 30; i += 1) await new Promise((resolve) => setImmediate(resolve));
  });
const player = () => store.getState().player;
async function untilStatus(status: string) {
  await untilTrue(() => player().status === status).catch(() => undefined);
  expect(player().status).toBe(status);
}

beforeEach(async () => {
  await clearAppSession();
  const entries = await seedPreviewDrive(service());
  tune = entries['tune.mp3']!;
  // Three audio entries: the tune and two more that share its content.
  audio = [
    tune,
    { ...tune, slug: `${tune.slug}-b`, name: 'b.mp3' },
    { ...tune, slug: `${tune.slug}-c`, name: 'c.mp3' },
  ];
  await openAppSession(service(), PREVIEW_OWNER, PREVIEW_TEAM);
  await playbackService.reset();
  testPlayback.reset();
  store.dispatch(setPlayer({ status: 'off', activeFileSlug: null }));
  store.dispatch(setFilteredFilesByType({ type: 'audio', data: [tune] }));
});

describe('background audio', () => {
  it('starts a file from its card, shows the mini player and timer, and turns off at the end', async () => {
    testPlayback.setLength(`file://${cachePath(tune.slug, 'mp3')}`, 180.4);
    render(
      <Provider store={store}>
        <Root entries={[tune]} />
      </Provider>,
    );
    expect(screen.queryByTestId('mini-player')).toBeNull();
    fireEvent.press(screen.getByLabelText('Play audio'));
    await act(async () => {
      await Promise.resolve();
    });
    expect(screen.getByTestId('equalizer-spinner')).toBeTruthy();
    expect(screen.getByTestId('mini-player-spinner')).toBeTruthy();
    expect(player()).toEqual({ status: 'downloading', activeFileSlug: tune.slug });
    await untilStatus('playing');
    expect(playbackService.getActiveTrack()).toEqual({
      url: `file://${cachePath(tune.slug, 'mp3')}`,
      slug: tune.slug,
      title: 'tune',
    });
    expect(screen.getByLabelText('Pause')).toBeTruthy();
    act(() => testPlayback.moveTo(90.4));
    expect(screen.getByText('1:30')).toBeTruthy();

    // A pause keeps the status; the middle control resumes the same track.
    await act(() => playbackService.pause());
    expect(player().status).toBe('playing');
    fireEvent.press(screen.getByLabelText('Play'));
    expect(playbackService.isPlaying()).toBe(true);

    act(() => testPlayback.moveTo(179.4));
    await settle();
    expect(player().status).toBe('playing');
    act(() => testPlayback.moveTo(179.5));
    await settle();
    expect(player()).toEqual({ status: 'off', activeFileSlug: tune.slug });
    expect(playbackService.getActiveTrack()).toBeUndefined();
    expect(screen.queryByTestId('mini-player')).toBeNull();
    expect(screen.queryByTestId('audio-slider')).toBeNull();
  });

  it('steps next and previous round the audio list by the active track', async () => {
    store.dispatch(setFilteredFilesByType({ type: 'audio', data: audio }));
    render(
      <Provider store={store}>
        <Root entries={[]} />
      </Provider>,
    );
    await act(() => held.setup!.runAudioFile(audio[2]!));
    // The other two entries have no content on the service: their start fails.
    expect(player()).toEqual({ status: 'error', activeFileSlug: audio[2]!.slug });
    await act(() => held.setup!.runAudioFile(tune));
    expect(player().status).toBe('playing');
    await act(() => held.setup!.playPrevFile());
    expect(player().activeFileSlug).toBe(audio[2]!.slug);
    await act(() => held.setup!.runAudioFile(tune));
    await act(() => held.setup!.playNextFile());
    expect(player().activeFileSlug).toBe(audio[1]!.slug);
    // After the failed start the mini player stays with the play sign.
    expect(screen.getByLabelText('Play')).toBeTruthy();
    await act(() => held.setup!.closePlayer());
    expect(player()).toEqual({ status: 'off', activeFileSlug: audio[1]!.slug });
  });

  it("tells a start that cannot download with the download's error, its play sign back", async () => {
    const silent = audio[1]!;
    render(
      <Provider store={store}>
        <Root entries={[silent]} />
      </Provider>,
    );
    // The entry has no content on the service: its start fails.
    fireEvent.press(screen.getByLabelText('Play audio'));
    await untilStatus('error');
    expect(store.getState().toast).toMatchObject({
      active: true,
      message: DOWNLOAD_TOASTS.failed,
      autoHideEnabled: true,
      type: 'finished',
    });
    expect(screen.getByLabelText('Play audio')).toBeTruthy();
  });

  it('plays only the latest of two overlapping starts', async () => {
    render(
      <Provider store={store}>
        <Root entries={[]} />
      </Provider>,
    );
    const first = held.setup!.runAudioFile(tune);
    const second = held.setup!.runAudioFile({ ...tune, slug: tune.slug, name: 'again.mp3' });
    await act(() => Promise.all([first, second]));
    expect(testPlayback.loadedTracks().map((track) => track.title)).toEqual(['again']);
    expect(player().status).toBe('playing');
  });
});
