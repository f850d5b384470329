// Exports the web build, pointed at the servers the EXPO_PUBLIC_* settings name.
import { execSync, spawn } from 'node:child_process';
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { makePageChinese } from '../web-bundle/chinesePage.mjs';
import { deferSharedChunk } from '../web-bundle/deferSharedChunk.mjs';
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
  'metro.config.js',
  'web-bundle',
];

export function publicSettings(env = process.env) {
  return Object.fromEntries(
    Object.entries(env)
      .filter(([key]) => key.startsWith('EXPO_PUBLIC_'))
      .sort(),
  );
}

const exportCommand = (out) => `npx expo export --platform web --clear --output-dir "${out}"`;
// The export's own report goes to stderr, so that stdout stays for results.
const exportOptions = (env, cache) => ({ cwd: root, stdio: ['ignore', 2, 2], env: { ...env, EXPO_OFFLINE: '1', CI: '1', TMPDIR: cache } });

function finishBuild(out, env) {
  // The chunk the lazy screens share runs with the first of them, not with the first page.
  deferSharedChunk(out);
  makePageChinese(out);
  writeFileSync(path.join(out, '.build-stamp.json'), JSON.stringify({ settings: publicSettings(env), sources: newestMtime(SOURCES) }));
  return out;
}

export function buildWeb(outputDir = 'dist/web', env = process.env) {
  const out = path.resolve(root, outputDir);
  // The addresses are inlined at build time and a cached transform would keep old ones, so
  // each build gets a bundler cache of its own (also keeping side-by-side builds apart).
  const cache = mkdtempSync(path.join(os.tmpdir(), 'web-build-'));
  try {
    execSync(exportCommand(out), exportOptions(env, cache));
  } finally {
    rmSync(cache, { recursive: true, force: true });
  }
  return finishBuild(out, env);
}

/** The same build without blocking, so that builds with other settings can run side by side. */
export async function buildWebAsync(outputDir, env = process.env) {
  const out = path.resolve(root, outputDir);
  const cache = mkdtempSync(path.join(os.tmpdir(), 'web-build-'));
  try {
    await new Promise((resolve, reject) => {
      const child = spawn(exportCommand(out), { ...exportOptions(env, cache), shell: true });
      child.on('error', reject);
      child.on('exit', (code) => (code === 0 ? resolve() : reject(new Error(`the web export stopped (exit ${code})`))));
    });
  } finally {
    rmSync(cache, { recursive: true, force: true });
  }
  return finishBuild(out, env);
}

if (import.meta.url === `file://${process.argv[1]}`) {
  ensureDependencies();
  buildWeb(process.argv[2] ?? 'dist/web');
}
