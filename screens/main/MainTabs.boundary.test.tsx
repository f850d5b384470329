/*
 * Checks that a tab whose screen throws does not take the tab bar with it, and that the other
 * tabs' modules load on demand. The work screen is mocked to throw, while the other two mocks
 * record when their modules run. The single test sees the error text first, then opens the message
 * tab and reads the record again.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';

import { SCREEN_ERROR_TEXT } from '@/components/ScreenErrorBoundary';
import { renderWithProviders } from '@/test/render';
import { resetStore } from '@/test/store';

import MainTabs from './MainTabs';

jest.mock('@/services/push/pushService', () => require('@/test/fakePush').fakePushModule());
// The throw happens during rendering, which is where an error boundary can catch it; importing the
// mock does no harm.
jest.mock('@/screens/work/WorkHomeScreen', () => () => {
  throw new Error('work home fault');
});
/** The tabs whose screen modules have run, in order. */
const mockModulesRun: string[] = [];
// The factory runs when the module is first required, so the push marks the moment the tab's
// loader asks for it. Jest accepts the outer variable in a hoisted factory because its name begins
// with "mock".
jest.mock('@/screens/messages/MessageListScreen', () => {
  mockModulesRun.push('消息');
  return { __esModule: true, default: () => require('react').createElement(require('react-native').Text, null, 'message list') };
});
jest.mock('@/screens/mine/MineScreen', () => {
  mockModulesRun.push('我的');
  return { __esModule: true, default: () => null };
});

const Stack = createStackNavigator();

beforeEach(async () => {
  jest.useFakeTimers();
  // React reports a caught render error through console.error, which would fill the test output.
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
  await resetStore();
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

// Regression: a fault in one tab's screen blanked the whole frame, tab bar and all.
it("keeps the tab bar when one tab's screen throws, and the other tabs open", async () => {
  renderWithProviders(
    <NavigationContainer>
      <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
        <Stack.Screen name="main" component={MainTabs as React.ComponentType<any>} />
      </Stack.Navigator>
    </NavigationContainer>,
  );
  await act(() => jest.advanceTimersByTimeAsync(100));
  // The first tab is selected at the start, so its fault shows without a press.
  expect(screen.getByText(SCREEN_ERROR_TEXT)).toBeTruthy();
  // The other tabs' code runs when they are first opened, not at the start.
  expect(mockModulesRun).toEqual([]);
  fireEvent.press(screen.getByTestId('tab-消息'));
  await act(() => jest.advanceTimersByTimeAsync(100));
  expect(screen.getByText('message list')).toBeTruthy();
  // Opening one tab runs that tab's module alone; 我的 stays unloaded.
  expect(mockModulesRun).toEqual(['消息']);
});
