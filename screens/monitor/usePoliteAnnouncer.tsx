import { type ReactElement, useCallback } from 'react';
import { AccessibilityInfo } from 'react-native';

/**
 * Says a text to the screen reader without interrupting it. Phones have the
 * platform's announcement; the web build has a live region instead (the
 * `.web` twin), which the host places with `region`.
 */
export function usePoliteAnnouncer(): { announce: (text: string) => void; region: ReactElement | null } {
  const announce = useCallback((text: string) => AccessibilityInfo.announceForAccessibility(text), []);
  return { announce, region: null };
}
