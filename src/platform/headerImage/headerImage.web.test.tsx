/*
 * Runs the browser's picture component against a local service that holds one workspace logo. The
 * "x-id" header names the workspace, so the right id brings the stored bytes back and an unknown
 * one is refused. Blob addresses go through Node's registry, which lets the test read back what
 * the component shows.
 */
import { render, screen, waitFor } from '@testing-library/react-native';
import { resolveObjectURL } from 'node:buffer';
import { URL as NodeURL } from 'node:url';
import { Image } from 'react-native';

import { logoBlobKey } from '../../../local-service/logos';
import { withLocalService } from '../../test/localService';
import { HeaderImage } from './index.web';

const service = withLocalService();
const PNG = Buffer.from('89504e470d0a1a0a0000000d49484452', 'hex');
const TEAM = 10;

beforeEach(async () => {
  await service().seed({
    users: [{ id: 1, displayed_name: 'Olivia' }],
    workspaces: [{ id: TEAM, name: 'Team', ownerId: 1, logo: 'logo' }],
  });
  await service().blobs.put(logoBlobKey('workspace', TEAM), PNG);
});

// React Native's URL stand-in in Jest has no blob addresses; Node's are the browser's kind.
jest
  .spyOn(URL, 'createObjectURL')
  .mockImplementation((blob) => NodeURL.createObjectURL(blob as never));
jest.spyOn(URL, 'revokeObjectURL').mockImplementation((url) => NodeURL.revokeObjectURL(url));

const logo = () => `${service().url}/ipfs/workspace_logo`;

describe('a picture with request headers in the browser', () => {
  it('fetches with the header and shows the bytes from a blob address', async () => {
    const onError = jest.fn();
    render(<HeaderImage uri={logo()} headers={{ 'x-id': String(TEAM) }} onError={onError} />);
    // The component draws a plain View until the fetch is done and a blob address exists, so an
    // Image appearing marks the end of loading.
    await waitFor(() => expect(screen.UNSAFE_queryByType(Image)).not.toBeNull());
    const { uri } = screen.UNSAFE_getByType(Image).props.source as { uri: string };
    expect(uri).toMatch(/^blob:/);
    // Read while the component is still mounted: unmounting revokes the address, and it would then
    // resolve to nothing.
    expect(Buffer.from(await resolveObjectURL(uri)!.arrayBuffer())).toEqual(PNG);
    expect(service().requests.find('/ipfs/workspace_logo')?.headers['x-id']).toBe(String(TEAM));
    expect(onError).not.toHaveBeenCalled();
  });

  it('reports a refused picture and shows none', async () => {
    const onError = jest.fn();
    // Only workspace 10 is seeded, so 999 gets an answer that is not ok, which the component turns
    // into onError.
    render(<HeaderImage uri={logo()} headers={{ 'x-id': '999' }} onError={onError} />);
    await waitFor(() => expect(onError).toHaveBeenCalledTimes(1));
    expect(screen.UNSAFE_queryByType(Image)).toBeNull();
  });
});
