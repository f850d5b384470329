import * as ScreenOrientation from 'expo-screen-orientation';

import { errorMessage } from '@/foundation/errorMessage';

/** Screens laid out by the full-screen height keep to portrait. */
export function lockPortrait(): void {
  ScreenOrientation.lockAsync(ScreenOrientation.OrientationLock.PORTRAIT_UP).catch((error) =>
    console.debug('orientation lock failed', errorMessage(error)),
  );
}
