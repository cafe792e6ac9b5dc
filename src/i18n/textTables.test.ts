import i18n, { switchLanguage } from './i18n';

type Table = { readonly [key: string]: string | Table };

function table(lng: 'en' | 'zh', ns: string): Table {
  return i18n.getResourceBundle(lng, ns) as Table;
}

/** Every text's key path, as the keys from the root (kept apart, since a key may hold a dot). */
function leaves(group: Table, path: string[] = []): [string[], string][] {
  return Object.entries(group).flatMap(([key, value]) =>
    typeof value === 'string'
      ? [[[...path, key], value] as [string[], string]]
      : leaves(value, [...path, key]),
  );
}

function depth(group: Table): number {
  return (
    1 + Math.max(0, ...Object.values(group).map((v) => (typeof v === 'string' ? 0 : depth(v))))
  );
}

function textAt(group: Table, path: string[]): string | undefined {
  let node: string | Table | undefined = group;
  for (const key of path) node = typeof node === 'object' ? node[key] : undefined;
  return typeof node === 'string' ? node : undefined;
}

const joined = (path: string[]) => path.join('.');

// levels, groups at the top, texts at the top, texts in English, in Chinese, in both
const SHAPES: [string, number, number, number, number, number, number][] = [
  ['account', 3, 12, 4, 358, 358, 357],
  ['auth', 2, 2, 0, 87, 88, 87],
  ['common', 3, 6, 0, 84, 84, 84],
  ['contextMenu', 3, 3, 0, 159, 158, 157],
  ['owner', 3, 11, 3, 303, 302, 301],
  ['pages', 1, 0, 30, 30, 30, 30],
  ['popup', 2, 3, 0, 39, 39, 39],
  ['sidebar', 2, 5, 0, 61, 60, 60],
  ['workspace', 2, 6, 0, 175, 168, 165],
  ['hint', 1, 0, 13, 13, 13, 13],
];

const ONE_LANGUAGE_ONLY: Record<string, { en: string[]; zh: string[] }> = {
  account: { en: ['tokens.features'], zh: ['security.googleAuthenticator'] },
  auth: { en: [], zh: ['signup.pleaseConnectWallet'] },
  common: { en: [], zh: [] },
  contextMenu: {
    en: ['contextMenuOptions.aiGenerator.name', 'contextMenuOptions.aiPlayground.name'],
    zh: ['contextMenuOptions.imageToImage.name'],
  },
  owner: {
    en: ['rightFileMenu.comment.commentsLowerCase', 'rightFileMenu.comment.moveToTrash'],
    zh: ['comments.commentsLowerCase'],
  },
  pages: { en: [], zh: [] },
  popup: { en: [], zh: [] },
  sidebar: { en: ['accountSettings.apiKey'], zh: [] },
  workspace: {
    en: [
      'settings.filecoin',
      'settings.space',
      'settings.used',
      'settings.Audios',
      'settings.Videos',
      'settings.Docs',
      'settings.NamingDigitalSpace',
      'settings.changeName',
      'settings.changeNameModal',
      'settings.MainTitleApiKeyPage',
    ],
    zh: ['settings.Audio', 'settings.Video', 'settings.Documents'],
  },
  hint: { en: [], zh: [] },
};

