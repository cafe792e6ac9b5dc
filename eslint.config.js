const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const prettier = require('eslint-config-prettier');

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
    ignores: ['**/*.json', 'dist/*', 'node_modules/*', 'e2e/out/*', '.expo/*', 'coverage/*'],
  },
]);
