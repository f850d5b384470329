// React Native Web's announceForAccessibility does nothing: a browser's screen reader
// hears a polite live region instead, kept out of sight at the end of the page.
const HIDDEN_STYLE = 'position:absolute;width:1px;height:1px;margin:-1px;padding:0;overflow:hidden;clip:rect(0 0 0 0);white-space:nowrap;border:0;';
// A live region reads changes: the text is set a moment after the region is emptied, so
// the same text twice is read twice, and a region made just now is already watched.
const SPEAK_DELAY_MS = 100;
// Then the region is emptied again: a screen reader has taken the text, and a text
// left standing would be read once more by a screen reader walking the page.
const KEEP_MS = 1500;

let text: HTMLElement | null = null;
let pending: ReturnType<typeof setTimeout> | undefined;

/**
 * The region's text lives in a closed shadow tree: screen readers read it as the
 * region's own, while a search of the page's text (a browser's find, a test) does
 * not find every toast twice.
 */
function liveText(): HTMLElement {
  if (text?.isConnected) return text;
  const region = document.createElement('div');
  region.setAttribute('role', 'status');
  region.setAttribute('aria-live', 'polite');
  region.setAttribute('aria-atomic', 'true');
  region.setAttribute('data-testid', 'announcer');
  region.style.cssText = HIDDEN_STYLE;
  text = document.createElement('span');
  region.attachShadow({ mode: 'closed' }).appendChild(text);
  document.body.appendChild(region);
  return text;
}

/** Has the browser's screen reader say a text (a toast, a refusal) without moving its focus. */
export function announce(words: string): void {
  if (!words || typeof document === 'undefined') return;
  const target = liveText();
  target.textContent = '';
  clearTimeout(pending);
  pending = setTimeout(() => {
    target.textContent = words;
    pending = setTimeout(() => {
      target.textContent = '';
    }, KEEP_MS);
  }, SPEAK_DELAY_MS);
}
