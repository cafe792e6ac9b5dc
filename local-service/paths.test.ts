/*
 * Checks the client address built from a bind address, and which paths count as test controls.
 */
import { baseUrl, isControlPath } from './paths';

describe('baseUrl', () => {
  it.each([
    ['127.0.0.1', 4100, 'http://127.0.0.1:4100'],
    ['0.0.0.0', 4100, 'http://127.0.0.1:4100'],
    ['localhost', 80, 'http://localhost:80'],
    ['::1', 4100, 'http://[::1]:4100'],
    ['::', 4100, 'http://[::1]:4100'],
  ])('reaches %s:%d at %s', (host, port, url) => {
    expect(baseUrl(host, port)).toBe(url);
  });
});

describe('isControlPath', () => {
  // "/__controller" shares the prefix's letters but lacks the "/" that must follow it.
  it.each([
    ['/__control', true],
    ['/__control/faults', true],
    ['/__controller', false],
    ['/api/__control', false],
  ])('%s is %s', (path, expected) => {
    expect(isControlPath(path)).toBe(expected);
  });
});
