import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { errorMessage } from '@/foundation/errorMessage';
import { colors, fontSizes, spacing } from '@/foundation/theme';

export const SCREEN_ERROR_TEXT = '页面出错了';
export const BACK_TEXT = '返回';
export const RETRY_TEXT = '重试';

type Props = {
  /** Whether there is a screen to go back to; the first screen of the stack can only try again. */
  canGoBack: () => boolean;
  goBack: () => void;
  children: React.ReactNode;
};

/**
 * Holds a fault of one screen to that screen: instead of a blank app, a short
 * message and a way back (or, on the first screen, another try).
 */
export default class ScreenErrorBoundary extends React.Component<Props, { failed: boolean }> {
  state = { failed: false };

  static getDerivedStateFromError(): { failed: boolean } {
    return { failed: true };
  }

  componentDidCatch(error: unknown): void {
    console.error('a screen failed to draw', errorMessage(error));
  }

  private leave = () => {
    if (this.props.canGoBack()) this.props.goBack();
    else this.setState({ failed: false });
  };

  render() {
    if (!this.state.failed) return this.props.children;
    const back = this.props.canGoBack();
    return (
      <View style={styles.page} testID="screen-error">
        <Text style={styles.text}>{SCREEN_ERROR_TEXT}</Text>
        <Pressable accessibilityRole="button" onPress={this.leave} style={styles.button}>
          <Text style={styles.buttonText}>{back ? BACK_TEXT : RETRY_TEXT}</Text>
        </Pressable>
      </View>
    );
  }
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: colors.surface, padding: spacing.xxl },
  text: { fontSize: fontSizes.title, color: colors.textBody, marginBottom: spacing.xl },
  button: { paddingHorizontal: spacing.xl2, paddingVertical: spacing.md, borderRadius: 6, backgroundColor: colors.accent },
  buttonText: { color: colors.onColor, fontSize: fontSizes.title },
});
