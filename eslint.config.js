// Expo's rules, with the hooks' dependency lists enforced and the app's layers kept apart.
const expoConfig = require('eslint-config-expo/flat');

const APP_CODE = ['app/**', 'screens/**', 'components/**', 'services/**', 'foundation/**', 'types/**', 'test/**', 'index.ts'];
const TESTS = ['**/*.test.ts', '**/*.test.tsx', 'test/**'];
const THEME = 'foundation/theme.ts';
const LOADERS = ['services/http/loadAxios.ts', 'services/mqtt/loadMqtt.ts'];

// The layers from the top down; each imports only the layers below it. The entry (index.ts) sits above them all.
const LAYERS = ['app', 'screens', 'components', 'services', 'foundation', 'types'];
const LAYER_ZONES = LAYERS.slice(1).flatMap((layer, index) =>
  LAYERS.slice(0, index + 1).map((above) => ({
    target: `./${layer}`,
    from: `./${above}`,
    message: `${layer}/ sits below ${above}/ and never imports it (the layers run app → screens → components → services → foundation → types).`,
  })),
);
const OTHER_ZONES = [
  {
    target: ['./screens', './components'],
    from: ['./services/api', './services/http/httpClient.ts'],
    message: 'screens and components reach the back end through the hooks of services/queries.',
  },
];
// Tests may open the app itself (its navigator, its route table); the app's own code never imports the tests' helpers.
const zonesFor = ({ tests }) => [
  ...(tests ? LAYER_ZONES.filter((zone) => zone.from !== './app') : LAYER_ZONES),
  ...OTHER_ZONES,
  ...(tests ? [] : [{ target: LAYERS.map((layer) => `./${layer}`), from: './test', message: 'the test helpers are for tests.' }]),
];

// axios and mqtt come in chunks of their own, fetched by their loaders: an eager import anywhere else puts them back in the first one.
const LATE_LIBRARIES = /^(axios|mqtt)(\/|$)/.source;
const LATE_MESSAGE = 'axios and mqtt load late: through services/http/loadAxios.ts and services/mqtt/loadMqtt.ts (a type import is fine).';
const LATE_IMPORTS = {
  paths: ['axios', 'mqtt'].map((name) => ({ name, message: LATE_MESSAGE, allowTypeImports: true })),
  patterns: [{ group: ['axios/*', 'mqtt/*'], message: LATE_MESSAGE, allowTypeImports: true }],
};
const LATE_CALLS = [
  { selector: `ImportExpression[source.value=/${LATE_LIBRARIES}/]`, message: LATE_MESSAGE },
  { selector: `CallExpression[callee.name='require'][arguments.0.value=/${LATE_LIBRARIES}/]`, message: LATE_MESSAGE },
];

const COLOUR_MESSAGE = 'colours are tokens of foundation/theme.ts (`colors.link`), never literals.';
const COLOUR_KEYS = /(^c|C)olor$|^(fill|stroke)$/.source;
const COLOUR_LITERALS = [
  { selector: 'Literal[value=/^#([0-9a-f]{3,4}|[0-9a-f]{6}|[0-9a-f]{8})$/i]', message: COLOUR_MESSAGE },
  { selector: 'Literal[value=/^(rgb|hsl)a?\\(/i]', message: COLOUR_MESSAGE },
  // Named colours ('white', 'red') as the value of a colour property or attribute; an SVG's "none" is no colour.
  { selector: `Property[key.name=/${COLOUR_KEYS}/] > Literal.value[value!='none'][value!=/^(#|rgb|hsl)/i]`, message: COLOUR_MESSAGE },
  { selector: `JSXAttribute[name.name=/${COLOUR_KEYS}/] Literal[value!='none'][value!=/^(#|rgb|hsl)/i]`, message: COLOUR_MESSAGE },
];
const SIZE_LITERALS = [
  {
    selector: "Property[key.name=/^(fontSize|padding|margin)/][value.type='Literal'][value.raw!='0']",
    message: 'font sizes, paddings and margins are tokens of foundation/theme.ts (`fontSizes.body`, `spacing.md`).',
  },
];

