// Exports the web build, pointed at the servers the EXPO_PUBLIC_* settings name.
import { execSync, spawn } from 'node:child_process';
import { writeFileSync } from 'node:fs';
import path from 'node:path';

import buildSettingsModule from '../metro/buildSettings.js';
import { makePageChinese } from '../web-bundle/chinesePage.mjs';
import { deferSharedChunk } from '../web-bundle/deferSharedChunk.mjs';
import { splitFirstChunk } from '../web-bundle/splitFirstChunk.mjs';
import { ensureDependencies, newestMtime, root } from './lib.mjs';

export const SOURCES = [
  'index.ts',
  'app',
  'foundation',
  'services',
  'components',
  'screens',
  'assets',
  'app.json',
  'app.config.js',
  'babel.config.js',
  'package-lock.json',
  'patches',
  'metro.config.js',
  'web-bundle',
  'metro',
];

/** The settings a build inlines (Expo's public env and APP_VARIANT). */
export const publicSettings = buildSettingsModule.buildSettings;

// The bundler's transform cache is kept between builds (metro.config.js): a module that
// inlines the settings is built again when they differ, every other one is reused.
const exportCommand = (out) => `npx expo export --platform web --output-dir "${out}"`;
// The export's own report goes to stderr, so that stdout stays for results.
const exportOptions = (env) => ({ cwd: root, stdio: ['ignore', 2, 2], env: { ...env, EXPO_OFFLINE: '1', CI: '1' } });

function finishBuild(out, env) {
  // The chunk the lazy screens share runs with the first of them, not with the first page.
  deferSharedChunk(out);
  // The first chunk comes in parts that the browser compiles side by side.
  splitFirstChunk(out);
  makePageChinese(out);
  writeFileSync(path.join(out, '.build-stamp.json'), JSON.stringify({ settings: publicSettings(env), sources: newestMtime(SOURCES) }));
  return out;
}

export function buildWeb(outputDir = 'dist/web', env = process.env) {
  const out = path.resolve(root, outputDir);
  execSync(exportCommand(out), exportOptions(env));
  return finishBuild(out, env);
}

/** The same build without blocking, so that builds with other settings can run side by side. */
export async function buildWebAsync(outputDir, env = process.env) {
  const out = path.resolve(root, outputDir);
  await new Promise((resolve, reject) => {
    const child = spawn(exportCommand(out), { ...exportOptions(env), shell: true });
    child.on('error', reject);
    child.on('exit', (code) => (code === 0 ? resolve() : reject(new Error(`the web export stopped (exit ${code})`))));
  });
  return finishBuild(out, env);
}

if (import.meta.url === `file://${process.argv[1]}`) {
  ensureDependencies();
  buildWeb(process.argv[2] ?? 'dist/web');
}
