// The weight of the app's web build: the JS the first page fetches before its first frame
// (initial: the scripts index.html loads, prefetches and preloads) against all chunks (total), both gzip -9, and the ten packages that weigh most
// in the initial JS (from the source maps). Usage:
//   node bench/bundle/run.mjs [--dir dist/bench-bundle] [--no-build]
import { execSync } from 'node:child_process';
import { existsSync, mkdtempSync, readdirSync, readFileSync, rmSync, statSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { gzipSync } from 'node:zlib';
import { Buffer } from 'node:buffer';

import { eachMapping, TraceMap } from '@jridgewell/trace-mapping';

import { deferSharedChunk } from '../../web-bundle/deferSharedChunk.mjs';
import { splitFirstChunk } from '../../web-bundle/splitFirstChunk.mjs';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '../..');
const arg = (name, fallback) => {
  const at = process.argv.indexOf(`--${name}`);
  return at > 0 ? process.argv[at + 1] : fallback;
};
const dir = path.resolve(root, arg('dir', 'dist/bench-bundle'));

/** Exports the web build of the project in `project` (the app by default) with source maps. */
export function exportWeb(out, project = root) {
  const cache = mkdtempSync(path.join(os.tmpdir(), 'bundle-build-'));
  const cli = path.join(root, 'node_modules/expo/bin/cli');
  try {
    execSync(`"${process.execPath}" "${cli}" export --platform web --source-maps --clear --output-dir "${out}"`, {
      cwd: project,
      stdio: ['ignore', 2, 2],
      env: { ...process.env, EXPO_OFFLINE: '1', CI: '1', TMPDIR: cache },
    });
  } finally {
    rmSync(cache, { recursive: true, force: true });
  }
}

const gz = (buffer) => gzipSync(buffer, { level: 9 }).length;
const kib = (bytes) => `${(bytes / 1024).toFixed(1)} KiB`;

const FETCHING_LINK = /<link\b(?=[^>]*\brel="(?:prefetch|preload|modulepreload)")[^>]*\bhref="([^"]+\.js)"/g;

/**
 * The scripts the first page fetches before its first frame, as paths inside the build: those
 * index.html loads, in order, then those it prefetches or preloads (fetched beside them, and
 * fetched once more when they run where nothing is cached).
 */
export function initialScripts(out) {
  const html = readFileSync(path.join(out, 'index.html'), 'utf8');
  const asPath = (m) => decodeURI(m[1]).replace(/^\//, '');
  return [...new Set([...[...html.matchAll(/<script\b[^>]*\bsrc="([^"]+)"/g)].map(asPath), ...[...html.matchAll(FETCHING_LINK)].map(asPath)])];
}

function allScripts(out) {
  const found = [];
  const visit = (d) => {
    for (const entry of readdirSync(d)) {
      const p = path.join(d, entry);
      if (statSync(p).isDirectory()) visit(p);
      else if (entry.endsWith('.js')) found.push(path.relative(out, p));
    }
  };
  visit(out);
  return found;
}

/** `@scope/name` or `name` of the last node_modules segment of a source path; the app's own code otherwise. */
function packageOf(source) {
  if (!source) return '(unmapped)';
  const at = source.lastIndexOf('node_modules/');
  if (at < 0) return '(app code)';
  const parts = source.slice(at + 'node_modules/'.length).split('/');
  return parts[0].startsWith('@') ? `${parts[0]}/${parts[1]}` : parts[0];
}

/** The generated code of one script split by the package its source map names. */
function codeByPackage(out, script, into) {
  const code = readFileSync(path.join(out, script), 'utf8');
  const mapFile = path.join(out, `${script}.map`);
  if (!existsSync(mapFile)) {
    into.set('(no source map)', (into.get('(no source map)') ?? '') + code);
    return;
  }
  const map = new TraceMap(readFileSync(mapFile, 'utf8'));
  const lines = code.split('\n');
  const segments = [];
  eachMapping(map, (m) => segments.push([m.generatedLine - 1, m.generatedColumn, packageOf(m.source)]));
  segments.sort((a, b) => a[0] - b[0] || a[1] - b[1]);
  const parts = new Map();
  const add = (name, text) => {
    const list = parts.get(name) ?? [];
    list.push(text);
    parts.set(name, list);
  };
  let at = [0, 0];
  let owner = '(unmapped)';
  const take = (line, column) => {
    while (at[0] < line) {
      add(owner, lines[at[0]].slice(at[1]) + '\n');
      at = [at[0] + 1, 0];
    }
    add(owner, lines[line].slice(at[1], column));
    at = [line, column];
  };
  for (const [line, column, name] of segments) {
    if (line >= lines.length) break;
    take(line, column);
    owner = name;
  }
  take(lines.length - 1, lines[lines.length - 1].length);
  for (const [name, list] of parts) into.set(name, (into.get(name) ?? '') + list.join(''));
}

if (import.meta.url === `file://${process.argv[1]}`) {
  if (!process.argv.includes('--no-build')) {
    exportWeb(dir);
    // As the app's own build does: the chunk the lazy screens share is no first-page script, and
    // the first chunk comes in parts.
    deferSharedChunk(dir);
    splitFirstChunk(dir);
  }
  const initial = initialScripts(dir);
  const total = allScripts(dir);
  const sum = (files) => {
    const buffers = files.map((f) => readFileSync(path.join(dir, f)));
    return { raw: buffers.reduce((n, b) => n + b.length, 0), gzip: buffers.reduce((n, b) => n + gz(b), 0) };
  };
  const first = sum(initial);
  const all = sum(total);
  console.log(`bundle: web build in ${path.relative(root, dir)} (expo export --platform web)`);
  console.log(
    `  initial JS (the ${initial.length} script${initial.length === 1 ? '' : 's'} index.html loads or prefetches): ${kib(first.gzip)} gzip -9 (${kib(first.raw)} raw)`,
  );
  for (const script of initial) console.log(`    ${path.basename(script).padEnd(60)} ${kib(gz(readFileSync(path.join(dir, script)))).padStart(11)}`);
  console.log(`  total JS (all ${total.length} chunks): ${kib(all.gzip)} gzip -9 (${kib(all.raw)} raw)`);
  const byPackage = new Map();
  for (const script of initial) codeByPackage(dir, script, byPackage);
  const weights = [...byPackage].map(([name, code]) => ({ name, raw: Buffer.byteLength(code), gzip: gz(Buffer.from(code)) }));
  weights.sort((a, b) => b.gzip - a.gzip);
  console.log("  largest packages of the initial JS (each package's code alone, gzip -9):");
  for (const w of weights.slice(0, Number(process.env.BUNDLE_TOP ?? 10)))
    console.log(`    ${w.name.padEnd(44)} ${kib(w.gzip).padStart(11)}  (${kib(w.raw)} raw)`);
}