// A failure is logged by its message: a request's error carries the request, token and body included.
const LOG_MESSAGE = 'log a failure by its message (`errorMessage(error)` of foundation/errorMessage.ts), never the error itself.';
const ERROR_NAMES = /^(e|err|error|reason|cause|cleanup|failure|exception)$/.source;
const IN_LOG = "CallExpression[callee.object.name='console']";
const LOGGED_ERRORS = [
  { selector: `${IN_LOG} > Identifier.arguments[name=/${ERROR_NAMES}/]`, message: LOG_MESSAGE },
  { selector: `${IN_LOG} > ObjectExpression.arguments > Property > Identifier.value[name=/${ERROR_NAMES}/]`, message: LOG_MESSAGE },
  { selector: `${IN_LOG} TemplateLiteral > Identifier.expressions[name=/${ERROR_NAMES}/]`, message: LOG_MESSAGE },
  { selector: `${IN_LOG} > CallExpression.arguments[callee.name='String']`, message: LOG_MESSAGE },
  { selector: `${IN_LOG} > CallExpression.arguments[callee.object.name='JSON']`, message: LOG_MESSAGE },
];

// The kit's toasts and alerts say nothing to a screen reader and its alerts keep no focus: the app's own wrappers do.
const KIT_TOAST_MESSAGE = "toasts through '@/services/feedback/toast', which also tells screen readers.";
const KIT_TOAST = { name: '@ant-design/react-native', importNames: ['Toast'], message: KIT_TOAST_MESSAGE };
const KIT_ALERT = [
  {
    selector: "CallExpression[callee.object.name='Modal'][callee.property.name='alert']",
    message: "alerts through showAlert ('@/services/feedback/alert'): a modal dialog that keeps and returns focus.",
  },
];

const COMPONENT_FOLDERS = {
  patterns: [{ group: ['@/components/*/*'], message: "import a component folder through its index ('@/components/Name')." }],
};

module.exports = [
  ...expoConfig,
  // web-bundle/frameSize.web.js is a library file copied as it stands (frameSize.test.js compares it).
  { ignores: ['dist/*', 'node_modules/*', 'test-results/*', 'server/data/*', 'bench/results/*', '.*', 'web-bundle/frameSize.web.js'] },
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
      'import/no-restricted-paths': ['error', { zones: zonesFor({ tests: false }) }],
      // A component folder is entered through its index.
      'no-restricted-imports': ['error', COMPONENT_FOLDERS],
      'no-restricted-syntax': ['error', ...LATE_CALLS, ...COLOUR_LITERALS, ...SIZE_LITERALS, ...LOGGED_ERRORS, ...KIT_ALERT],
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
  // TypeScript's form of the import rule tells a type import (which costs nothing at run time) from a real one.
  {
    files: APP_CODE.map((glob) => (glob.endsWith('**') ? `${glob}/*.{ts,tsx}` : glob)),
    rules: {
      'no-restricted-imports': 'off',
      '@typescript-eslint/no-restricted-imports': [
        'error',
        { paths: [...LATE_IMPORTS.paths, KIT_TOAST], patterns: [...COMPONENT_FOLDERS.patterns, ...LATE_IMPORTS.patterns] },
      ],
    },
  },
  {
    files: ['services/feedback/toast.ts'],
    rules: { '@typescript-eslint/no-restricted-imports': ['error', { paths: LATE_IMPORTS.paths, patterns: COMPONENT_FOLDERS.patterns }] },
  },
  { files: [THEME], rules: { 'no-restricted-syntax': ['error', ...LATE_CALLS, ...SIZE_LITERALS, ...LOGGED_ERRORS] } },
  {
    files: LOADERS,
    rules: {
      'no-restricted-syntax': ['error', ...COLOUR_LITERALS, ...SIZE_LITERALS, ...LOGGED_ERRORS],
      '@typescript-eslint/no-restricted-imports': ['error', COMPONENT_FOLDERS],
    },
  },
  // Tests open the app from its top, use the libraries directly and compare with the UI kit's own colours.
  {
    files: TESTS,
    rules: {
      'import/no-restricted-paths': ['error', { zones: zonesFor({ tests: true }) }],
      '@typescript-eslint/no-restricted-imports': ['error', COMPONENT_FOLDERS],
      'no-restricted-syntax': 'off',
    },
  },
  // Test stubs record what the screens hand them in module variables.
  // jest.mock factories run before the file's imports and can only require.
  {
    files: TESTS,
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
