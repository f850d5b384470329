/** @jest-environment node */
/* global describe, it, expect, jest, __dirname */
const { transformSync } = require('@babel/core');
const path = require('node:path');

const plugin = require('./lazyRouteScreens');

/**
 * Serves as Babel's root and as the base of the tested file's name, so the plugin's relative path
 * comes out as 'app/RouteTable.tsx' and equals the `table` option.
 */
const ROOT = path.resolve(__dirname, '..');
const OPTIONS = {
  table: 'app/RouteTable.tsx',
  eager: ['login', 'main'],
  helper: '@/app/navigation/lazyScreen',
  deferredHelper: '@/app/navigation/deferredScreen',
};

/**
 * Each row stands for one case: listed as eager, plain lazy, a screen shared by an eager and a
 * lazy row (MainTabs), a name given by an identifier, and a default import that comes with a named
 * one. Babel only rewrites the text and resolves no import, so the screens need not exist.
 */
const TABLE = `
import type { RouteEntry } from './navigation/navigationTypes';
import LoginScreen from '@/screens/session/LoginScreen';
import MainTabs from '@/screens/main/MainTabs';
import FeedbackScreen from '@/screens/feedback/FeedbackScreen';
import RepairListScreen from '@/screens/repair/RepairListScreen';
import { helperOf } from '@/screens/repair/helpers';
import AppraiseScreen from '@/screens/repair/AppraiseScreen';
import { appraiseRoute } from '@/screens/repair/appraiseRoute';
import DetailScreen, { detailTitle } from '@/screens/repair/DetailScreen';
export const RouteTable: RouteEntry[] = [
  { name: 'login', component: LoginScreen, option: { headerShown: false } },
  { name: 'main', component: MainTabs, option: { headerShown: false } },
  { name: 'feedback', component: FeedbackScreen, option: { title: helperOf('x') } },
  { name: 'repairlist', component: RepairListScreen, option: {} },
  { name: 'repairlist2', component: MainTabs, option: {} },
  { name: appraiseRoute, component: AppraiseScreen, option: {} },
  { name: 'RepairDetail', component: DetailScreen, option: { title: detailTitle } },
];
`;

/** The module as the bundler gets it, before its own module transform. */
function transform(source, { platform = 'web', file = 'app/RouteTable.tsx' } = {}) {
  // Config lookup is off, so only the preset and plugin given here apply. The plugin learns the
  // platform from `caller`. Babel prints the nodes the plugin builds with double quotes, while
  // untouched imports keep their single ones; the final replace makes both single.
  return transformSync(source, {
    filename: path.join(ROOT, file),
    root: ROOT,
    configFile: false,
    babelrc: false,
    caller: { name: 'metro', bundler: 'metro', platform },
    presets: [['@babel/preset-typescript', { allExtensions: true, isTSX: true }]],
    plugins: [[plugin, OPTIONS]],
  }).code.replace(/"/g, "'");
}

describe('lazy route screens', () => {
  it('loads the screens of all rows but the eager ones when first opened, on the web', () => {
    // The table's DetailScreen import makes the plugin warn; that is the next test's subject, so
    // here it is only kept out of the output.
    jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    const code = transform(TABLE);
    jest.restoreAllMocks();
    expect(code).toContain(`import { lazyScreen } from '@/app/navigation/lazyScreen';`);
    expect(code).toContain(`const FeedbackScreen = lazyScreen(() => import('@/screens/feedback/FeedbackScreen'));`);
    // A row added later is covered without anything said about it.
    expect(code).toContain(`const RepairListScreen = lazyScreen(() => import('@/screens/repair/RepairListScreen'));`);
    // The eager rows' screens stay in the first chunk, their modules run when first drawn.
    expect(code).toContain(`import { deferredScreen } from '@/app/navigation/deferredScreen';`);
    expect(code).toContain(`const LoginScreen = deferredScreen(() => require('@/screens/session/LoginScreen'));`);
    // Also used by another row: an eager row's screen all the same.
    expect(code).toContain(`const MainTabs = deferredScreen(() => require('@/screens/main/MainTabs'));`);
    // This import has no default specifier, so the plugin passes over it. It has to stay static,
    // because the table calls helperOf while it is being built.
    expect(code).toContain(`import { helperOf } from '@/screens/repair/helpers';`);
    // The opening parenthesis limits the pattern to dynamic imports: an eager screen loaded that
    // way would leave the first chunk.
    expect(code).not.toMatch(/import\(['"]@\/screens\/(session|main)/);
    // A row whose name is not written out is not one of the eager ones.
    expect(code).toContain(`const AppraiseScreen = lazyScreen(() => import('@/screens/repair/AppraiseScreen'));`);
  });

  it('keeps, and says so, a screen whose module the table needs for something else too', () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    const code = transform(TABLE);
    expect(code).toContain(`import DetailScreen, { detailTitle } from '@/screens/repair/DetailScreen';`);
    expect(warn).toHaveBeenCalledWith(expect.stringMatching(/DetailScreen stays in the first chunk.*detailTitle/));
    warn.mockRestore();
  });

  // Each case changes one default of transform() and so reaches a different early return of the
  // plugin: the platform check, or the comparison of the file with the table's path.
  it.each([
    ['a phone build', { platform: 'android' }],
    ['another module of the web build', { file: 'app/Other.tsx' }],
  ])('leaves %s as it is', (_case, settings) => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    const code = transform(TABLE, settings);
    // Checked before mockRestore, which also clears the recorded calls.
    expect(warn).not.toHaveBeenCalled();
    warn.mockRestore();
    expect(code).not.toMatch(/lazyScreen|deferredScreen/);
    expect(code).toContain(`import LoginScreen from '@/screens/session/LoginScreen';`);
    expect(code).toContain(`import FeedbackScreen from '@/screens/feedback/FeedbackScreen';`);
  });
});
