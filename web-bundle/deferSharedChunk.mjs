// The page rewrite after the export: see README.md ("The shared chunk").
import { readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';

const COMMON_SCRIPT = /<script src="([^"]*\/__common-[0-9a-f]+\.js)" defer><\/script>/;

/**
 * The bundler puts the modules that two lazily loaded chunks share into one "__common" chunk and
 * has the page load it before the first screen, although only those chunks need it. The page
 * only names it, in a tag that fetches nothing (a prefetch would be fetched beside the first
 * chunk, and once more when it runs where nothing is cached), and sharedChunk.web.ts runs it
 * before the first chunk that is loaded later, after the first frame. A page without such a
 * script stays as it is.
 */
export function deferSharedChunkInHtml(html) {
  return html.replace(COMMON_SCRIPT, '<meta name="shared-chunk" content="$1" />');
}

/** Rewrites the `index.html` of the web export in `out`. */
export function deferSharedChunk(out) {
  const file = path.join(out, 'index.html');
  writeFileSync(file, deferSharedChunkInHtml(readFileSync(file, 'utf8')));
}