// [namespace, key path, markers in English, markers in Chinese]
const VARIABLES: [string, string, string[], string[]][] = [
  ['account', 'Settings.enterValue', ['{{MAX_LOGOUT_VALUE}}'], ['{{MAX_LOGOUT_VALUE}}']],
  ['account', 'tokens.needToInstall', ['{{type}}'], ['{{type}}']],
  ['auth', 'signup.tooLongName', ['{{maxWorkspaceLength}}'], ['{{maxWorkspaceLength}}']],
  [
    'contextMenu',
    'files.move.singleSelected',
    ['{{currentEntitiesAmount}}'],
    ['{{currentEntitiesAmount}}'],
  ],
  [
    'contextMenu',
    'files.move.multipleSelected',
    ['{{currentEntitiesAmount}}'],
    ['{{currentEntitiesAmount}}'],
  ],
  ['contextMenu', 'files.favorite.added', ['{{type}}'], ['{{type}}']],
  ['contextMenu', 'files.favorite.removed', ['{{type}}'], ['{{type}}']],
  ['contextMenu', 'files.deleteNotification', ['{{type}}'], []],
  ['contextMenu', 'main.upload.multiple', ['{amount}'], ['{amount}']],
  ...['sharedByLink', 'turnOffOption', 'isPrivate', 'makeFilePublic', 'youCanNotDoThis'].map(
    (key): [string, string, string[], string[]] => [
      'owner',
      `rightFileMenu.sharing.${key}`,
      ['{{entityType}}'],
      ['{{entityType}}'],
    ],
  ),
  [
    'owner',
    'rightFileMenu.sharing.thisIs',
    ['{{entityType}}', '{{access}}'],
    ['{{entityType}}', '{{access}}'],
  ],
  ['owner', 'rightFileMenu.events.wantToDeleteAction', ['{{action}}'], ['{{action}}']],
  ...[
    'deleted.wasDeleted',
    'comments.goToFile',
    'favourites.successfullyAdded',
    'favourites.successfullyRemoved',
  ].map((path): [string, string, string[], string[]] => [
    'owner',
    path,
    ['{{type}}'],
    ['{{type}}'],
  ]),
  [
    'popup',
    'notification.sharedFolder',
    ['{user}', '{name}', '{name}'],
    ['{user}', '{name}', '{name}'],
  ],
  [
    'popup',
    'notification.sharedFile',
    ['{user}', '{name}', '{name}'],
    ['{user}', '{name}', '{name}'],
  ],
  ['sidebar', 'notifications.tooManyFiles', ['{{maxCountOfFiles}}'], ['{{maxCountOfFiles}}']],
  ['workspace', 'workspaceSettings.users', ['{{count}}'], ['{{count}}']],
  ['workspace', 'workspaceSettings.addGuest', ['{{userType}}'], ['{{userType}}']],
  ['workspace', 'workspaceSettings.addMember', ['{{userType}}'], ['{{userType}}']],
  ['workspace', 'workspaceSettings.blockUser', ['{{userName}}'], ['{{userName}}']],
  ['workspace', 'invitationModal.invitation', ['{{workspaceName}}'], ['{{workspaceName}}']],
];

const markers = (text: string) =>
  [...text.matchAll(/\{\{?[A-Za-z_]+\}?\}/g)].map((m) => m[0]).sort();

const WEEKDAYS = ['monday', 'tuesday', 'wednesday', 'thursday', 'friday', 'saturday', 'sunday'];
const MONTHS = ['jan', 'feb', 'mar', 'apr', 'may', 'jun', 'jul', 'aug', 'sep', 'oct', 'nov', 'dec'];
const EN_DAYS = ['Monday', 'Tuesday', 'Wednesday', 'Thursday', 'Friday', 'Saturday', 'Sunday'];
const ZH_DAYS = ['星期一', '星期二', '星期三', '星期四', '星期五', '星期六', '星期日'];
const EN_SHORT_DAYS = ['Mon.', 'Tues.', 'Wed.', 'Thurs.', 'Fri.', 'Sat.', 'Sun.'];
const EN_MONTHS = ['January', 'February', 'March', 'April', 'May', 'June', 'July', 'August'];
EN_MONTHS.push('September', 'October', 'November', 'December');
const EN_SHORT_MONTHS = ['Jan.', 'Feb.', 'Mar.', 'Apr.', 'May', 'Jun.', 'Jul.', 'Aug.', 'Sep.'];
EN_SHORT_MONTHS.push('Oct.', 'Nov.', 'Dec.');
const ZH_MONTHS = MONTHS.map((_, i) => `${i + 1}月`);

