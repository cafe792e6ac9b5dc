import {
  AppleAuthenticationCredentialState,
  AppleAuthenticationScope,
  getCredentialStateAsync,
  signInAsync,
} from 'expo-apple-authentication';

import * as phone from './index';

jest.mock('expo-apple-authentication', () => ({
  ...jest.requireActual('expo-apple-authentication'),
  signInAsync: jest.fn(async () => ({ user: 'apple-1', email: null })),
  getCredentialStateAsync: jest.fn(),
}));

describe('Apple sign-in', () => {
  it('on the phone asks for the name and the address', async () => {
    await expect(phone.signIn()).resolves.toMatchObject({ user: 'apple-1' });
    expect(signInAsync).toHaveBeenCalledWith({
      requestedScopes: [AppleAuthenticationScope.FULL_NAME, AppleAuthenticationScope.EMAIL],
    });
  });

  it.each([
    [AppleAuthenticationCredentialState.AUTHORIZED, 'authorized'],
    [AppleAuthenticationCredentialState.REVOKED, 'revoked'],
    [AppleAuthenticationCredentialState.NOT_FOUND, 'notFound'],
    [AppleAuthenticationCredentialState.TRANSFERRED, 'transferred'],
  ])('on the phone reads credential state %p as %p', async (state, name) => {
    jest.mocked(getCredentialStateAsync).mockResolvedValueOnce(state);
    await expect(phone.getCredentialState('apple-1')).resolves.toBe(name);
  });
});
