import type { ViewStyle } from 'react-native';

/**
 * For a box of fixed size whose content changes many times a second: a text or
 * width changed inside it is laid out again inside it alone, not up through
 * every flex box of the page (CSS containment; the box's size must not depend
 * on its content, and nothing is drawn outside it).
 */
export const containedBox = { contain: 'strict' } as unknown as ViewStyle;
