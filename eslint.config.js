// Expo's rules, with the hooks' dependency lists enforced.
const expoConfig = require('eslint-config-expo/flat');

module.exports = [
  ...expoConfig,
  { ignores: ['dist/*', 'node_modules/*', 'test-results/*', 'server/data/*', 'bench/results/*', '.*'] },
  { rules: { 'react-hooks/exhaustive-deps': 'error' } },
  // Test stubs record what the screens hand them in module variables.
  { files: ['**/*.test.ts', '**/*.test.tsx', 'test/**'], rules: { 'react-hooks/globals': 'off' } },
  // Node code: the browser tests' fixtures call Playwright's `use`, which is no React hook.
  { files: ['server/**', 'e2e/**', 'bench/**', 'scripts/**'], rules: { 'react-hooks/rules-of-hooks': 'off' } },
];
