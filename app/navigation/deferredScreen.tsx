import React from 'react';

type ScreenModule = { default: React.ComponentType<any> };

/**
 * A screen whose module is in the bundle but runs only when the screen is first drawn:
 * `deferredScreen(() => require('@/screens/mine/MineScreen'))`. A start that shows
 * another screen first does not pay for evaluating this one's code.
 */
export function deferredScreen(load: () => ScreenModule): React.ComponentType<any> {
  let Screen: React.ComponentType<any> | undefined;
  function DeferredScreen(props: object) {
    Screen ??= load().default;
    return <Screen {...props} />;
  }
  return DeferredScreen;
}
