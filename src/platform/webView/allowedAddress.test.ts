/*
 * Runs a table of addresses against two allowed origins, covering scheme, port, lookalike hosts,
 * the user part and input with no usable origin.
 */
import { isAllowedAddress } from './allowedAddress';

/**
 * The second entry ends in a slash on purpose: both sides are reduced to origins, so it still
 * matches.
 */
const ALLOWED = ['https://oauth.example.org', 'https://app.example.net/'];

describe('allowed addresses of the web view', () => {
  it.each([
    ['a page of an allowed origin', 'https://oauth.example.org/auth?bot_id=1', true],
    ['an origin given with a path', 'https://app.example.net/connect#x=1', true],
    ['the same host with another scheme', 'http://oauth.example.org/auth', false],
    ['the same host on another port', 'https://oauth.example.org:8443/auth', false],
    ['a host that merely starts with an allowed one', 'https://app.example.net.evil.io/', false],
    ['an allowed host in the user part', 'https://app.example.net@evil.io/', false],
    ['a script address', 'javascript:alert(1)', false],
    ['no address at all', 'not a url', false],
  ])('%s: %s', (_, address, allowed) => {
    expect(isAllowedAddress(address, ALLOWED)).toBe(allowed);
  });
});
