import React from 'react';
import { StyleProp, View, ViewStyle } from 'react-native';

/**
 * In a browser nothing of the app uses gesture-handler (the stack's web views do without it),
 * so the root is a plain view and the library, with the reanimated it pulls in, stays out of
 * the page.
 */
export default function GestureRoot({ style, children }: { style?: StyleProp<ViewStyle>; children: React.ReactNode }) {
  return <View style={style}>{children}</View>;
}
