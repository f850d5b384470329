// The app's import graph runs one way: entry → app → screens → components → services → foundation → types.
// madge looks for cycles, dependency-cruiser checks the layers (.dependency-cruiser.cjs), and a few
// plain text checks catch what an import graph does not show.
import { execFileSync } from 'node:child_process';
import { readdirSync, readFileSync, statSync } from 'node:fs';
import path from 'node:path';
import { pathToFileURL } from 'node:url';

import { root } from './lib.mjs';

/**
 * Relative to the project root. Each entry is passed to both tools and to the file walk, where
 * statSync throws if one does not exist.
 */
const SOURCES = ['index.ts', 'app', 'screens', 'components', 'services', 'foundation', 'types'];
const isTest = (file) => /\.test\.(ts|tsx|js)$/.test(file) || file.startsWith('test/');

/** Text checks over the app's sources: each finds the lines that break it. */
export const TEXT_CHECKS = [
  {
    name: 'screens and components import nothing of services/api',
    applies: (file) => /^(screens|components)\//.test(file),
    // The first pattern finds imports and re-exports, type-only ones included; the second finds
    // require() and dynamic import().
    breaks: (line) => /from\s+['"]@\/services\/api\//.test(line) || /(require|import)\(\s*['"]@\/services\/api\//.test(line),
  },
  {
    name: 'services, components and foundation import nothing of app/',
    applies: (file) => /^(services|components|foundation)\//.test(file),
    // Catches the alias and a relative climb alike: both '@/app/x' and '../../app/x' match.
    breaks: (line) => /(from\s+|(require|import)\(\s*)['"](@\/app\/|(\.\.\/)+app\/)/.test(line),
  },
  {
    name: 'no `as any` in app code outside tests',
    applies: (file) => !isTest(file),
    // The word boundaries let a longer name such as `as anyOf` pass.
    breaks: (line) => /\bas any\b/.test(line),
  },
];

/**
 * Joins with path.posix so that paths keep forward slashes on every system; the `applies` patterns
 * and isTest depend on that.
 */
function sourceFiles() {
  const files = [];
  const visit = (relative) => {
    const full = path.join(root, relative);
    if (statSync(full).isDirectory()) {
      for (const entry of readdirSync(full)) visit(path.posix.join(relative, entry));
    } else if (/\.(ts|tsx|js)$/.test(relative)) files.push(relative);
  };
  SOURCES.forEach(visit);
  return files;
}

/** Each check's breaking lines, as `file:line: text`. */
export function textCheckFindings(files = sourceFiles(), read = (file) => readFileSync(path.join(root, file), 'utf8')) {
  // The file list and the reader are parameters, so the checks can run over made-up text without
  // touching the disk. Indexes start at 0, so a match in the first line is reported as `file:1:`.
  return TEXT_CHECKS.map((check) => ({
    name: check.name,
    found: files.filter(check.applies).flatMap((file) =>
      read(file)
        .split('\n')
        .flatMap((text, index) => (check.breaks(text) ? [`${file}:${index + 1}: ${text.trim()}`] : [])),
    ),
  }));
}

/**
 * A command that exits non-zero or cannot start gives false instead of throwing, so the checks
 * after it still run. Its output has already gone to the terminal through the inherited stdio.
 */
function run(name, command, args) {
  console.log(`\n--- ${name}`);
  try {
    execFileSync(command, args, { cwd: root, stdio: 'inherit' });
    return true;
  } catch {
    return false;
  }
}

function main() {
  const bin = (name) => path.join(root, 'node_modules/.bin', name);
  const results = [
    run('cycles (madge)', bin('madge'), ['--circular', '--no-spinner', '--extensions', 'ts,tsx', '--ts-config', 'tsconfig.json', ...SOURCES]),
    run('layers (dependency-cruiser)', bin('depcruise'), ['--config', '.dependency-cruiser.cjs', ...SOURCES, 'test']),
  ];
  console.log('\n--- text checks');
  for (const { name, found } of textCheckFindings()) {
    console.log(`${found.length === 0 ? 'ok    ' : 'BROKEN'}  ${name}`);
    found.forEach((line) => console.log(`          ${line}`));
    results.push(found.length === 0);
  }
  // Judged only after every check has run, so one run shows all the breaks together.
  if (results.includes(false)) {
    console.error('\nThe import graph breaks the layers.');
    process.exit(1);
  }
  console.log('\nEvery import runs downward.');
}

// Importing this module for its checks must not start the tools, so main runs only when this is
// the script node was given. pathToFileURL encodes the path as import.meta.url does, a space
// becoming %20.
if (process.argv[1] && import.meta.url === pathToFileURL(process.argv[1]).href) main();
