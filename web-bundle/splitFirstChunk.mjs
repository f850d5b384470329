// The page rewrite after the export: see README.md ("The first chunk in parts").
import { existsSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import path from 'node:path';

import { decode, encode } from '@jridgewell/sourcemap-codec';
import { parse } from 'acorn';

/** About this many characters per part: four for today's first chunk. */
export const PART_LENGTH = 300_000;

const FIRST_CHUNK = /<script src="(\/_expo\/static\/js\/web\/(index-[0-9a-f]+)\.js)" defer><\/script>/;
const TRAILING_COMMENTS = /(\n\/\/# (sourceMappingURL|debugId)=[^\n]*)+\n?$/;

const isCall = (statement, name) =>
  statement.type === 'ExpressionStatement' && statement.expression.type === 'CallExpression' && statement.expression.callee.name === name;

/**
 * The first chunk's text cut into `count` scripts at module boundaries, each module's factory in
 * parentheses, and the chunk's source map lines (decoded, or null) moved with them.
 *
 * A browser compiles each script on a thread of its own while the page loads; one large script
 * is compiled on one. A factory in parentheses is compiled there too, with its script, instead
 * of on the page's thread when the module first runs. Run in order, the parts define the same
 * modules and run the same requires as the chunk did.
 */
export function splitChunk(source, count, mapLines = null) {
  const text = source.replace(TRAILING_COMMENTS, '');
  const statements = parse(text, { ecmaVersion: 'latest', sourceType: 'script', locations: true }).body;
  for (const statement of statements) {
    if (!isCall(statement, '__d') && !isCall(statement, '__r')) {
      throw new Error(`the first chunk holds a statement that is neither a module nor a require (line ${statement.loc.start.line})`);
    }
  }

  // Where each part begins: the first module at or past its share of the text, at a line's start.
  const starts = [0];
  for (const statement of statements) {
    if (starts.length === count) break;
    if (isCall(statement, '__d') && statement.start >= (text.length * starts.length) / count) {
      if (statement.loc.start.column !== 0) throw new Error(`a module of the first chunk does not begin a line (line ${statement.loc.start.line})`);
      starts.push(statement.loc.start.line - 1);
    }
  }

  // The parentheses, as [line, column] of the original text (0-based), in order.
  const inserts = new Map();
  const insert = (line, column, char) => inserts.set(line, [...(inserts.get(line) ?? []), { column, char }]);
  for (const statement of statements) {
    const factory = statement.expression.arguments[0];
    if (!isCall(statement, '__d') || factory?.type !== 'FunctionExpression') continue;
    insert(factory.loc.start.line - 1, factory.loc.start.column, '(');
    insert(factory.loc.end.line - 1, factory.loc.end.column, ')');
  }

  const lines = text.split('\n');
  const shifted = lines.map((line, index) => {
    const here = inserts.get(index);
    if (!here) return line;
    let out = '';
    let from = 0;
    for (const { column, char } of here) {
      out += line.slice(from, column) + char;
      from = column;
    }
    return out + line.slice(from);
  });
  const shiftedMap = mapLines?.map((segments, index) => {
    const here = inserts.get(index);
    if (!here) return segments;
    // A mapped token at or after an insert moves right by one for each.
    return segments.map(([column, ...rest]) => [column + here.filter((i) => i.column <= column).length, ...rest]);
  });

  return starts.map((start, part) => {
    const end = starts[part + 1] ?? lines.length;
    return { text: shifted.slice(start, end).join('\n') + '\n', mapLines: shiftedMap ? shiftedMap.slice(start, end) : null };
  });
}

/** Replaces the first chunk of the web export in `out` (and its source map, if there is one) by its parts. */
export function splitFirstChunk(out, partLength = PART_LENGTH) {
  const page = path.join(out, 'index.html');
  const html = readFileSync(page, 'utf8');
  const found = html.match(FIRST_CHUNK);
  if (!found) throw new Error('the exported index.html has no first chunk (index-….js) to split');
  const [tag, src, name] = found;
  const file = path.join(out, src);
  const mapFile = `${file}.map`;
  const source = readFileSync(file, 'utf8');
  const map = existsSync(mapFile) ? JSON.parse(readFileSync(mapFile, 'utf8')) : null;
  const count = Math.max(1, Math.round(source.length / partLength));
  const parts = splitChunk(source, count, map ? decode(map.mappings) : null);

  const tags = parts.map((part, index) => {
    const partName = `${name}-${index + 1}.js`;
    const partSrc = path.posix.join(path.posix.dirname(src), partName);
    let partText = part.text;
    if (map) {
      const { debugId: _debugId, ...rest } = map;
      writeFileSync(path.join(out, `${partSrc}.map`), JSON.stringify({ ...rest, file: partName, mappings: encode(part.mapLines) }));
      partText += `//# sourceMappingURL=${partSrc}.map\n`;
    }
    writeFileSync(path.join(out, partSrc), partText);
    return `<script src="${partSrc}" defer></script>`;
  });
  rmSync(file);
  rmSync(mapFile, { force: true });
  writeFileSync(page, html.replace(tag, tags.join('')));
  return parts.length;
}
