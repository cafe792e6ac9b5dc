/*
 * Checks that a bare host gains https, a given scheme and port survive, and a path loses only its
 * trailing slash.
 */
import { originOfHost } from './linkOrigins';

describe('originOfHost', () => {
  it.each([
    ['app.example.com', 'https://app.example.com'],
    ['app.example.com/', 'https://app.example.com'],
    ['http://127.0.0.1:8081', 'http://127.0.0.1:8081'],
    ['https://s.example.com/s/', 'https://s.example.com/s'],
  ])('%s gives %s', (host, origin) => {
    expect(originOfHost(host)).toBe(origin);
  });
});
