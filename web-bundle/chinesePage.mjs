// The page rewrite after the export: the app's page is a Chinese one.
import { readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';

export const NOSCRIPT_TEXT = '请启用浏览器的 JavaScript 后再打开本应用。';

const HTML_LANG = /<html lang="[^"]*">/;
const NOSCRIPT = /<noscript>[\s\S]*?<\/noscript>/;

/**
 * The export's page says it is English and asks for JavaScript in English: screen readers
 * then read the Chinese interface with an English voice. The page is made Chinese; a page
 * whose shape has changed (an upgrade of Expo) stops the build rather than staying English.
 */
export function chinesePageHtml(html) {
  if (!HTML_LANG.test(html) || !NOSCRIPT.test(html)) throw new Error('the exported index.html has no <html lang> or <noscript> to make Chinese');
  return html.replace(HTML_LANG, '<html lang="zh-CN">').replace(NOSCRIPT, `<noscript>${NOSCRIPT_TEXT}</noscript>`);
}

/** Rewrites the `index.html` of the web export in `out`. */
export function makePageChinese(out) {
  const file = path.join(out, 'index.html');
  writeFileSync(file, chinesePageHtml(readFileSync(file, 'utf8')));
}
