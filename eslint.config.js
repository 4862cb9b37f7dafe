/**
 * Combines Expo's and Prettier's lint rules with this project's own: paths left out, Jest's
 * globals for tests, fakes, benchmarks and the server, and a ban on importing the whole icon set
 * in src. Entries apply from top to bottom, a later one overriding an earlier one for the files it
 * matches.
 */
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const prettier = require('eslint-plugin-prettier/recommended');

// An entry holding nothing but ignores, like the one with dist, leaves those paths out for the
// whole configuration; beside files, as in the last entry, ignores narrows that entry alone.
module.exports = defineConfig([
  expoConfig,
  prettier,
  {
    ignores: ['dist/*', 'dist-*/*', '.expo/*', 'node_modules/*', 'coverage/*', '**/*.generated.ts'],
  },
  {
    files: [
      '**/*.test.ts',
      '**/*.test.tsx',
      'src/platform/**/fake.ts',
      'src/platform/**/fake.tsx',
      'test/**',
      'e2e/**',
      'bench/**',
      'server/**',
    ],
    languageOptions: {
      globals: {
        jest: 'readonly',
        describe: 'readonly',
        it: 'readonly',
        expect: 'readonly',
        beforeAll: 'readonly',
        afterAll: 'readonly',
        beforeEach: 'readonly',
        afterEach: 'readonly',
        test: 'readonly',
      },
    },
  },
  {
    // The whole icon set would go into the web build's first script; only the phones' pack
    // registers it.
    files: ['src/**/*.ts', 'src/**/*.tsx'],
    ignores: ['src/platform/iconPack/index.tsx', 'src/platform/iconPack/iconPack.test.ts'],
    rules: {
      '@typescript-eslint/no-restricted-imports': [
        'error',
        {
          paths: [
            {
              name: '@ui-kitten/eva-icons',
              message:
                'Register the icon in src/platform/iconPack/index.web.tsx instead of the whole set.',
            },
          ],
        },
      ],
    },
  },
]);
