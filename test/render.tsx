import { Provider } from '@ant-design/react-native';
import { NavigationContainer } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { render } from '@testing-library/react-native';
import React from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { INITIAL_PARAMS } from '@/app/navigation/navigationTypes';

const metrics = { frame: { x: 0, y: 0, width: 390, height: 844 }, insets: { top: 0, left: 0, right: 0, bottom: 0 } };

/** Wraps a tree in the UI kit's provider and the safe area, as the app does. */
export function renderWithProviders(ui: React.ReactElement) {
  return render(
    <SafeAreaProvider initialMetrics={metrics}>
      <Provider>{ui}</Provider>
    </SafeAreaProvider>,
  );
}

type ScreenEntry = { name: string; component: React.ComponentType<any>; params?: object };

/**
 * Renders screens in a real stack so they get a navigation handle. The first
 * entry is the initial route; the others can be navigated to by name.
 */
export function renderInStack(screens: ScreenEntry[]) {
  const Stack = createStackNavigator();
  return renderWithProviders(
    <NavigationContainer>
      <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
        {screens.map(({ name, component, params }) => (
          <Stack.Screen key={name} name={name} component={component} initialParams={{ ...INITIAL_PARAMS, ...params }} />
        ))}
      </Stack.Navigator>
    </NavigationContainer>,
  );
}
