// Expo's runtime brings the loader of the bundle's split chunks (`import()`).
import 'expo';

import type { ComponentType } from 'react';
import { AppRegistry } from 'react-native';

export const ROOT_NAME = 'tessivane';

/** In a browser nothing launches the root: start it in the page's root element. */
export function registerRoot(root: ComponentType) {
  AppRegistry.registerComponent(ROOT_NAME, () => root);
  AppRegistry.runApplication(ROOT_NAME, { rootTag: document.getElementById('root') });
}
