/*
 * Mounts a one-screen stack under a React Profiler and checks that the whole tree settles in a
 * single commit.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { render, screen } from '@testing-library/react-native';
import React, { Profiler } from 'react';
import { Text } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

const Stack = createStackNavigator();
/**
 * Passed as initialMetrics, these let the provider render its children at once instead of waiting
 * for a native measurement.
 */
const frame = { frame: { x: 0, y: 0, width: 390, height: 844 }, insets: { top: 0, left: 0, right: 0, bottom: 0 } };

function Home() {
  return <Text>首页</Text>;
}

describe('the stack drawing its first screen', () => {
  it('draws it in one commit: the card sets none of its values again while mounting', () => {
    // The Profiler pushes one phase per commit of the tree, providers included, so a state update
    // during mounting would add an entry after 'mount'.
    const phases: string[] = [];
    render(
      <Profiler id="stack" onRender={(_id, phase) => phases.push(phase)}>
        <SafeAreaProvider initialMetrics={frame}>
          <NavigationContainer>
            <Stack.Navigator>
              <Stack.Screen name="home" component={Home} options={{ headerShown: false }} />
            </Stack.Navigator>
          </NavigationContainer>
        </SafeAreaProvider>
      </Profiler>,
    );
    expect(screen.getByText('首页')).toBeTruthy();
    // A second commit here is the whole card drawn again before the page's first frame.
    expect(phases).toEqual(['mount']);
  });
});
