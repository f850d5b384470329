/** @jest-environment node */
/* global describe, it, expect, __dirname */
const { transformSync } = require('@babel/core');
const path = require('node:path');

const plugin = require('./lazyRouteScreens');

/**
 * Both `root` and `filename` in `transform` start from this folder, so the plugin's relative path
 * for the default file comes out as `app/RouteTable.tsx`, exactly what `OPTIONS.table` must equal
 * for the rewrite to run.
 */
const ROOT = path.resolve(__dirname, '..');
/**
 * The `eager` entries are route names, matched against the keys of the rows and not against the
 * names of the imported screens.
 */
const OPTIONS = {
  table: 'app/RouteTable.tsx',
  eager: ['login', 'main'],
  helper: '@/app/navigation/lazyScreen',
  deferredHelper: '@/app/navigation/deferredScreen',
};

/**
 * `helperOf` and `appraiseRoute` come from modules of their own. If either shared an import
 * statement with a screen's default import, the plugin would throw, and the valid base table could
 * not be transformed.
 */
const IMPORTS = `
import type { RouteRows } from './navigation/navigationTypes';
import LoginScreen from '@/screens/session/LoginScreen';
import MainTabs from '@/screens/main/MainTabs';
import FeedbackScreen from '@/screens/feedback/FeedbackScreen';
import RepairListScreen from '@/screens/repair/RepairListScreen';
import { helperOf } from '@/screens/repair/helpers';
import AppraiseScreen from '@/screens/repair/AppraiseScreen';
import { appraiseRoute } from '@/screens/repair/appraiseRoute';
`;

/**
 * Each row covers one way of being named. `MainTabs` stands in an eager row and in `repairlist2`,
 * which is not eager, and must still be rewritten once only. `[appraiseRoute]` is a computed key,
 * so its row name is null and can match no eager name. Every imported value is used here, since
 * the TypeScript preset drops imports that nothing uses.
 */
const ROWS = `
  login: { component: LoginScreen, option: { headerShown: false } },
  main: { component: MainTabs, option: { headerShown: false } },
  feedback: { component: FeedbackScreen, option: { title: helperOf('x') } },
  repairlist: { component: RepairListScreen, option: {} },
  'repairlist2': { component: MainTabs, option: {} },
  [appraiseRoute]: { component: AppraiseScreen, option: {} },
`;

/**
 * Extra imports and rows are added to a table that is valid by itself, so a failing case fails for
 * its own addition. The `satisfies` clause makes the plugin unwrap the initialiser to reach the
 * object.
 */
const table = ({ imports = '', rows = '' } = {}) => `${IMPORTS}${imports}\nexport const RouteTable = {${ROWS}${rows}} satisfies RouteRows;\n`;

/** The module as the bundler gets it, before its own module transform. */
function transform(source, { platform = 'web', file = 'app/RouteTable.tsx', options = OPTIONS } = {}) {
  // The source is passed as text, so the file need not exist on disk. The project's own Babel
  // configuration is shut out, and `caller.platform` is the value the plugin reads to tell web
  // from phone. Nodes the plugin builds print with double quotes, hence the change to single
  // quotes that lets the expectations use one style.
  return transformSync(source, {
    filename: path.join(ROOT, file),
    root: ROOT,
    configFile: false,
    babelrc: false,
    caller: { name: 'metro', bundler: 'metro', platform },
    presets: [['@babel/preset-typescript', { allExtensions: true, isTSX: true }]],
    plugins: [[plugin, options]],
  }).code.replace(/"/g, "'");
}

describe('lazy route screens', () => {
  it('loads the screens of all rows but the eager ones when first opened, on the web', () => {
    const code = transform(table());
    expect(code).toContain(`import { lazyScreen } from '@/app/navigation/lazyScreen';`);
    expect(code).toContain(`const FeedbackScreen = lazyScreen(() => import('@/screens/feedback/FeedbackScreen'));`);
    // A row added later is covered without anything said about it.
    expect(code).toContain(`const RepairListScreen = lazyScreen(() => import('@/screens/repair/RepairListScreen'));`);
    // The eager rows' screens stay in the first chunk, their modules run when first drawn.
    expect(code).toContain(`import { deferredScreen } from '@/app/navigation/deferredScreen';`);
    // The `require` sits inside an arrow function: the bundler sees it and keeps the module in the
    // chunk, but the module runs only when the function is called.
    expect(code).toContain(`const LoginScreen = deferredScreen(() => require('@/screens/session/LoginScreen'));`);
    // Also used by another row: an eager row's screen all the same.
    expect(code).toContain(`const MainTabs = deferredScreen(() => require('@/screens/main/MainTabs'));`);
    expect(code).toContain(`import { helperOf } from '@/screens/repair/helpers';`);
    // One `import()` of an eager screen would be enough to give it a chunk of its own.
    expect(code).not.toMatch(/import\(['"]@\/screens\/(session|main)/);
    // A row whose name is not written out is not one of the eager ones.
    expect(code).toContain(`const AppraiseScreen = lazyScreen(() => import('@/screens/repair/AppraiseScreen'));`);
    // The rows themselves stay as they are, in their order.
    expect(code).toMatch(/login: \{\s*component: LoginScreen[\s\S]*main:[\s\S]*feedback:[\s\S]*repairlist:/);
  });

  // A case holds its title, the additions to the table, the options to override and the expected
  // message. With `eager: ['login', 'mian']`, `login` has a row and drops out, which leaves `mian`
  // to be named in the error.
  it.each([
    [
      'a screen whose module the table also takes a value from',
      {
        imports: `import DetailScreen, { detailTitle } from '@/screens/repair/DetailScreen';`,
        rows: `RepairDetail: { component: DetailScreen, option: { title: detailTitle } },`,
      },
      {},
      /DetailScreen would stay in the first chunk.*detailTitle.*move that to a module of its own/,
    ],
    [
      'a screen that is not a default import',
      { imports: `import { DetailScreen } from '@/screens/repair/DetailScreen';`, rows: `RepairDetail: { component: DetailScreen, option: {} },` },
      {},
      /a row's component must be its screen's default import/,
    ],
    ['a row not written as a row', { rows: `RepairDetail: detailRow,` }, {}, /a row is `routeName: \{ component/],
    ['an eager route without a row', {}, { eager: ['login', 'mian'] }, /no row for the eager route mian/],
    ['a table under another name', {}, { exportName: 'Routes' }, /found no `Routes = \{/],
  ])('stops the build on %s', (_case, parts, options, message) => {
    expect(() => transform(table(parts), { options: { ...OPTIONS, ...options } })).toThrow(message);
  });

  // These two cases leave the plugin by different early returns: the first on the platform, the
  // second because `app/Other.tsx` is not the configured table path.
  it.each([
    ['a phone build', { platform: 'android' }],
    ['another module of the web build', { file: 'app/Other.tsx' }],
  ])('leaves %s as it is', (_case, settings) => {
    const code = transform(table(), settings);
    expect(code).not.toMatch(/lazyScreen|deferredScreen/);
    expect(code).toContain(`import LoginScreen from '@/screens/session/LoginScreen';`);
    expect(code).toContain(`import FeedbackScreen from '@/screens/feedback/FeedbackScreen';`);
  });
});
