import type { AppNavigation, RootStackParamList, RouteName } from './navigationTypes';

type StackRoutes = readonly { name: string }[];

/**
 * How the app opens a route by name: back to the most recent instance of that
 * name in the stack (closing what lies above it and merging the new params),
 * otherwise a new instance on top.
 */
export function chooseNavigation(routes: StackRoutes, name: string): 'popTo' | 'push' {
  return routes.some((route) => route.name === name) ? 'popTo' : 'push';
}

export function navigateTo<T extends RouteName>(navigation: AppNavigation, name: T, params?: RootStackParamList[T]): void {
  const { routes } = navigation.getState();
  if (chooseNavigation(routes, name) === 'popTo') {
    navigation.popTo(name as any, params as any, { merge: true });
  } else {
    navigation.push(name as any, params as any);
  }
}

/** Whether this build has a screen for the route (features arrive one by one). */
export function hasRoute(navigation: AppNavigation, name: string): boolean {
  return navigation.getState().routeNames.includes(name as RouteName);
}
