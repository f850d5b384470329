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
    // From the third screen on, the navigator gives the header no status-bar allowance.
    ...(index > 1 ? { headerStatusBarHeight: 0 } : {}),
    cardStyleInterpolator: CardStyleInterpolators.forHorizontalIOS,
    headerStyleInterpolator: TransitionPresets.SlideFromRightIOS.headerStyleInterpolator,
    transitionSpec: { open: spring, close: spring },
    // In a browser a card that fills the page lets the page scroll instead of the
    // screen; a card held to the page's height keeps the scrolling inside the screen.
    cardStyle: { height: '100%' },
  };
}