/** The texts fixed word for word: [namespace, key path, English, Chinese]. */
const GIVEN: [string, string[], string, string][] = [
  ['account', ['Settings', 'language'], 'Language', '语言'],
  ['account', ['Profile', 'Web3Authentication'], 'Web3 Authentication', 'Web3身份验证'],
  ['account', ['Profile', 'changePhoto'], 'Change Photo', 'Change Photo'],
  ['account', ['Profile', 'tokens'], 'Tokens', '代币'],
  ['account', ['Profile', 'rewards'], 'Rewards', '奖励'],
  ...WEEKDAYS.flatMap((day, i): [string, string[], string, string][] => [
    ['common', ['weekDay', 'fullForm', day], EN_DAYS[i]!, ZH_DAYS[i]!],
    ['common', ['weekDay', 'shortForm', day], EN_SHORT_DAYS[i]!, ZH_DAYS[i]!],
  ]),
  ...MONTHS.flatMap((month, i): [string, string[], string, string][] => [
    ['common', ['month', 'fullForm', month], EN_MONTHS[i]!, ZH_MONTHS[i]!],
    ['common', ['month', 'shortForm', month], EN_SHORT_MONTHS[i]!, ZH_MONTHS[i]!],
  ]),
  ['common', ['time', 'AM'], 'AM', '上午'],
  ['common', ['time', 'PM'], 'PM', '下午'],
  ...(['GB', 'MB', 'KB', 'TB'] as const).map((unit): [string, string[], string, string] => [
    'common',
    ['size', unit],
    unit,
    unit,
  ]),
  ['common', ['size', 'gigabyte'], 'gigabyte', '千兆字节'],
  ['common', ['size', 'megabyte'], 'megabyte', '兆字节'],
  ['common', ['size', 'kilobyte'], 'kilobyte', '千字节'],
  ['common', ['size', 'terabyte'], 'terabyte', '太字节'],
  ['common', ['accountType', 'owner'], 'Owner', '所有者'],
  ['common', ['accountType', 'guest'], 'Guest', '访客'],
  ['common', ['accountType', 'member'], 'Member', '成员'],
  ...(
    [
      ['wsSearch', 'Workspace search'],
      ['create', 'Create object'],
      ['upload', 'Upload'],
      ['download', 'Download'],
      ['members', 'Manage members'],
      ['moveDelete', 'Move to "Deleted"'],
      ['restore', 'Restore from "Deleted"'],
      ['delete', 'Delete forever'],
      ['notification', 'Notification'],
      ['settings', 'Account settings'],
      ['listView', 'List view'],
      ['gridView', 'Grid view'],
      ['refresh', 'Refresh'],
    ] as const
  ).map(([key, text]): [string, string[], string, string] => ['hint', [key], text, text]),
];

/**
 * A text that repeats its key name is a left-over placeholder, unless the key is one plain word
 * ("file", "Password", "NFT") whose text is that very word.
 */
function copiesKey(text: string, path: string[]): boolean {
  const key = path[path.length - 1]!;
  if (text === joined(path)) return true;
  return text === key && !/^([A-Za-z][a-z]*|[A-Z]+)$/.test(key);
}

const givenPaths = new Set(GIVEN.map(([ns, path]) => `${ns}:${joined(path)}`));

// The Chinese tables come with the first switch to Chinese; these checks read both languages'
// tables whole.
beforeAll(async () => {
  await switchLanguage('zh');
  await switchLanguage('en');
});

