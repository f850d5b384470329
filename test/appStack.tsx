import { NavigationContainer } from '@react-navigation/native';
import { act } from '@testing-library/react-native';
import React from 'react';

import { navigationRef } from '@/app/navigation/navigationRef';
import RootNavigator from '@/app/navigation/RootNavigator';
import type { AppNavigation } from '@/foundation/navigation/navigationTypes';

import { renderWithProviders } from './render';
import { handles } from './stubRouteTable';

/** The app's root navigator in a container attached to the shared navigation reference. */
export function renderAppStack() {
  handles.clear();
  return renderWithProviders(
    <NavigationContainer ref={navigationRef}>
      <RootNavigator />
    </NavigationContainer>,
  );
}

/** The navigation handle of the screen on top. */
export function topHandle(): AppNavigation {
  const key = navigationRef.getCurrentRoute()?.key;
  const handle = key ? handles.get(key) : undefined;
  if (!handle) throw new Error('no stub screen on top');
  return handle;
}

/** The stack as route names with their params. */
export function stack(): { name: string; params: unknown }[] {
  return (navigationRef.getRootState()?.routes ?? []).map(({ name, params }) => ({ name, params }));
}

/** Runs a navigation step from the screen on top. */
export function fromTop(step: (navigation: AppNavigation) => void): void {
  act(() => step(topHandle()));
}
