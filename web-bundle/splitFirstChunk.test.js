/** @jest-environment node */
/* global describe, it, expect */
import { mkdtempSync, readdirSync, readFileSync, writeFileSync, mkdirSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import vm from 'node:vm';

import { decode, encode } from '@jridgewell/sourcemap-codec';

import { splitChunk, splitFirstChunk } from './splitFirstChunk.mjs';

// A chunk as the bundler writes it: one module per line, one spanning lines (a licence comment),
// then the requires that start the app.
const CHUNK = [
  '__d(function(g,r,i,a,m,e,d){m.exports=r(d[0])+1},0,[1]);',
  '__d(function(g,r,i,a,m,e,d){',
  '/** @license */',
  'm.exports=41},1,[]);',
  '__d(function(g,r,i,a,m,e,d){m.exports="}),0,[" + "__d("},2,[]);',
  '__r(0);',
  '__r(2);',
  '//# sourceMappingURL=/_expo/static/js/web/index-ab12.js.map',
].join('\n');

/** Runs the scripts in order against a minimal module registry; what the requires returned. */
function run(scripts) {
  // A new registry and context for each call, so the whole chunk and its parts run without seeing
  // each other's modules.
  const factories = new Map();
  const results = [];
  const context = {
    __d: (factory, id, deps) => factories.set(id, { factory, deps }),
    __r: (id) => {
      // Nothing is cached: requiring an id again runs its factory again and adds another result.
      const module = { exports: {} };
      // Destructuring throws for an id not yet registered, so a require that runs ahead of its
      // module fails the test.
      const { factory, deps } = factories.get(id);
      factory(null, context.__r, null, null, module, module.exports, deps);
      // Pushed after the factory returns, so a nested require lands first: for CHUNK, `__r(0)`
      // requires 1 and gives 41, then 42, and `__r(2)` adds its string.
      results.push(module.exports);
      return module.exports;
    },
  };
  // The scripts see `__d` and `__r` as globals, and sharing one context lets a later part require
  // what an earlier one defined.
  vm.createContext(context);
  for (const script of scripts) vm.runInContext(script, context);
  return results;
}

describe('the first chunk in parts', () => {
  // Asked for more parts than there are modules, each module is a part.
  it.each([
    [1, 1],
    [2, 2],
    [10, 3],
  ])('runs as the chunk did when asked for %i part(s) (%i made), each factory in parentheses', (count, made) => {
    const parts = splitChunk(CHUNK, count);
    expect(parts).toHaveLength(made);
    expect(run(parts.map((p) => p.text))).toEqual(run([CHUNK]));
    const joined = parts.map((p) => p.text).join('');
    // Exactly three, although module 2's string holds text that looks like the end of one module
    // and the start of another.
    expect(joined.match(/__d\(\(function/g)).toHaveLength(3);
    // The closing parenthesis goes right after the factory's brace, here on a different line from
    // the opening one.
    expect(joined).toContain('m.exports=41}),1,[]);');
    expect(joined).toContain('/** @license */');
    expect(joined).not.toContain('sourceMappingURL');
  });

  it('cuts only where a module begins, and keeps the requires last', () => {
    const parts = splitChunk(CHUNK, 10).map((p) => p.text);
    for (const part of parts) expect(part).toMatch(/^__d\(\(function/);
    // Without the m flag, `$` matches only at the very end, so nothing may follow the requires.
    expect(parts[2]).toMatch(/__r\(0\);\n__r\(2\);\n$/);
  });

  it('moves each mapped token with its text', () => {
    const lines = CHUNK.split('\n');
    // A mapping for every token start on the module lines: [column, source, line, column].
    const mapLines = lines.map((line, index) => [...line.matchAll(/[\w"}]+/g)].map((m) => [m.index, 0, index, m.index]));
    const parts = splitChunk(CHUNK, 10, mapLines);
    // The final newline is dropped first; otherwise split would add an empty line per part and
    // shift later lines against `mapped`.
    const text = parts.flatMap((p) => p.text.replace(/\n$/, '').split('\n'));
    const mapped = parts.flatMap((p) => p.mapLines);
    // Compares the character at the new column with the one at the original. In
    // `m.exports=41},1,[]);` the `1` after the comma moves from column 14 to 15, behind the added
    // parenthesis.
    mapped.forEach((segments, index) =>
      segments.forEach(([column, , line, originalColumn]) => expect(text[index][column]).toBe(lines[line][originalColumn])),
    );
    // The loop above would pass on missing segments, so the count proves that none is lost from
    // the first seven lines; the eighth, the source map comment, is left out.
    expect(mapped.flat()).toHaveLength(mapLines.slice(0, 7).flat().length);
  });

  it('refuses a chunk whose shape it does not know', () => {
    expect(() => splitChunk('__d(function(){},0,[]);\nwindow.x=1;\n', 2)).toThrow('neither a module nor a require');
    expect(() => splitChunk('__d(function(){},0,[]);__d(function(){},1,[]);\n', 10)).toThrow('does not begin a line');
  });

  it('rewrites the page and the source map of an export', () => {
    const out = mkdtempSync(path.join(os.tmpdir(), 'split-'));
    const web = path.join(out, '_expo/static/js/web');
    mkdirSync(web, { recursive: true });
    const runtime = '<script src="/_expo/static/js/web/__expo-metro-runtime-9f.js" defer></script>';
    writeFileSync(path.join(out, 'index.html'), `<body>${runtime}<script src="/_expo/static/js/web/index-ab12.js" defer></script></body>`);
    writeFileSync(path.join(web, 'index-ab12.js'), CHUNK);
    // One segment per line, pointing at its own line number, so a decoded segment tells which
    // chunk line it came from.
    const mapLines = CHUNK.split('\n').map((_, index) => [[0, 0, index, 0]]);
    writeFileSync(
      path.join(web, 'index-ab12.js.map'),
      JSON.stringify({ version: 3, sources: ['a.js'], names: [], mappings: encode(mapLines), debugId: 'x' }),
    );

    expect(splitFirstChunk(out, CHUNK.length / 2)).toBe(2);
    expect(readFileSync(path.join(out, 'index.html'), 'utf8')).toBe(
      `<body>${runtime}<script src="/_expo/static/js/web/index-ab12-1.js" defer></script><script src="/_expo/static/js/web/index-ab12-2.js" defer></script></body>`,
    );
    // The unsplit chunk and its map are gone, replaced by the numbered pairs.
    expect(readdirSync(web).sort()).toEqual(['index-ab12-1.js', 'index-ab12-1.js.map', 'index-ab12-2.js', 'index-ab12-2.js.map']);
    const second = readFileSync(path.join(web, 'index-ab12-2.js'), 'utf8');
    expect(second).toMatch(/\/\/# sourceMappingURL=\/_expo\/static\/js\/web\/index-ab12-2\.js\.map\n$/);
    const map = JSON.parse(readFileSync(path.join(web, 'index-ab12-2.js.map'), 'utf8'));
    expect(map).toMatchObject({ file: 'index-ab12-2.js', sources: ['a.js'] });
    expect(map.debugId).toBeUndefined();
    expect(decode(map.mappings)[0]).toEqual([[0, 0, 4, 0]]);
  });
});
