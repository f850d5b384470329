import { createNavigationContainerRef } from '@react-navigation/native';

import type { RootStackParamList } from '@/foundation/navigation/navigationTypes';

/** A handle on the container for code outside the screens. */
export const navigationRef = createNavigationContainerRef<RootStackParamList>();
