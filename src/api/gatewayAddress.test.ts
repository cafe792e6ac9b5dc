/*
 * Checks how a download-token answer becomes an address to read from, and how a chunk size is
 * picked from it. Each test first passes an answer through withDownloadAddress, then reads the
 * result directly or through chunkSizeFor.
 */
import { chunkSizeFor, withDownloadAddress } from './gatewayAddress';

describe('download-token answers', () => {
  it.each([
    ['text', 'http://gw.example', 'http://gw.example'],
    ['a record', { url: 'http://gw2.example', upload_chunk_size: 100 }, 'http://gw2.example'],
  ])('take the endpoint from a gateway given as %s', (_, gateway, endpoint) => {
    const ott = withDownloadAddress({ gateway, user_tokens: { token: 'ott-1' } });
    expect(ott).toMatchObject({ endpoint, token: 'ott-1', gateway });
  });

  it("keeps the answer's own endpoint and token", () => {
    const ott = withDownloadAddress({
      gateway: 'http://gw.example',
      user_tokens: { token: 'ott-1' },
      endpoint: 'http://own.example',
      token: 'own',
    });
    // The answer's fields are spread over the derived ones, so its own values win.
    expect(ott.endpoint).toBe('http://own.example');
    expect(ott.token).toBe('own');
  });

  it("takes the slug's chunk size, else the gateway's", () => {
    const ott = withDownloadAddress({
      gateway: { url: 'http://gw.example', upload_chunk_size: 4096 },
      user_tokens: { token: 't' },
      upload_chunk_size: { s1: 1024 },
    });
    expect(chunkSizeFor(ott, 's1')).toBe(1024);
    // s2 has no entry in the answer's sizes, so the gateway's 4096 applies.
    expect(chunkSizeFor(ott, 's2')).toBe(4096);
  });

  // Only a positive whole number counts as a size. Even the text '1024' is passed over, since
  // nothing is converted.
  it.each([0, null, -1, 1.5, '1024', Number.NaN, Number.POSITIVE_INFINITY])(
    "falls back to the gateway's chunk size when the slug's is %p",
    (bySlug) => {
      const ott = withDownloadAddress({
        gateway: { url: 'http://gw.example', upload_chunk_size: 4096 },
        user_tokens: { token: 't' },
        upload_chunk_size: { s1: bySlug as number },
      });
      expect(chunkSizeFor(ott, 's1')).toBe(4096);
    },
  );

  it('gives no chunk size when neither value is usable', () => {
    const ott = withDownloadAddress({
      gateway: { url: 'http://gw.example', upload_chunk_size: 0 },
      user_tokens: { token: 't' },
      upload_chunk_size: { s1: 0 },
    });
    // Zero is refused at both levels, so the caller must be ready for undefined.
    expect(chunkSizeFor(ott, 's1')).toBeUndefined();
  });
});
