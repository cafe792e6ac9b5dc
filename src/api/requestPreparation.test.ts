import { isEmptyBody } from './requestPreparation';

describe('isEmptyBody', () => {
  it.each([
    ['an empty record', {}, true],
    ['a record without prototype', Object.create(null), true],
    ['an empty list', [], true],
    ['a record with a field', { name: 'x' }, false],
    ['a list of slugs', ['s1'], false],
    ['a form', new FormData(), false],
    ['a blob', new Blob([]), false],
    ['a text', '', false],
    ['nothing', undefined, false],
  ])('%s → %p', (_, body, expected) => {
    expect(isEmptyBody(body)).toBe(expected);
  });
});
