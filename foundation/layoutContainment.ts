import type { ViewStyle } from 'react-native';

/**
 * For a box of fixed size whose content changes many times a second: on the
 * web it keeps the browser's layout of that content inside the box. Phones lay
 * out natively and need nothing.
 */
export const containedBox: ViewStyle = {};
