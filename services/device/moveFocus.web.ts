// In a browser the keyboard's focus is the screen reader's too: it is moved on the page.

function focusable(element: unknown): element is HTMLElement {
  return element instanceof HTMLElement && element.isConnected && element !== document.body;
}

const openDialogs = () => document.querySelectorAll('[aria-modal="true"]');

/** Focuses a drawn element (a screen's title after a navigation), also one that Tab does not stop on. */
export function moveFocusTo(target: unknown): void {
  if (!focusable(target)) return;
  // An open dialog keeps the focus; it gives it back when it closes.
  const dialogs = openDialogs();
  if (dialogs.length > 0 && !dialogs[dialogs.length - 1].contains(target)) return;
  if (!target.hasAttribute('tabindex')) target.setAttribute('tabindex', '-1');
  target.focus({ preventScroll: true });
}

const TABBABLE = 'input:not([disabled]), textarea:not([disabled]), button:not([disabled]), a[href], [tabindex="0"]';

/** The first element Tab reaches inside `root`, leaving out what is hidden or inert. */
function firstTabbable(root: Element): HTMLElement | null {
  for (const element of root.querySelectorAll<HTMLElement>(TABBABLE)) {
    if (element.closest('[inert], [aria-hidden="true"], [hidden]')) continue;
    if (element.getClientRects().length === 0) continue;
    return element;
  }
  return null;
}

/**
 * The UI kit's dialogs lay a pressable mask under the dialog (a tap beside it closes
 * a sheet): an unnamed tab stop, first in the dialog, that says nothing. Escape does
 * its work for the keyboard, so Tab passes it by.
 */
function untabMasks(dialog: Element): void {
  for (const element of dialog.querySelectorAll<HTMLElement>('[tabindex="0"]:not([role])')) {
    if (!element.hasAttribute('aria-label') && !element.textContent?.trim()) element.removeAttribute('tabindex');
  }
}

const OPEN_TRIES = 20;
const OPEN_TRY_MS = 25;
const inDialog = (element: Element) => element.closest('[aria-modal="true"]') !== null;

/**
 * Focus for a dialog that opens: it moves to the dialog's first control, and the
 * returned function gives it back, as the dialog closes, to where it was. A dialog
 * that opened by itself (with nothing focused, or over an element gone since)
 * hands it to the page's first control. Both wait for the platform's own tidy-up
 * and yield to a screen that took the focus meanwhile (a navigation).
 */
export function rememberFocus(): () => void {
  const before = document.activeElement;
  let tries = 0;
  let closed = false;
  // The dialog's controls are drawn a few frames after it opens.
  const focusFirstControl = () => {
    const dialogs = openDialogs();
    const top = dialogs[dialogs.length - 1];
    if (top) untabMasks(top);
    const first = top ? firstTabbable(top) : null;
    if (closed) return;
    const active = document.activeElement;
    // A control of the dialog that has the focus already keeps it.
    if (first && !(active && top.contains(active) && active.matches(TABBABLE))) first.focus({ preventScroll: true });
    else if (!first && tries++ < OPEN_TRIES) setTimeout(focusFirstControl, OPEN_TRY_MS);
  };
  setTimeout(focusFirstControl, 0);
  return () => {
    closed = true;
    setTimeout(() => {
      const now = document.activeElement;
      if (focusable(now) && !inDialog(now)) return;
      if (openDialogs().length > 0) return; // another dialog holds the focus
      if (focusable(before) && !inDialog(before)) before.focus({ preventScroll: true });
      else firstTabbable(document.getElementById('root') ?? document.body)?.focus({ preventScroll: true });
    }, 0);
  };
}

/** What has the focus now, to give it back later. */
export function currentFocus(): unknown {
  return document.activeElement;
}

/** Gives the focus back to what had it; false when that is gone (or was nothing). */
export function restoreFocus(target: unknown): boolean {
  if (!focusable(target)) return false;
  target.focus({ preventScroll: true });
  return document.activeElement === target;
}

/** Keeps a hidden part of the page (a tab in the background) out of Tab's way and the accessibility tree. */
export function setInert(target: unknown, inert: boolean): void {
  if (!(target instanceof HTMLElement)) return;
  if (inert) target.setAttribute('inert', '');
  else target.removeAttribute('inert');
}
