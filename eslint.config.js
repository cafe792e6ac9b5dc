const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const prettier = require('eslint-config-prettier');

// The floors of src/, from the ground up: a module imports only from its own floor or below.
const FLOORS = [
  ['config.ts', 'appName.ts', 'i18n', 'browserTestSeams.ts'],
  ['platform'],
  ['store', 'wallet', 'model'],
  ['api', 'walletConnection', 'connectivity', 'navigation/routes'],
  ['ui'],
  ['transfer'],
  [
    'account',
    'auth',
    'billing',
    'comments',
    'drives',
    'files',
    'home',
    'linkViewer',
    'members',
    'move',
    'nft',
    'notes',
    'notifications',
    'preview',
    'search',
    'sharing',
    'spaceSettings',
    'upload',
  ],
  ['navigation'],
  ['app', 'test'],
];

// A folder's files as a target; the store's root gathers the features' slices, the one import
// that must point up, so it is left out of its floor's zone.
const targetOf = (name) => {
  if (name === 'store') return './src/store/!(store).ts';
  if (name === 'navigation') return './src/navigation/!(routes)/**';
  return name.endsWith('.ts') ? `./src/${name}` : `./src/${name}/**`;
};

// Test helpers and bridges enter only tests and the browser-test build's own entry.
const testZone = {
  target: './src/app/**',
  from: './src/test',
  message: 'src/test is for tests and the browser-test entry only.',
};

const floorZones = FLOORS.flatMap((floor, level) =>
  FLOORS.slice(level + 1).flatMap((higher) =>
    higher.map((name) => ({
      target: floor
        .map(targetOf)
        .concat(floor.includes('navigation') ? ['./src/navigation/*'] : []),
      from: `./src/${name}`,
      // Route names sit below the navigators that register them.
      except: name === 'navigation' ? ['./routes'] : [],
      message: `This folder's floor sits below src/${name}: imports point down.`,
    })),
  ),
);

module.exports = defineConfig([
  expoConfig,
  prettier,
  {
    // React 19 ignores Text.defaultProps, so the app's own wrappers carry the no-font-scaling
    // rule; everything the app draws must go through them. Tests may render raw text.
    files: ['src/**/*.ts', 'src/**/*.tsx'],
    ignores: ['src/ui/text/**', 'src/**/*.test.ts', 'src/**/*.test.tsx'],
    rules: {
      '@typescript-eslint/no-restricted-imports': [
        'error',
        {
          paths: [
            {
              name: 'react-native',
              importNames: ['Text', 'TextInput'],
              allowTypeImports: true,
              message: 'Use Text and TextInput from src/ui/text, which switch font scaling off.',
            },
          ],
        },
      ],
    },
  },
  {
    files: ['src/**/*.ts', 'src/**/*.tsx'],
    ignores: ['src/**/*.test.ts', 'src/**/*.test.tsx'],
    rules: { 'import/no-restricted-paths': ['error', { zones: [...floorZones, testZone] }] },
  },
  {
    ignores: ['**/*.json', 'dist/*', 'node_modules/*', 'e2e/out/*', '.expo/*', 'coverage/*'],
  },
]);
