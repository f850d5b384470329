import React, { Suspense } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';

import { errorMessage } from '@/foundation/errorMessage';
import { colors, fontSizes, spacing } from '@/foundation/theme';

type ScreenModule = { default: React.ComponentType<any> };

type BoundaryProps = { onRetry: () => void; children: React.ReactNode };

/** A screen whose code could not be fetched says so and offers another try. */
class LoadFailure extends React.Component<BoundaryProps, { failed: boolean }> {
  state = { failed: false };

  static getDerivedStateFromError() {
    return { failed: true };
  }

  componentDidCatch(error: unknown) {
    console.error('screen failed to load', errorMessage(error));
  }

  render() {
    if (!this.state.failed) return this.props.children;
    return (
      <View style={styles.centre}>
        <Text style={styles.text}>页面加载失败</Text>
        <Pressable
          accessibilityRole="button"
          style={styles.retry}
          onPress={() => {
            this.props.onRetry();
            this.setState({ failed: false });
          }}
        >
          <Text style={styles.retryText}>重试</Text>
        </Pressable>
      </View>
    );
  }
}

function Loading() {
  return (
    <View style={styles.centre} testID="screen-loading">
      <ActivityIndicator />
    </View>
  );
}

/**
 * A route's screen fetched when it is first shown: a spinner meanwhile, and a
 * retry when the fetch fails. The browser build makes the route table's rows
 * of this (see web-bundle/lazyRouteScreens.js).
 */
export function lazyScreen(load: () => Promise<ScreenModule>): React.ComponentType<any> {
  // React keeps a lazy component's failure: a retry needs a new one.
  let Screen = React.lazy(load);
  function LazyScreen(props: object) {
    const [, setAttempt] = React.useState(0);
    return (
      <LoadFailure
        onRetry={() => {
          Screen = React.lazy(load);
          setAttempt((attempt) => attempt + 1);
        }}
      >
        <Suspense fallback={<Loading />}>
          <Screen {...props} />
        </Suspense>
      </LoadFailure>
    );
  }
  return LazyScreen;
}

const styles = StyleSheet.create({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: colors.surface },
  text: { fontSize: fontSizes.medium, color: colors.textBody },
  retry: { marginTop: spacing.md2, paddingHorizontal: spacing.xl, paddingVertical: spacing.sm2, borderRadius: 4, backgroundColor: colors.retry },
  retryText: { color: colors.onColor, fontSize: fontSizes.medium },
});
