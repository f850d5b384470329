// Expo's runtime brings the loader of the bundle's split chunks (`import()`).
import 'expo';
import '../web-bundle/sharedChunk';

import type { ComponentType } from 'react';
import { AppRegistry } from 'react-native';

import { colors } from '@/foundation/theme';

export const ROOT_NAME = 'tessivane';

/**
 * A ring round whatever the keyboard has focused, fields included: a mouse or a
 * finger draws none (`:focus-visible`). It stands off the control, so that it shows
 * on coloured buttons too; a field's ring sits inside its own white box.
 */
export function focusRingStyle(ring: string): string {
  return [
    `:focus-visible { outline: 2px solid ${ring}; outline-offset: 2px; }`,
    `input:focus-visible, textarea:focus-visible { outline: 2px solid ${ring}; outline-offset: -2px; }`,
  ].join('\n');
}

function addFocusRing(): void {
  const style = document.createElement('style');
  style.textContent = focusRingStyle(colors.focusRing);
  document.head.appendChild(style);
}

/** In a browser nothing launches the root: start it in the page's root element. */
export function registerRoot(root: ComponentType) {
  addFocusRing();
  AppRegistry.registerComponent(ROOT_NAME, () => root);
  AppRegistry.runApplication(ROOT_NAME, { rootTag: document.getElementById('root') });
}
