import { config } from '../config';
import { identityGreeting, identitySignInMessage, platformSignInMessage } from './signInMessage';

describe('sign-in messages', () => {
  it('put the nonce directly after the prefix of the checking service', () => {
    expect(identitySignInMessage('n-1')).toBe(`${config.identitySignInPrefix}n-1`);
    expect(platformSignInMessage('n-1')).toBe(`${config.platformSignInPrefix}n-1`);
  });

  it('have prefixes of the lengths the services expect, ending in a colon and a blank', () => {
    expect(config.identitySignInPrefix).toHaveLength(65);
    expect(config.platformSignInPrefix).toHaveLength(76);
    expect(config.identitySignInPrefix.endsWith(': ')).toBe(true);
    expect(config.platformSignInPrefix.endsWith(': ')).toBe(true);
  });

  it('shortens the identity prefix by its colon and blank only', () => {
    expect(identityGreeting()).toHaveLength(63);
    expect(config.identitySignInPrefix.startsWith(identityGreeting())).toBe(true);
  });
});
