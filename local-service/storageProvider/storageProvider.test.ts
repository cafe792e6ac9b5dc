import { CarReader } from '@ipld/car';
import { CID } from 'multiformats/cid';

import { startLocalService, type LocalService } from '../service';
import { buildArchive } from './carArchive';

let service: LocalService;

beforeEach(async () => {
  service = await startLocalService({ port: 0 });
});

afterEach(async () => {
  await service.close();
});

function bytes(length: number, seed = 1): Uint8Array {
  const out = new Uint8Array(length);
  for (let i = 0; i < length; i += 1) out[i] = (i * 31 + seed) & 0xff;
  return out;
}

test('an archive holds the content in several blocks below its one root', async () => {
  const { cid, car } = await buildArchive(bytes(10_000), { blockSize: 1024 });
  const reader = await CarReader.fromBytes(car);
  expect((await reader.getRoots()).map(String)).toEqual([cid.toString()]);
  expect(await reader.getRoots()).toHaveLength(1);
  let blocks = 0;
  for await (const block of reader.blocks()) {
    blocks += 1;
    expect(CID.asCID(block.cid)).toBeTruthy();
  }
  expect(blocks).toBe(11);
});
