/** @jest-environment node */
/* global describe, it, expect */
import { deferSharedChunkInHtml } from './deferSharedChunk.mjs';

const RUNTIME = '<script src="/_expo/static/js/web/index-0a1b.js" defer></script>';
/**
 * The rewrite matches only this exact tag shape: `src` before `defer`, and lowercase hex digits
 * such as `9f8e` after `__common-`.
 */
const COMMON = '<script src="/_expo/static/js/web/__common-9f8e.js" defer></script>';

describe('the page rewrite of the shared chunk', () => {
  it('names the shared chunk in a tag that fetches nothing, and keeps the first chunk', () => {
    const html = deferSharedChunkInHtml(`<head>${RUNTIME}${COMMON}</head>`);
    expect(html).toBe(`<head>${RUNTIME}<meta name="shared-chunk" content="/_expo/static/js/web/__common-9f8e.js" /></head>`);
    // Neither a link, such as a prefetch, nor a deferred script may still load the chunk.
    expect(html).not.toMatch(/<link|__common-[^"]*"[^>]*defer/);
  });

  it('leaves a page without a shared chunk as it is', () => {
    // `index-0a1b.js` lacks the `__common-` part, so the replace finds no match and returns its
    // input.
    expect(deferSharedChunkInHtml(`<head>${RUNTIME}</head>`)).toBe(`<head>${RUNTIME}</head>`);
  });
});
