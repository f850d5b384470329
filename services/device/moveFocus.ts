import { AccessibilityInfo, findNodeHandle } from 'react-native';

/** Puts the screen reader's focus on a drawn element (a screen's title after a navigation). */
export function moveFocusTo(target: unknown): void {
  const tag = target ? findNodeHandle(target as Parameters<typeof findNodeHandle>[0]) : null;
  if (tag != null) AccessibilityInfo.setAccessibilityFocus(tag);
}

/** Where the focus was before a dialog opened, to give it back when the dialog closes; phones do that themselves. */
export function rememberFocus(): () => void {
  return () => undefined;
}

/** What has the focus now, to give it back later; phones keep their screen reader's place themselves. */
export function currentFocus(): unknown {
  return null;
}

/** Gives the focus back to what had it; false when that is gone. */
export function restoreFocus(_target: unknown): boolean {
  return false;
}

/** Keeps a hidden part of the screen (a tab in the background) away from focus; phones hide it by its accessibility props. */
export function setInert(_target: unknown, _inert: boolean): void {}
