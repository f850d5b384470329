// In a browser the keyboard's focus is the screen reader's too: it is moved on the page.

function focusable(element: Element | null): element is HTMLElement {
  return element instanceof HTMLElement && element.isConnected && element !== document.body;
}

/** Focuses a drawn element (a screen's title after a navigation), also one that Tab does not stop on. */
export function moveFocusTo(target: unknown): void {
  if (!focusable(target as Element | null)) return;
  const element = target as HTMLElement;
  if (!element.hasAttribute('tabindex')) element.setAttribute('tabindex', '-1');
  element.focus({ preventScroll: true });
}

const TABBABLE = 'input:not([disabled]), textarea:not([disabled]), button:not([disabled]), a[href], [tabindex="0"]';

/** The first element Tab reaches in the page, leaving out what is hidden or inert. */
function firstTabbable(): HTMLElement | null {
  const root = document.getElementById('root') ?? document.body;
  for (const element of root.querySelectorAll<HTMLElement>(TABBABLE)) {
    if (element.closest('[inert], [aria-hidden="true"], [hidden]')) continue;
    if (element.getClientRects().length === 0) continue;
    return element;
  }
  return null;
}

/**
 * Notes where the focus is as a dialog opens; the returned function gives it back
 * as the dialog closes. A dialog that opened by itself (with nothing focused, or
 * over an element gone since) hands the focus to the page's first control, so
 * that a keyboard does not start again from the top of an empty page.
 */
export function rememberFocus(): () => void {
  const before = document.activeElement;
  return () => {
    // After the dialog's own tidy-up, which puts focus back when it can.
    setTimeout(() => {
      const now = document.activeElement;
      if (focusable(now) && !now.closest('[aria-modal="true"]')) return;
      if (focusable(before)) before.focus({ preventScroll: true });
      else firstTabbable()?.focus({ preventScroll: true });
    }, 0);
  };
}

/** What has the focus now, to give it back later. */
export function currentFocus(): unknown {
  return document.activeElement;
}

/** Gives the focus back to what had it; false when that is gone (or was nothing). */
export function restoreFocus(target: unknown): boolean {
  if (!focusable(target as Element | null)) return false;
  (target as HTMLElement).focus({ preventScroll: true });
  return document.activeElement === target;
}
