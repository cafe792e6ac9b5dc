import { CarReader } from '@ipld/car';

import { startLocalService, type LocalService } from '../service';
import { buildArchive } from './carArchive';
import { putFileOnStorageProvider } from './seedStorageProvider';

let service: LocalService;

beforeEach(async () => {
  service = await startLocalService({ port: 0 });
  await service.seed({
    users: [{ id: 1 }],
    workspaces: [{ id: 10, ownerId: 1 }],
    files: [{ slug: 'big-file', name: 'big.bin', workspaceId: 10, size: 25_000_000 }],
  });
});

afterEach(async () => {
  await service.close();
});

function bytes(length: number): Uint8Array {
  return Uint8Array.from({ length }, (_, i) => (i * 31 + 7) & 0xff);
}

async function contentOf(car: Uint8Array): Promise<Uint8Array> {
  const reader = await CarReader.fromBytes(car);
  const leaves: Uint8Array[] = [];
  // Raw leaves in upload order are the content itself.
  for await (const block of reader.blocks()) if (block.cid.code === 0x55) leaves.push(block.bytes);
  return new Uint8Array(Buffer.concat(leaves));
}

test('an archive holds the content in blocks below its one root', async () => {
  const { cid, car } = await buildArchive(bytes(10_000), { blockSize: 1024 });
  const reader = await CarReader.fromBytes(car);
  expect((await reader.getRoots()).map(String)).toEqual([cid.toString()]);
  expect(await contentOf(car)).toEqual(bytes(10_000));
});

test('an entry put on the provider is served by CID, in parts when asked, to anyone', async () => {
  const content = bytes(1000);
  const stored = await putFileOnStorageProvider(service, 'big-file', content, {
    interim: { level: 'interim', partSize: 400 },
  });
  const file = service.state.files['big-file'];
  expect(file).toMatchObject({
    is_on_storage_provider: true,
    storage_provider: { url: service.urls.ipfs },
    root_cid: stored.rootCid,
    size: 25_000_000,
  });
  const list = service.state.interimCids['big-file'];
  expect(list.level).toBe('interim');
  expect(list.cids).toHaveLength(3);

  const fetchCar = async (cid: string) => {
    const answer = await fetch(`${service.urls.ipfs}/${cid}`, { headers: { Accept: '*/*' } });
    expect(answer.status).toBe(200);
    expect(answer.headers.get('content-type')).toMatch(/^application\/vnd\.ipld\.car/);
    return new Uint8Array(await answer.arrayBuffer());
  };
  expect(await contentOf(await fetchCar(stored.rootCid))).toEqual(content);
  const parts = await Promise.all(list.cids.map(async (cid) => contentOf(await fetchCar(cid))));
  expect(parts.map((part) => part.length)).toEqual([400, 400, 200]);
  expect(new Uint8Array(Buffer.concat(parts))).toEqual(content);
});

test('an unknown CID gets an error page', async () => {
  const answer = await fetch(
    `${service.urls.ipfs}/bafkreigh2akiscaildcqabsyg3dfr6chu3fgpregiymsck7e7aqa4s52zy`,
  );
  expect(answer.status).toBe(404);
  expect(answer.headers.get('content-type')).toMatch(/text\/html/);
});
