import { createStackNavigator } from '@react-navigation/stack';
import React from 'react';

import AppHeader from '../AppHeader';
import { RouteTable } from '../RouteTable';
import { INITIAL_PARAMS, RootStackParamList } from './navigationTypes';
import ScreenErrorBoundary from './ScreenErrorBoundary';
import { sharedStackOptions } from './stackOptions';

const Stack = createStackNavigator<RootStackParamList>();

export default function RootNavigator() {
  return (
    <Stack.Navigator
      initialRouteName="login"
      screenOptions={({ navigation, route }) => ({
        header: (props) => <AppHeader {...props} />,
        ...sharedStackOptions(navigation.getState().routes.findIndex((r: { key: string }) => r.key === route.key)),
      })}
    >
      {RouteTable.map(({ name, component, option }) => (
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
      ))}
    </Stack.Navigator>
  );
}
