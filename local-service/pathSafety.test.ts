/*
 * Feeds raw request targets to the path check, which answers null or the reason for refusal.
 */
import { unsafePathReason } from './pathSafety';

describe('unsafePathReason', () => {
  // The encoded slash in the query passes because the target is cut at "?" first.
  it.each([
    '/api/files/slug-1',
    '/api/files?page=2&term=a%2Fb',
    '/api/files/a.b',
    '/api/files/..x',
    '/gateway/stream/slug/token.mp4',
    '/api/files/%C3%A9t%C3%A9',
    '/',
  ])('lets %s through', (path) => {
    expect(unsafePathReason(path)).toBeNull();
  });

  // "%2e%2E" is refused because it decodes to "..".
  it.each([
    ['/api/files/../me', /"\.\."/],
    ['/api/files/./x', /"\."/],
    ['/api/files/%2e%2E/me', /"\.\."/],
    ['/api/files/a%2Fb', /separator/],
    ['/api/files/a%2fb', /separator/],
    ['/api/files/a%5Cb', /separator/],
    ['/api/files/a\\b', /separator/],
    ['/api/files/a%00b', /NUL/],
    ['/api/files/%E0%A4%A', /percent-encoding/],
  ])('refuses %s', (path, reason) => {
    expect(unsafePathReason(path)).toMatch(reason);
  });
});
