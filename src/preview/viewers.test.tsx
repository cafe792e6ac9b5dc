import { render, screen, waitFor } from '@testing-library/react-native';
import { Provider } from 'react-redux';

import { getDownloadOTT } from '../api/userApi';
import type { FileEntry } from '../model/fileModel';
import { fileSystem } from '../platform/fileSystem';
import { store } from '../store/store';
import { clearAppSession, openAppSession } from '../test/appSession';
import { withLocalService } from '../test/localService';
import { PREVIEW_OWNER, PREVIEW_TEAM, seedPreviewDrive } from '../test/previewDrive';
import { fetchText } from './SvgUri';
import { saveTxtToCache } from './textCache';
import { TxtPreview } from './TxtPreview';

const service = withLocalService();
let entries: Record<string, FileEntry>;

beforeEach(async () => {
  await clearAppSession();
  entries = await seedPreviewDrive(service());
  await openAppSession(service(), PREVIEW_OWNER, PREVIEW_TEAM);
});

async function readText(path: string) {
  const { size } = await fileSystem.stat(path);
  return new TextDecoder().decode(await fileSystem.readChunk(path, 0, size));
}

function renderText(slug: string, url: string, token: string) {
  const getCacheLink = jest.fn();
  const onError = jest.fn();
  render(
    <Provider store={store}>
      <TxtPreview
        url={url}
        slug={slug}
        token={token}
        getCacheLink={getCacheLink}
        onError={onError}
      />
    </Provider>,
  );
  return { getCacheLink, onError };
}

describe('the text viewer', () => {
  it('shows the gateway text as typed, with only the one-time token, and keeps a fresh copy', async () => {
    const { slug } = entries['notes.txt']!;
    const stale = await saveTxtToCache(slug, 'an older version');
    const { endpoint, token } = await getDownloadOTT([slug]);
    const { getCacheLink } = renderText(slug, `${endpoint}/download/${slug}/6`, token);
    await waitFor(() => expect(getCacheLink).toHaveBeenCalledWith(`file://${stale}`));
    expect(screen.getByText('{"looks": "like JSON"}\n42')).toBeTruthy();
    expect(await readText(stale)).toBe('{"looks": "like JSON"}\n42');
    const sent = service().requests.find(`/gateway/download/${slug}/6`)!;
    expect(sent.headers['one-time-token']).toBeDefined();
    expect(sent.headers['x-token']).toBeUndefined();
  });

  it('sends no token header for an empty token, and reports the refusal', async () => {
    const { slug } = entries['notes.txt']!;
    const { onError, getCacheLink } = renderText(
      slug,
      `${service().urls.gateway}/download/${slug}/6`,
      '',
    );
    await waitFor(() => expect(onError).toHaveBeenCalled());
    expect(
      service().requests.find(`/gateway/download/${slug}/6`)!.headers['one-time-token'],
    ).toBeUndefined();
    expect(getCacheLink).not.toHaveBeenCalled();
  });
});

describe('reading an SVG', () => {
  it('gives the text of a file, and fails on an empty answer over HTTP', async () => {
    const path = await saveTxtToCache('drawing-copy', '<svg/>');
    await expect(fetchText(`file://${path}`)).resolves.toBe('<svg/>');
    const empty = `${service().urls.api}/api/health-empty`;
    service().faults.answerNext('/api/health-empty', { status: 200, body: '' });
    await expect(fetchText(empty)).rejects.toThrow(`Fetching ${empty} failed with status 200`);
  });
});
