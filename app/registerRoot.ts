// Gesture-handler wants to be loaded before anything else of the app on phones.
import 'react-native-gesture-handler';

import type { ComponentType } from 'react';
import { AppRegistry } from 'react-native';

export const ROOT_NAME = 'tessivane';

export function registerRoot(root: ComponentType) {
  AppRegistry.registerComponent(ROOT_NAME, () => root);
  // Expo's own hosts launch the root registered as "main"; it is the same root.
  AppRegistry.registerComponent('main', () => root);
}
