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

/** A lazily fetched screen; `preload` fetches its code ahead of its first showing. */
export type PreloadableScreen = React.ComponentType<any> & { preload: () => Promise<unknown> };

/**
 * A route's screen fetched when it is first shown (or when preloaded): a spinner meanwhile,
 * and a retry when the fetch fails. The browser build makes the route table's rows of this
 * (see web-bundle/lazyRouteScreens.js).
 */
export function lazyScreen(load: () => Promise<ScreenModule>): PreloadableScreen {
  // One fetch for a preload and the first showing; a failed one is asked for again.
  let loading: Promise<ScreenModule> | null = null;
  const loadOnce = () =>
    (loading ??= load().catch((error: unknown) => {
      loading = null;
      throw error;
    }));
  // React keeps a lazy component's failure: a retry needs a new one.
  let Screen = React.lazy(loadOnce);
  function LazyScreen(props: object) {
    const [, setAttempt] = React.useState(0);
    return (
      <LoadFailure
        onRetry={() => {
          Screen = React.lazy(loadOnce);
          setAttempt((attempt) => attempt + 1);
        }}
      >
        <Suspense fallback={<Loading />}>
          <Screen {...props} />
        </Suspense>
      </LoadFailure>
    );
  }
  LazyScreen.preload = () => loadOnce().catch((error: unknown) => console.debug('a screen could not be preloaded', errorMessage(error)));
  return LazyScreen;
}

const styles = StyleSheet.create({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: colors.surface },
  text: { fontSize: fontSizes.medium, color: colors.textBody },
  retry: { marginTop: spacing.md2, paddingHorizontal: spacing.xl, paddingVertical: spacing.sm2, borderRadius: 4, backgroundColor: colors.retry },
  retryText: { color: colors.onColor, fontSize: fontSizes.medium },
});
