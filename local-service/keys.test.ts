import { createDecipheriv } from 'node:crypto';

import forge from 'node-forge';
import { privateKeyToAccount } from 'viem/accounts';

import { deriveKeyPair } from '../src/transfer/library/rsa/deriveKeyPair';
import { clientFor } from './fixtures/client';
import { seedEncryptedFile } from './fixtures/encryptedFiles';
import { GUEST, MEMBER, STRANGER, STRANGERS, TEAM } from './fixtures/sampleDrive';
import { withSampleDrive } from './fixtures/sampleSession';
import { READER_WALLET, SECOND_WALLET } from './fixtures/testWallets';

const reader = privateKeyToAccount(READER_WALLET);
const CONTENT = new Uint8Array(Array.from({ length: 2500 }, (_, i) => (i * 7) % 256));

// Each test derives 2048-bit key pairs (a fraction of a second each, more on a busy machine).
jest.setTimeout(30_000);

describe('file keys', () => {
  const drive = withSampleDrive();

  const seedSecret = (extra: Partial<Parameters<typeof seedEncryptedFile>[1]> = {}) =>
    seedEncryptedFile(drive.service, {
      workspaceId: TEAM,
      content: CONTENT,
      chunkSize: 1000,
      readers: [{ privateKey: READER_WALLET }, { privateKey: SECOND_WALLET }],
      ...extra,
    });

  it('lists each reader with his sealed key, which the pair from his signature opens', async () => {
    const file = await seedSecret();
    const answer = await drive.owner.get(`/api/keys/get-encrypted-file-details?slug=${file.slug}`);
    expect(answer.status).toBe(200);
    expect(answer.body.count).toBe(2);
    const mine = answer.body.data.find(
      (entry: { user_public_address: { public_address: string } }) =>
        entry.user_public_address.public_address === reader.address,
    );
    expect(mine.encrypted_key).toMatch(/^[0-9a-f]+$/);

    const signature = await reader.signMessage({
      message: drive.service.settings.keyDerivationMessage,
    });
    const { privateKey } = deriveKeyPair(signature);
    expect(privateKey.decrypt(forge.util.hexToBytes(mine.encrypted_key), 'RSAES-PKCS1-V1_5')).toBe(
      file.key,
    );
  });

  it('serves the content from the gateway as AES-GCM chunks with their tags, one key and IV', async () => {
    const file = await seedSecret();
    const entry = drive.service.state.files[file.slug];
    expect(entry).toMatchObject({
      is_clientside_encrypted: true,
      entry_clientside_key: { iv: file.iv },
      size: CONTENT.length,
      upload_chunk_size: 1000,
    });
    const ott = await drive.owner.post('/api/download/generate/token', [{ slug: file.slug }]);
    expect(ott.body.upload_chunk_size).toEqual({ [file.slug]: 1000 });
    const headers = { 'one-time-token': ott.body.user_tokens.token };
    const gateway = ott.body.gateway.url;
    const count = await fetch(`${gateway}/chunked/chunkCount`, {
      headers: { ...headers, 'x-slug': file.slug },
    });
    expect(await count.json()).toEqual({ count: 3 });

    const plain: Buffer[] = [];
    for (let index = 0; index < 3; index++) {
      const answer = await fetch(`${gateway}/chunked/downloadChunk/${file.slug}`, {
        headers: { ...headers, 'x-action': '5', 'x-chunk-index': String(index) },
      });
      const stored = Buffer.from(await answer.arrayBuffer());
      expect(stored.length).toBe(Math.min(1000, CONTENT.length - index * 1000) + 16);
      const decipher = createDecipheriv(
        'aes-256-gcm',
        Buffer.from(file.key, 'base64'),
        Buffer.from(file.iv, 'base64'),
      );
      decipher.setAuthTag(stored.subarray(stored.length - 16));
      plain.push(decipher.update(stored.subarray(0, stored.length - 16)), decipher.final());
    }
    expect(new Uint8Array(Buffer.concat(plain))).toEqual(CONTENT);
  });

  it('hands out its own key only where one was kept, and never lists keys with the entry', async () => {
    const withKey = await seedSecret({ serviceKey: true, name: 'kept.bin' });
    const without = await seedSecret({ readers: [], name: 'bare.bin' });
    const kept = await drive.owner.get(`/api/keys/get_unencrypted_key?slug=${withKey.slug}`);
    expect(kept).toEqual({ status: 200, body: { encryption_key: withKey.key } });
    const none = await drive.owner.get(`/api/keys/get_unencrypted_key?slug=${without.slug}`);
    expect(none.body).toEqual({ encryption_key: '' });
    const details = await drive.owner.get(
      `/api/keys/get-encrypted-file-details?slug=${without.slug}`,
    );
    expect(details.body).toEqual({ count: 0, data: [] });

    const entry = await drive.owner.get(`/api/files/file/${withKey.slug}`);
    expect(JSON.stringify(entry.body)).not.toContain(withKey.key);
    expect(JSON.stringify(entry.body)).not.toMatch(/encrypted_key|sealed/);
  });

  it('answers the archive list that the seed set, and 404 for an entry without one', async () => {
    const { files } = await drive.service.seed({
      files: [
        {
          workspaceId: TEAM,
          name: 'big.mov',
          interimCids: { cids: ['bafy-one', 'bafy-two'], level: 'interim' },
        },
      ],
    });
    const listed = await drive.owner.get(`/api/files/file/cid/${files['big.mov'].slug}/interim`);
    expect(listed).toEqual({
      status: 200,
      body: { cids: ['bafy-one', 'bafy-two'], level: 'interim' },
    });
    const plain = await drive.owner.get(
      `/api/files/file/cid/${drive.slug('Photos/cat.png')}/interim`,
    );
    expect(plain.status).toBe(404);
  });

  it('refuses callers who cannot see the entry, and requests without a token or slug', async () => {
    const file = await seedSecret({ serviceKey: true });
    const asMember = clientFor(drive.service, drive.service.signIn(MEMBER, TEAM).token);
    const asGuest = clientFor(drive.service, drive.service.signIn(GUEST, TEAM).token);
    const asStranger = clientFor(drive.service, drive.service.signIn(STRANGER, STRANGERS).token);
    const paths = [
      `/api/keys/get-encrypted-file-details?slug=${file.slug}`,
      `/api/keys/get_unencrypted_key?slug=${file.slug}`,
    ];
    for (const path of paths) {
      expect((await asMember.get(path)).status).toBe(200);
      expect((await asGuest.get(path)).status).toBe(404);
      expect((await asStranger.get(path)).status).toBe(404);
      expect((await clientFor(drive.service).get(path)).status).toBe(401);
    }
    expect((await drive.owner.get('/api/keys/get_unencrypted_key')).status).toBe(400);
  });
});
