import { createState } from './state';
import {
  ACCESS_TOKEN_TTL_MS,
  issueAccessToken,
  issueRefreshToken,
  verifyAccessToken,
  verifyRefreshToken,
} from './tokens';

const scope = { userId: 4, workspaceId: 12 };

describe('access and refresh tokens', () => {
  it('grants what was issued, to that token only', () => {
    const state = createState();
    const token = issueAccessToken(state, scope, { now: 1000 });
    const other = issueAccessToken(state, { userId: 5, workspaceId: 13 }, { now: 1000 });
    expect(token).not.toBe(other);
    expect(token).toMatch(/^[\w-]{40,}$/);
    expect(verifyAccessToken(state, token, 2000)).toEqual({
      ...scope,
      expiresAt: 1000 + ACCESS_TOKEN_TTL_MS,
    });
    expect(verifyAccessToken(state, `${token}x`, 2000)).toBeNull();
    expect(verifyAccessToken(state, '', 2000)).toBeNull();
  });

  it('stops granting at expiry and forgets the expired grant', () => {
    const state = createState();
    const token = issueAccessToken(state, scope, { now: 0, ttlMs: 500 });
    expect(verifyAccessToken(state, token, 499)).not.toBeNull();
    expect(verifyAccessToken(state, token, 500)).toBeNull();
    expect(state.accessTokens).toEqual({});
  });

  it('never takes one kind of token for the other', () => {
    const state = createState();
    const access = issueAccessToken(state, scope);
    const refresh = issueRefreshToken(state, scope);
    expect(verifyRefreshToken(state, access)).toBeNull();
    expect(verifyAccessToken(state, refresh)).toBeNull();
    expect(verifyRefreshToken(state, refresh)).toMatchObject(scope);
  });

  it('keeps no usable token in the state', () => {
    const state = createState();
    const token = issueAccessToken(state, scope);
    expect(JSON.stringify(state)).not.toContain(token);
  });
});
