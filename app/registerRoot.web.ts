// Expo's runtime brings the loader of the bundle's split chunks (`import()`).
import 'expo';
import '../web-bundle/sharedChunk';

import type { ComponentType } from 'react';
import { AppRegistry } from 'react-native';

export const ROOT_NAME = 'tessivane';

// A phone draws no ring round a focused input; the browser's own outline
// would frame every field of the app in black.
const FOCUS_STYLE = 'input:focus, textarea:focus, input:focus-visible, textarea:focus-visible { outline: none; }';

function dropInputFocusOutline(): void {
  const style = document.createElement('style');
  style.textContent = FOCUS_STYLE;
  document.head.appendChild(style);
}

/** In a browser nothing launches the root: start it in the page's root element. */
export function registerRoot(root: ComponentType) {
  dropInputFocusOutline();
  AppRegistry.registerComponent(ROOT_NAME, () => root);
  AppRegistry.runApplication(ROOT_NAME, { rootTag: document.getElementById('root') });
}
