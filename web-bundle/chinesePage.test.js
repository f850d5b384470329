/** @jest-environment node */
/* global describe, it, expect */
import { chinesePageHtml, NOSCRIPT_TEXT } from './chinesePage.mjs';

// The shape of Expo's exported page.
const EXPORTED = `<!DOCTYPE html>
<html lang="en">
  <head><title>tessivane</title></head>
  <body>
    <noscript>
      You need to enable JavaScript to run this app.
    </noscript>
    <div id="root"></div>
  </body>
</html>`;

describe("the page's language", () => {
  it('is Chinese, and so is the text shown without JavaScript', () => {
    const html = chinesePageHtml(EXPORTED);
    expect(html).toContain('<html lang="zh-CN">');
    expect(html).toContain(`<noscript>${NOSCRIPT_TEXT}</noscript>`);
    // Looks for leftovers: adding the Chinese text beside the English one would pass the checks
    // above but fail here.
    expect(html).not.toMatch(/enable JavaScript|lang="en"/);
    expect(html).toContain('<div id="root"></div>');
  });

  // Each row removes one of the two parts and leaves the other, since either one missing must be
  // enough to throw.
  it.each([
    ['no lang on <html>', EXPORTED.replace(' lang="en"', '')],
    ['no <noscript>', EXPORTED.replace(/<noscript>[\s\S]*<\/noscript>/, '')],
  ])('stops the build for a page with %s', (_name, html) => {
    // Matching the file name in the message tells the deliberate error from an unrelated one.
    expect(() => chinesePageHtml(html)).toThrow(/index.html/);
  });
});
