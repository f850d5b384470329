import React from 'react';
import { Platform, ScrollView, ScrollViewProps, StatusBar, StyleProp, StyleSheet, View, ViewStyle } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { colors } from '@/foundation/theme';

import { statusBarAllowance } from './statusBarAllowance';

export type ScreenEdge = 'top' | 'bottom';

type Props = {
  children: React.ReactNode;
  /** Edges this screen draws to itself: 'top' under no header (tabs, login), 'bottom' over no tab bar. */
  edges?: readonly ScreenEdge[];
  /** Content scrolls inside the screen; header and tab bar stay where they are. */
  scroll?: boolean;
  style?: StyleProp<ViewStyle>;
  contentContainerStyle?: ScrollViewProps['contentContainerStyle'];
  keyboardShouldPersistTaps?: ScrollViewProps['keyboardShouldPersistTaps'];
  testID?: string;
};

/** The status bar allowance of a screen drawn from the top edge, for headers and screens alike. */
export function useStatusBarAllowance(): number {
  const insets = useSafeAreaInsets();
  return statusBarAllowance(Platform.OS, insets.top, StatusBar.currentHeight);
}

/**
 * The frame of every screen: the status bar and safe area allowance of the
 * edges it owns, and a height bounded by its parent, so that on the web a
 * scrolling screen scrolls inside itself instead of growing the page.
 */
export default function Screen({ children, edges = [], scroll = false, style, contentContainerStyle, keyboardShouldPersistTaps, testID }: Props) {
  const insets = useSafeAreaInsets();
  const allowance = useStatusBarAllowance();
  const inset = { paddingTop: edges.includes('top') ? allowance : 0, paddingBottom: edges.includes('bottom') ? insets.bottom : 0 };
  if (!scroll) {
    return (
      <View testID={testID} style={[styles.frame, style, inset]}>
        {children}
      </View>
    );
  }
  return (
    <View testID={testID} style={[styles.frame, style, inset]}>
      {/* Focusable, so that a keyboard can scroll it. */}
      <ScrollView style={styles.scroll} contentContainerStyle={contentContainerStyle} keyboardShouldPersistTaps={keyboardShouldPersistTaps} focusable>
        {children}
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  // flex down an unbroken chain with minHeight 0: the web would otherwise let the scroll area grow to its content.
  frame: { flex: 1, minHeight: 0, backgroundColor: colors.surface },
  scroll: { flex: 1, minHeight: 0 },
});
