import { Provider } from '@ant-design/react-native';
import { NavigationContainer } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { render } from '@testing-library/react-native';
import React from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { quietSerializableWarning } from '@/app/navigation/quietSerializableWarning';
import { INITIAL_PARAMS } from '@/foundation/navigation/navigationTypes';
import { QueryProvider } from '@/services/queries/QueryProvider';

type Insets = { top: number; left: number; right: number; bottom: number };
const NO_INSETS: Insets = { top: 0, left: 0, right: 0, bottom: 0 };

/** Test render options: the safe area's insets (none unless given). */
export type RenderOptions = { insets?: Partial<Insets> };

/** Wraps a tree in the server state, the UI kit's provider and the safe area, as the app does. */
export function renderWithProviders(ui: React.ReactElement, { insets }: RenderOptions = {}) {
  const metrics = { frame: { x: 0, y: 0, width: 390, height: 844 }, insets: { ...NO_INSETS, ...insets } };
  return render(
    <SafeAreaProvider initialMetrics={metrics}>
      <QueryProvider>
        <Provider>{ui}</Provider>
      </QueryProvider>
    </SafeAreaProvider>,
  );
}

type ScreenEntry = { name: string; component: React.ComponentType<any>; params?: object };

/**
 * Renders screens in a real stack so they get a navigation handle. The first
 * entry is the initial route; the others can be navigated to by name.
 */
export function renderInStack(screens: ScreenEntry[], options: RenderOptions = {}) {
  // As in the app's navigator: screens hand callbacks to the screens they open.
  quietSerializableWarning();
  const Stack = createStackNavigator();
  return renderWithProviders(
    <NavigationContainer>
      <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
        {screens.map(({ name, component, params }) => (
          <Stack.Screen key={name} name={name} component={component} initialParams={{ ...INITIAL_PARAMS, ...params }} />
        ))}
      </Stack.Navigator>
    </NavigationContainer>,
    options,
  );
}
