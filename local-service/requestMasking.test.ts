/*
 * Checks that a logged request comes out with its credentials replaced by `MASK` and the rest
 * intact, in headers, query, path and parsed body. Each test builds a request from harmless
 * defaults, masks it and compares the result; the last one looks at the original as well.
 */
import { MASK, maskRequest } from './requestMasking';
import type { LoggedRequest } from './requestLog';

/**
 * The defaults leave `body` out altogether instead of setting it to undefined, because masking
 * asks whether the key is there.
 */
const request = (fields: Partial<LoggedRequest>): LoggedRequest => ({
  time: 1,
  method: 'POST',
  path: '/api/x',
  query: {},
  headers: {},
  ...fields,
});

describe('maskRequest', () => {
  it('masks token headers and keeps the others', () => {
    const masked = maskRequest(
      request({
        headers: {
          'x-token': 'Bearer abc',
          authorization: 'Basic xyz',
          'one-time-token': 'ott',
          cookie: 'a=b',
          'content-type': 'application/json',
          'x-chunk-index': '3',
        },
      }),
    );
    expect(masked.headers).toEqual({
      'x-token': MASK,
      authorization: MASK,
      'one-time-token': MASK,
      cookie: MASK,
      'content-type': 'application/json',
      'x-chunk-index': '3',
    });
  });

  // Names decide at every depth, so `idToken` is masked inside `data` while the e-mail beside it
  // stays. The Telegram object is replaced whole because it has both `hash` and `auth_date`.
  it.each([
    [
      'a password',
      { username: 'a@b.c', password: 'Secret123' },
      { username: 'a@b.c', password: MASK },
    ],
    [
      'a wallet signature',
      { publicAddress: '0xabc', signature: '0x99' },
      { publicAddress: '0xabc', signature: MASK },
    ],
    ['a refresh token', { refresh_token: 'r' }, { refresh_token: MASK }],
    ['an e-mail code', { email: 'a@b.c', code: '123456' }, { email: 'a@b.c', code: MASK }],
    [
      'nested identity tokens',
      { data: { idToken: 'jwt', user: { email: 'a@b.c' } }, identityToken: 'jwt2' },
      { data: { idToken: MASK, user: { email: 'a@b.c' } }, identityToken: MASK },
    ],
    [
      'a Telegram login object, whole',
      { id: 5, first_name: 'Tom', auth_date: 1700000000, hash: 'f00' },
      MASK,
    ],
    ['a list of slugs', ['a', 'b'], ['a', 'b']],
    ['an empty token, which reveals nothing', { token: '' }, { token: '' }],
  ])('masks %s in the body', (_, body, expected) => {
    expect(maskRequest(request({ body })).body).toEqual(expected);
  });

  it('masks secrets in the query and the stream token in the path, not the slugs', () => {
    const masked = maskRequest(
      request({
        method: 'GET',
        path: '/gateway/stream/slug-1/download-token',
        query: { invite_code: 'x', page: '2' },
      }),
    );
    // Only the last segment of a stream path is a token; the slug before it stays readable for
    // comparisons.
    expect(masked.path).toBe(`/gateway/stream/slug-1/${MASK}`);
    expect(masked.query).toEqual({ invite_code: MASK, page: '2' });
    expect(maskRequest(request({ path: '/api/files/slug-1' })).path).toBe('/api/files/slug-1');
  });

  it('leaves the logged request itself unchanged', () => {
    // The log keeps the unmasked request for tests in the same process, so masking has to build
    // new objects and not write into this one.
    const original = request({ headers: { 'x-token': 'Bearer abc' }, body: { password: 'p' } });
    maskRequest(original);
    expect(original.headers['x-token']).toBe('Bearer abc');
    expect(original.body).toEqual({ password: 'p' });
    expect(maskRequest(request({}))).not.toHaveProperty('body');
  });
});
