// Exports the web build, pointed at the servers the EXPO_PUBLIC_* settings name.
import { execSync } from 'node:child_process';
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { deferSharedChunk } from '../web-bundle/deferSharedChunk.mjs';
import { ensureDependencies, newestMtime, root } from './lib.mjs';

export const SOURCES = [
  'index.ts',
  'app',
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

export function publicSettings() {
  return Object.fromEntries(
    Object.entries(process.env)
      .filter(([key]) => key.startsWith('EXPO_PUBLIC_'))
      .sort(),
  );
}

export function buildWeb(outputDir = 'dist/web') {
  const out = path.resolve(root, outputDir);
  // The addresses are inlined at build time and a cached transform would keep old ones, so
  // each build gets a bundler cache of its own (also keeping side-by-side builds apart).
  const cache = mkdtempSync(path.join(os.tmpdir(), 'web-build-'));
  try {
    execSync(`npx expo export --platform web --clear --output-dir "${out}"`, {
      cwd: root,
      // The export's own report goes to stderr, so that stdout stays for results.
      stdio: ['ignore', 2, 2],
      env: { ...process.env, EXPO_OFFLINE: '1', CI: '1', TMPDIR: cache },
    });
  } finally {
    rmSync(cache, { recursive: true, force: true });
  }
  // The chunk the lazy screens share runs with the first of them, not with the first page.
  deferSharedChunk(out);
  writeFileSync(path.join(out, '.build-stamp.json'), JSON.stringify({ settings: publicSettings(), sources: newestMtime(SOURCES) }));
  return out;
}

if (import.meta.url === `file://${process.argv[1]}`) {
  ensureDependencies();
  buildWeb(process.argv[2] ?? 'dist/web');
}