describe('text tables', () => {
  it.each(SHAPES)(
    '%s has its levels, top-level shape and key counts',
    (ns, levels, groups, texts, en, zh, both) => {
      const english = table('en', ns);
      const chinese = table('zh', ns);
      const enPaths = new Set(leaves(english).map(([p]) => joined(p)));
      const zhPaths = new Set(leaves(chinese).map(([p]) => joined(p)));
      expect([depth(english), depth(chinese)]).toEqual([levels, levels]);
      for (const t of [english, chinese]) {
        const values = Object.values(t);
        expect(values.filter((v) => typeof v !== 'string')).toHaveLength(groups);
        expect(values.filter((v) => typeof v === 'string')).toHaveLength(texts);
      }
      expect([enPaths.size, zhPaths.size]).toEqual([en, zh]);
      expect([...enPaths].filter((p) => zhPaths.has(p))).toHaveLength(both);
      expect([...enPaths].filter((p) => !zhPaths.has(p)).sort()).toEqual(
        [...ONE_LANGUAGE_ONLY[ns]!.en].sort(),
      );
      expect([...zhPaths].filter((p) => !enPaths.has(p)).sort()).toEqual(
        [...ONE_LANGUAGE_ONLY[ns]!.zh].sort(),
      );
    },
  );

  it('holds the given texts word for word', () => {
    for (const [ns, path, en, zh] of GIVEN) {
      expect([
        ns,
        joined(path),
        textAt(table('en', ns), path),
        textAt(table('zh', ns), path),
      ]).toEqual([ns, joined(path), en, zh]);
    }
  });

  it('keeps each variable marker in the languages that take it, and no stray markers elsewhere', () => {
    const withVariables = new Set(VARIABLES.map(([ns, path]) => `${ns}:${path}`));
    for (const [ns, path, en, zh] of VARIABLES) {
      const segments = path.split('.');
      expect([path, markers(textAt(table('en', ns), segments) ?? '')]).toEqual([
        path,
        [...en].sort(),
      ]);
      expect([path, markers(textAt(table('zh', ns), segments) ?? '')]).toEqual([
        path,
        [...zh].sort(),
      ]);
    }
    for (const [ns] of SHAPES) {
      for (const lng of ['en', 'zh'] as const) {
        for (const [path, text] of leaves(table(lng, ns))) {
          if (!withVariables.has(`${ns}:${joined(path)}`))
            expect([lng, ns, joined(path), markers(text)]).toEqual([lng, ns, joined(path), []]);
        }
      }
    }
  });

  it('looks variables up unescaped and leaves single-brace markers as they are', async () => {
    expect(
      i18n.t('workspaceSettings.blockUser', { ns: 'workspace', userName: '<Ann & Bo>' }),
    ).toContain('<Ann & Bo>');
    expect(i18n.t('main.upload.multiple', { ns: 'contextMenu', amount: 3 })).toContain('{amount}');
    const shared = i18n.t('notification.sharedFile', { ns: 'popup', user: 'Ann', name: 'x' });
    expect(shared.match(/\{name\}/g)).toHaveLength(2);
    await switchLanguage('zh');
    try {
      expect(i18n.t('settings.Audio', { ns: 'workspace' })).not.toBe('settings.Audio');
      expect(i18n.t('settings.Audios', { ns: 'workspace' })).toBe('settings.Audios');
      expect(i18n.t('moveDelete', { ns: 'hint' })).toBe('Move to "Deleted"');
    } finally {
      await i18n.changeLanguage('en');
    }
  });

  it('finds the keys written with blanks, capitals and marks exactly as they are', () => {
    const en = (ns: string, path: string[]) => textAt(table('en', ns), path);
    expect(en('common', ['common', 'last year'])).toBeDefined();
    expect(en('account', ['deleteAccount', 'deleteAccount?'])).toBeDefined();
    expect(en('contextMenu', ['main', 'addPassword', 'username'])).not.toBe(
      en('contextMenu', ['main', 'addPassword', 'Username']),
    );
    expect(en('owner', ['favourites', 'favorites'])).toBeDefined();
    expect(en('owner', ['favorites', 'favorites'])).toBeUndefined();
    expect(en('workspace', ['security', 'X.X.X.X'])).toBeDefined();
    expect(en('workspace', ['common', 'workspace'])).toBeDefined();
    expect(textAt(table('zh', 'workspace'), ['common', 'workspace'])).toBeDefined();
  });

  it('has no empty text, no text that copies its key, and Chinese that is not the English', () => {
    const problems: string[] = [];
    for (const [ns] of SHAPES) {
      const english = table('en', ns);
      for (const lng of ['en', 'zh'] as const) {
        for (const [path, text] of leaves(table(lng, ns))) {
          const where = `${lng} ${ns}:${joined(path)}`;
          const given = givenPaths.has(`${ns}:${joined(path)}`);
          if (text.trim() === '') problems.push(`${where} is empty`);
          if (!given && copiesKey(text, path)) problems.push(`${where} copies its key`);
          if (lng === 'zh' && !given && text === textAt(english, path))
            problems.push(`${where} is English`);
          if (lng === 'zh' && !given && !/[\u4e00-\u9fff]/.test(text))
            problems.push(`${where} has no Chinese`);
        }
      }
    }
    expect(problems).toEqual([]);
  });
});
