import { useEffect } from 'react';

import { currentFocus, moveFocusTo, restoreFocus } from '@/services/device/moveFocus';

type FocusEvents = {
  isFocused: () => boolean;
  addListener: (event: 'focus' | 'blur', listener: () => void) => () => void;
};

/**
 * Where the focus goes when a screen comes to the front. A new screen gives it to
 * its title (`target`), so that a keyboard or a screen reader goes on from the top
 * of it; a screen shown again by going back gives it to the control that had it
 * when the screen was left (the row that opened the next one), or else its title.
 */
export function useArrivalFocus(navigation: FocusEvents, target: React.RefObject<unknown>): void {
  useEffect(() => {
    let left: unknown = null;
    let pending: ReturnType<typeof setTimeout> | undefined;
    // After the tidy-up of a dialog that closed for the navigation, which gives the focus back too.
    const arrive = () => {
      clearTimeout(pending);
      pending = setTimeout(() => {
        if (!restoreFocus(left)) moveFocusTo(target.current);
        left = null;
      }, 0);
    };
    // A screen drawn after its focus event (a pushed one) has arrived already.
    if (navigation.isFocused()) arrive();
    const offFocus = navigation.addListener('focus', arrive);
    const offBlur = navigation.addListener('blur', () => {
      left = currentFocus();
    });
    return () => {
      clearTimeout(pending);
      offFocus();
      offBlur();
    };
  }, [navigation, target]);
}
