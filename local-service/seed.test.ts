import { SeedError, parseSeed, seed } from './seed';
import { createState } from './state';

describe('parseSeed', () => {
  it.each([
    [[], /must be a JSON object/],
    [null, /must be a JSON object/],
    [{ people: [] }, /Unknown seed field "people"/],
    [JSON.parse('{"__proto__": []}'), /Unknown seed field "__proto__"/],
    [{ users: {} }, /"users" must be a list/],
    [{ users: [{ id: '1' }] }, /"users"\[0\] needs a whole-number "id"/],
    [{ workspaces: [{ id: 1 }, { id: 1.5 }] }, /"workspaces"\[1\]/],
    [{ files: [{ id: 1 }] }, /"files"\[0\] needs .* "slug"/],
    [{ files: [{ id: 1, slug: '' }] }, /"slug"/],
  ])('refuses %j', (input, message) => {
    expect(() => parseSeed(input)).toThrow(SeedError);
    expect(() => parseSeed(input)).toThrow(message);
  });

  it('accepts records carrying fields of their own', () => {
    const input = { users: [{ id: 1, email: 'a@b.c' }], files: [{ id: 2, slug: 's', size: 3 }] };
    expect(parseSeed(input)).toEqual(input);
  });
});

describe('seed', () => {
  it('keys records, replaces same-key ones and keeps fresh ids above every seeded id', () => {
    const state = createState();
    seed(state, { users: [{ id: 3, name: 'old' }], files: [{ id: 40, slug: 'f' }] });
    seed(state, { users: [{ id: 3, name: 'new' }], workspaces: [{ id: 8 }] });
    expect(state.users).toEqual({ '3': { id: 3, name: 'new' } });
    expect(state.files.f).toEqual({ id: 40, slug: 'f' });
    expect(state.workspaces['8']).toEqual({ id: 8 });
    expect(state.lastId).toBe(40);
  });
});
