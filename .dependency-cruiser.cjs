// The app's import graph runs one way: entry → app → screens → components → services → foundation → types.
// Checked by `npm test` (scripts/importGraph.mjs); tests may open any layer and are left out.
const LAYERS = ['app', 'screens', 'components', 'services', 'foundation', 'types'];
/**
 * Matches names ending in .test.ts, .test.tsx or .test.js, and everything under test/. Rules that
 * set it as pathNot on the importing side skip those files.
 */
const TESTS = '(\\.test\\.(ts|tsx|js)$)|^test/';

/**
 * slice(1) drops app, which has no layer above it, so index runs one behind the layer's place in
 * LAYERS and slice(0, index + 1) holds exactly the layers before it. For services, index is 2 and
 * the forbidden targets are app, screens and components.
 */
const upward = LAYERS.slice(1).map((layer, index) => ({
  name: `${layer}-imports-no-layer-above`,
  comment: `${layer}/ imports only the layers below it`,
  severity: 'error',
  from: { path: `^${layer}/`, pathNot: TESTS },
  to: { path: `^(${LAYERS.slice(0, index + 1).join('|')})/` },
}));

// An empty from matches every importing file, so the entry, circular and unresolvable rules bind
// tests too.
module.exports = {
  forbidden: [
    ...upward,
    {
      name: 'nothing-imports-the-entry',
      comment: 'index.ts starts the app; nothing imports it',
      severity: 'error',
      from: {},
      to: { path: '^index\\.ts$' },
    },
    {
      name: 'app-code-imports-no-test-helper',
      severity: 'error',
      from: { pathNot: TESTS },
      to: { path: '^test/' },
    },
    {
      name: 'no-circular',
      severity: 'error',
      from: {},
      to: { circular: true },
    },
    {
      name: 'no-unresolvable',
      comment: 'every import names a file or an installed package',
      severity: 'error',
      from: {},
      to: { couldNotResolve: true },
    },
  ],
  options: {
    doNotFollow: { path: 'node_modules' },
    includeOnly: '^(index\\.ts$|app/|screens/|components/|services/|foundation/|types/|test/)',
    tsPreCompilationDeps: true,
    tsConfig: { fileName: 'tsconfig.json' },
    enhancedResolveOptions: {
      extensions: ['.ts', '.tsx', '.js', '.json'],
    },
  },
};
