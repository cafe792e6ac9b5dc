import { parseBearer } from './http';

describe('parseBearer', () => {
  it.each([
    ['Bearer abc.def', 'abc.def'],
    ['bearer abc', 'abc'],
    ['  Bearer   abc  ', 'abc'],
    ['Bearer ', null],
    ['Bearer', null],
    ['abc', null],
    ['Basic abc', null],
    ['Bearer a b', null],
    ['', null],
    [undefined, null],
  ])('reads %j as %j', (header, token) => {
    expect(parseBearer(header)).toBe(token);
  });
});
