// Expo's rules, with the hooks' dependency lists enforced and the app's layers kept apart.
const expoConfig = require('eslint-config-expo/flat');

const APP_CODE = ['app/**', 'services/**', 'components/**', 'screens/**', 'types/**', 'test/**', 'index.ts'];

module.exports = [
  ...expoConfig,
  { ignores: ['dist/*', 'node_modules/*', 'test-results/*', 'server/data/*', 'bench/results/*', '.*'] },
  {
    rules: {
      'react-hooks/exhaustive-deps': 'error',
      // axios and mqtt document the methods of their default export (`axios.create`, `mqtt.connect`).
      'import/no-named-as-default-member': 'off',
    },
  },
  {
    files: APP_CODE,
    rules: {
      // screens → components → services → types, never back up; the back end only through services/api.
      'import/no-restricted-paths': [
        'error',
        {
          zones: [
            { target: './services', from: ['./screens', './components'], message: 'services never import screens or components.' },
            { target: './components', from: './screens', message: 'components never import screens.' },
            { target: './types', from: ['./app', './screens', './components', './services'], message: 'record types import nothing of the app.' },
            {
              target: ['./screens', './components'],
              from: './services/http/httpClient.ts',
              message: 'screens and components reach the back end through services/api.',
            },
          ],
        },
      ],
      // A component folder is entered through its index.
      'no-restricted-imports': [
        'error',
        { patterns: [{ group: ['@/components/*/*'], message: "import a component folder through its index ('@/components/Name')." }] },
      ],
      'import/no-cycle': 'error',
      'import/order': [
        'warn',
        {
          groups: ['builtin', 'external', 'internal', ['parent', 'sibling', 'index']],
          pathGroups: [{ pattern: '@/**', group: 'internal' }],
          pathGroupsExcludedImportTypes: ['builtin'],
          'newlines-between': 'always',
          alphabetize: { order: 'asc', caseInsensitive: true },
        },
      ],
    },
  },
  // Test stubs record what the screens hand them in module variables.
  // jest.mock factories run before the file's imports and can only require.
  {
    files: ['**/*.test.ts', '**/*.test.tsx', 'test/**'],
    rules: { 'react-hooks/globals': 'off', '@typescript-eslint/no-require-imports': 'off' },
  },
  // Node code: the browser tests' fixtures call Playwright's `use`, which is no React hook.
  { files: ['server/**', 'e2e/**', 'bench/**', 'scripts/**'], rules: { 'react-hooks/rules-of-hooks': 'off' } },
  // The back end: records and the database layer never reach up into the HTTP layer or the routes.
  {
    files: ['server/src/**'],
    rules: {
      'import/no-restricted-paths': [
        'error',
        {
          zones: [
            {
              target: ['./server/src/records', './server/src/db'],
              from: ['./server/src/http', './server/src/routes'],
              message: 'records and db/ are below the HTTP layer.',
            },
          ],
        },
      ],
    },
  },
];
