// https://docs.expo.dev/guides/using-eslint/
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');

module.exports = defineConfig([
  expoConfig,
  {
    ignores: ['dist/*', 'coverage/*', 'supabase/**', '.expo/**', 'node_modules/**'],
  },
  {
    // The web build has no tree shaking: a package index brings every module it names into the bundle.
    files: ['src/**/*.ts', 'src/**/*.tsx'],
    // Tests and the helpers only tests use.
    ignores: ['**/*.test.ts', '**/*.test.tsx', 'src/**/testing.ts', 'src/**/journalTestFamily.ts', 'src/**/testLogs.ts'],
    rules: {
      '@typescript-eslint/no-restricted-imports': [
        'error',
        {
          paths: [
            { name: 'date-fns', allowTypeImports: true, message: "Import each function from its own file ('date-fns/format')." },
            { name: 'date-fns/locale', allowTypeImports: true, message: "Import each locale from its own file ('date-fns/locale/es')." },
          ],
          // The local backend and the test helpers serve development and tests; the app never ships them.
          patterns: [
            { group: ['**/local-backend', '**/local-backend/**'], message: 'The app talks to its backend over HTTP only.' },
            { group: ['@test/*', '**/test/*'], message: 'Test helpers stay out of the app.' },
          ],
        },
      ],
    },
  },
  {
    files: ['**/*.test.ts', '**/*.test.tsx', 'test/**', 'e2e/**', 'jest.setup.ts'],
    languageOptions: { globals: { jest: 'readonly', describe: 'readonly', it: 'readonly', expect: 'readonly', beforeEach: 'readonly', afterEach: 'readonly', beforeAll: 'readonly', afterAll: 'readonly', test: 'readonly' } },
  },
]);
