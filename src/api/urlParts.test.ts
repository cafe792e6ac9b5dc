import { config } from '../config';
import { isApiUrl, pathSegment } from './urlParts';
import { queryString } from '../platform/queryString';

describe('pathSegment', () => {
  it.each([
    ['a1B2-c_3', 'a1B2-c_3'],
    [42, '42'],
    ['a/b', 'a%2Fb'],
    ['x?page=1#top', 'x%3Fpage%3D1%23top'],
    ['..a', '..a'],
    ['%2e', null],
    ['.', null],
    ['..', null],
    ['.%2E', null],
    ['', null],
  ])('%p gives %p', (value, expected) => {
    if (expected === null) expect(() => pathSegment(value)).toThrow('another endpoint');
    else expect(pathSegment(value)).toBe(expected);
  });
});

describe('queryString', () => {
  it('keeps the order, encodes values and leaves out absent ones', () => {
    expect(
      queryString([
        ['page', 2],
        ['order_by', 'name'],
        ['extension', undefined],
        ['q', 'a&b=c'],
        ['lat', 48.1],
      ]),
    ).toBe('?page=2&order_by=name&q=a%26b%3Dc&lat=48.1');
    expect(queryString([['x', null]])).toBe('');
  });
});

describe('isApiUrl', () => {
  it.each([
    [`${config.apiHost}/api/me`, true],
    [`${config.apiHost.toUpperCase()}/api/files?page=1`, true],
    [`${config.apiHost}/apis/me`, false],
    [`${config.apiHost}/gateway/download/mix`, false],
    [`${config.apiHost}/identity/api/auth/refresh_token`, false],
    [`${config.apiHost}/api/../gateway/trash/delete`, false],
    [`${config.apiHost}/api/%2E%2e/gateway`, false],
    [`${config.apiHost}/api/..\\gateway`, false],
    [`${config.apiHost}0/api/me`, false],
    [`${config.apiHost}@evil.example/api/me`, false],
    ['http://gateway.example/api/me', false],
    ['/api/me', false],
    [undefined, false],
  ])('%p → %p', (url, expected) => {
    expect(isApiUrl(url)).toBe(expected);
  });
});
