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
    [{ files: [{ id: 1, slug: 7 }] }, /"files"\[0\] needs .* "slug"/],
    [{ files: [{ id: 1, slug: '' }] }, /"slug"/],
    [
      { files: [{ name: 'a', children: [{ name: 3 }] }] },
      /"files"\[0\]\.children\[0\] needs a text "name"/,
    ],
    [{ workspaces: [{ members: [{ userId: 1, role: 'ROLE_ADMIN' }] }] }, /unknown role/],
    [{ workspaces: [{ members: [{ role: 'ROLE_GUEST' }] }] }, /"userId"/],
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
    expect(state.files.f).toMatchObject({ id: 40, slug: 'f', type: 1 });
    expect(state.workspaces['8']).toEqual({ id: 8 });
    expect(state.lastId).toBe(40);
  });
});

describe('seeding a drive', () => {
  it('builds nested folders with made-up slugs, passing workspace and owner down', () => {
    const state = createState();
    const result = seed(state, {
      users: [{ id: 1 }, { id: 2 }],
      workspaces: [
        { id: 10, ownerId: 1, members: [{ userId: 2, role: 'ROLE_GUEST', status: 'Blocked' }] },
      ],
      files: [
        {
          workspaceId: 10,
          name: 'Photos',
          children: [
            { name: 'cat.png', favoriteOf: [1], sharedWith: [2] },
            { name: 'Empty', folder: true },
          ],
        },
        { workspaceId: 10, name: 'old.txt', trashed: true },
      ],
    });

    expect(result.users).toEqual([1, 2]);
    expect(result.workspaces).toEqual([10]);
    expect(Object.keys(result.files)).toEqual([
      'Photos',
      'Photos/cat.png',
      'Photos/Empty',
      'old.txt',
    ]);
    const slugs = Object.values(result.files).map((file) => file.slug);
    slugs.forEach((slug) => expect(slug).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-/));

    const cat = state.files[result.files['Photos/cat.png'].slug];
    expect(cat).toMatchObject({
      type: 1,
      mime: 'image/png',
      extension: 'png',
      workspace_id: 10,
      owner_id: 1,
      parent_slug: result.files.Photos.slug,
      favorite_user_ids: [1],
      shares: [expect.objectContaining({ type: 3, sharer_id: 1, user_id: 2 })],
    });
    expect(state.files[result.files['Photos/Empty'].slug].type).toBe(2);
    expect(state.files[result.files['old.txt'].slug].deleted_at).toEqual(expect.any(Number));
    // Later seeds are newer, so "newest first" lists them in reverse seed order.
    expect(cat.created_at).toBeGreaterThan(state.files[result.files.Photos.slug].created_at!);
    expect(state.memberships['10:2']).toEqual({
      workspaceId: 10,
      userId: 2,
      role: 'ROLE_GUEST',
      status: 'Blocked',
    });
    expect(state.memberships['10:1'].role).toBe('ROLE_OWNER');
  });
});
