/*
 * Draws the three tab screens inside a hand-made tab frame and reads the top padding of the view
 * that carries each screen's testID. The same top inset of 47 is supplied in both tests: on iOS it
 * must become the padding, while on Android the status bar height of 24 must be used, not 47 and
 * not the sum of 71. Platform and status bar height are overwritten on shared module objects, so
 * they are put back after each test.
 */
import { screen, waitFor } from '@testing-library/react-native';
import React from 'react';
import { Platform, StatusBar, StyleSheet } from 'react-native';

import type { AppNavigation } from '@/foundation/navigation/navigationTypes';
import MessageListScreen from '@/screens/messages/MessageListScreen';
import MineScreen from '@/screens/mine/MineScreen';
import WorkHomeScreen from '@/screens/work/WorkHomeScreen';
import { API, http, HttpResponse, startFakeBackend } from '@/test/http';
import { renderWithProviders } from '@/test/render';

import { TabFrameContext, TabTitle } from './TabFrameContext';

const backend = startFakeBackend();

const originalOS = Platform.OS;
const originalHeight = StatusBar.currentHeight;

/**
 * Leaving out the height sets currentHeight to undefined, so the iOS case has no status bar height
 * to fall back on.
 */
function asPlatform(os: 'ios' | 'android', statusBarHeight?: number) {
  (Platform as { OS: string }).OS = os;
  (StatusBar as { currentHeight?: number }).currentHeight = statusBarHeight;
}

afterEach(() => {
  (Platform as { OS: string }).OS = originalOS;
  (StatusBar as { currentHeight?: number }).currentHeight = originalHeight;
});

const paddingOf = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID).props.style);

const TAB_SCREENS: [TabTitle, React.ComponentType, string][] = [
  ['工作', WorkHomeScreen, 'work-home'],
  ['消息', MessageListScreen, 'messages-screen'],
  ['我的', MineScreen, 'mine'],
];

function renderTab(title: TabTitle, Tab: React.ComponentType) {
  // The navigation handle is an empty object: a screen that calls one of its methods while drawing
  // would throw here.
  const frame = { navigation: {} as AppNavigation, selectedTab: title, tabPresses: 0 };
  return renderWithProviders(
    <TabFrameContext.Provider value={frame}>
      <Tab />
    </TabFrameContext.Provider>,
    { insets: { top: 47 } },
  );
}

beforeEach(() =>
  backend.use(
    http.get(`${API}/messages/current-user`, () => HttpResponse.json({ records: [] })),
    http.get(`${API}/login/info/current-user`, () => HttpResponse.json({ name: '王五' })),
  ),
);

// Regression: the tab screens padded only the Android status bar, so on iOS their top rows sat under it.
describe.each(TAB_SCREENS)('the %s tab', (title, Tab, testID) => {
  it('keeps clear of the iOS status bar', async () => {
    asPlatform('ios');
    renderTab(title, Tab);
    await waitFor(() => expect(paddingOf(testID)).toMatchObject({ paddingTop: 47 }));
  });

  it('leaves the Android status bar once', async () => {
    asPlatform('android', 24);
    renderTab(title, Tab);
    await waitFor(() => expect(paddingOf(testID)).toMatchObject({ paddingTop: 24 }));
  });
});
