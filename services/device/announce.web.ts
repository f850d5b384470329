// React Native Web's announceForAccessibility does nothing: a browser's screen reader
// hears a polite live region instead, kept out of sight at the end of the page.
const HIDDEN_STYLE = 'position:absolute;width:1px;height:1px;margin:-1px;padding:0;overflow:hidden;clip:rect(0 0 0 0);white-space:nowrap;border:0;';
// A live region reads changes: the text is set a moment after the region is emptied, so
// the same text twice is read twice, and a region made just now is already watched.
const SPEAK_DELAY_MS = 100;

let region: HTMLElement | null = null;
let pending: ReturnType<typeof setTimeout> | undefined;

function liveRegion(): HTMLElement {
  if (region?.isConnected) return region;
  region = document.createElement('div');
  region.setAttribute('role', 'status');
  region.setAttribute('aria-live', 'polite');
  region.setAttribute('aria-atomic', 'true');
  region.setAttribute('data-testid', 'announcer');
  region.style.cssText = HIDDEN_STYLE;
  document.body.appendChild(region);
  return region;
}

/** Has the browser's screen reader say a text (a toast, a refusal) without moving its focus. */
export function announce(text: string): void {
  if (!text || typeof document === 'undefined') return;
  const target = liveRegion();
  target.textContent = '';
  clearTimeout(pending);
  pending = setTimeout(() => {
    target.textContent = text;
  }, SPEAK_DELAY_MS);
}
