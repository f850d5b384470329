import { AccessibilityInfo } from 'react-native';

/** Has the phone's screen reader say a text (a toast, a refusal) without moving its focus. */
export function announce(text: string): void {
  if (text) AccessibilityInfo.announceForAccessibility(text);
}
