import { createStackNavigator } from '@react-navigation/stack';
import React from 'react';

import ScreenErrorBoundary from '@/components/ScreenErrorBoundary';
import { INITIAL_PARAMS, RootStackParamList, RouteName, RouteRows } from '@/foundation/navigation/navigationTypes';

import AppHeader from '../AppHeader';
import { RouteTable } from '../RouteTable';
import { quietSerializableWarning } from './quietSerializableWarning';
import { sharedStackOptions } from './stackOptions';

// Screens hand callbacks to the screens they open, through params.
quietSerializableWarning();
const Stack = createStackNavigator<RootStackParamList>();

/** The stack's screen for one row of the route table. */
function routeScreen<Name extends RouteName>(name: Name, { component, option }: RouteRows[Name]) {
  return (
    <Stack.Screen
      key={name}
      name={name}
      component={component}
      initialParams={INITIAL_PARAMS}
      // A fault while drawing one screen stays in that screen.
      layout={({ children, navigation }) => (
        <ScreenErrorBoundary canGoBack={() => navigation.canGoBack()} goBack={() => navigation.goBack()}>
          {children}
        </ScreenErrorBoundary>
      )}
      options={{ headerShown: option.headerShown !== false, title: option.title, ...option }}
    />
  );
}

/** The table's routes in the order of its rows (an object keeps the order its text keys were written in). */
function routeScreens(table: Partial<RouteRows>) {
  return (Object.keys(table) as RouteName[]).map((name) => {
    const row = table[name];
    return row ? routeScreen(name, row) : null;
  });
}

/** The app's one stack; it starts at the login, or where the root says (the tab frame for a stored session). */
export default function RootNavigator({ initialRouteName = 'login' }: { initialRouteName?: RouteName }) {
  return (
    <Stack.Navigator
      initialRouteName={initialRouteName}
      screenOptions={({ navigation, route }) => ({
        header: (props) => <AppHeader {...props} />,
        ...sharedStackOptions(navigation.getState().routes.findIndex((r: { key: string }) => r.key === route.key)),
      })}
    >
      {routeScreens(RouteTable)}
    </Stack.Navigator>
  );
}
