import { createNavigationContainerRef } from '@react-navigation/native';

import type { RootStackParamList } from './navigationTypes';

/** A handle on the container for code outside the screens. */
export const navigationRef = createNavigationContainerRef<RootStackParamList>();
