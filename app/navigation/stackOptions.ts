import { CardStyleInterpolators, StackNavigationOptions, TransitionPresets } from '@react-navigation/stack';

const spring: NonNullable<StackNavigationOptions['transitionSpec']>['open'] = {
  animation: 'spring',
  config: {
    stiffness: 1000,
    damping: 500,
    mass: 3,
    overshootClamping: true,
    restDisplacementThreshold: 0.01,
    restSpeedThreshold: 0.01,
  },
};

/** The options every route shares; `index` is the route's place in the stack. */
export function sharedStackOptions(index: number): StackNavigationOptions {
  return {
    gestureEnabled: true,
    gestureDirection: 'horizontal',
    cardOverlayEnabled: true,
    // In a browser whose window the app fills, the navigator would let a card
    // grow to its content and scroll the whole page, header and all. Each card
    // is held to the window instead, and a screen scrolls its own content.
    cardStyle: { flex: 1, minHeight: 0, overflow: 'hidden' },
    // From the third screen on, the navigator gives the header no status-bar allowance.
    ...(index > 1 ? { headerStatusBarHeight: 0 } : {}),
    cardStyleInterpolator: CardStyleInterpolators.forHorizontalIOS,
    headerStyleInterpolator: TransitionPresets.SlideFromRightIOS.headerStyleInterpolator,
    transitionSpec: { open: spring, close: spring },
  };
}
