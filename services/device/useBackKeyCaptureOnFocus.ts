import { useEffect, useState } from 'react';

import type { AppNavigation } from '@/foundation/navigation/navigationTypes';

import { BackKeyCapture } from './backKeyCapture';

/**
 * From the moment `subscribed` turns true, every focus of the screen captures
 * the Android back key; the capture is released when the screen goes away.
 * A focus that came before the subscription is not caught.
 */
export function useBackKeyCaptureOnFocus(navigation: AppNavigation, subscribed: boolean): BackKeyCapture {
  const [capture] = useState(() => new BackKeyCapture());

  useEffect(() => {
    if (!subscribed) return undefined;
    return navigation.addListener('focus', () => capture.capture());
  }, [navigation, subscribed, capture]);

  useEffect(() => () => capture.release(), [capture]);

  return capture;
}
