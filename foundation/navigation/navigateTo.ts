import { type NavigationAction, StackActions } from '@react-navigation/native';

import type { RootStackParamList, RouteName } from './navigationTypes';

type StackRoutes = readonly { name: string }[];

/** What opening a route needs of a navigation handle: a screen's, or the header's. */
type StackHandle = {
  getState(): { routes: StackRoutes; routeNames: readonly string[] };
  dispatch(action: NavigationAction): void;
};

/**
 * How the app opens a route by name: back to the most recent instance of that
 * name in the stack (closing what lies above it and merging the new params),
 * otherwise a new instance on top.
 */
export function chooseNavigation(routes: StackRoutes, name: string): 'popTo' | 'push' {
  return routes.some((route) => route.name === name) ? 'popTo' : 'push';
}

export function navigateTo<Name extends RouteName>(navigation: StackHandle, name: Name, params?: RootStackParamList[Name]): void {
  const { routes } = navigation.getState();
  if (chooseNavigation(routes, name) === 'popTo') {
    navigation.dispatch(StackActions.popTo(name, params, { merge: true }));
  } else {
    pushRoute(navigation, name, params);
  }
}

/** A new instance of the route on top, whatever the stack holds. */
export function pushRoute<Name extends RouteName>(navigation: StackHandle, name: Name, params?: RootStackParamList[Name]): void {
  navigation.dispatch(StackActions.push(name, params));
}

/** Whether this build has a screen for the route (features arrive one by one). */
export function hasRoute(navigation: StackHandle, name: string): boolean {
  return navigation.getState().routeNames.includes(name);
}
