/*
 * Renders the work home as iOS with a top inset of 47 and checks that the element `work-home`
 * carries that much top padding. Platform.OS and the status bar height are module state shared
 * with other code, so a test overwrites them before rendering and a hook restores them after each
 * test.
 */
import { screen } from '@testing-library/react-native';
import React from 'react';
import { Platform, StatusBar, StyleSheet } from 'react-native';

import type { AppNavigation } from '@/app/navigation/navigationTypes';
import { TabFrameContext } from '@/screens/main/TabFrameContext';
import { renderWithProviders } from '@/test/render';

import WorkHomeScreen from './WorkHomeScreen';

const originalOS = Platform.OS;
const originalHeight = StatusBar.currentHeight;

/**
 * Without a height, currentHeight becomes undefined, as on iOS, so padding taken from it could not
 * give 47.
 */
function asPlatform(os: 'ios' | 'android', statusBarHeight?: number) {
  (Platform as { OS: string }).OS = os;
  (StatusBar as { currentHeight?: number }).currentHeight = statusBarHeight;
}

afterEach(() => {
  (Platform as { OS: string }).OS = originalOS;
  (StatusBar as { currentHeight?: number }).currentHeight = originalHeight;
});

/**
 * Flattening merges nested style arrays into one object, so the padding is found whichever entry
 * sets it.
 */
const paddingOf = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID).props.style);

describe('WorkHomeScreen', () => {
  // Regression: the tab screens padded only the Android status bar, so on iOS their top rows sat under it.
  it('keeps clear of the iOS status bar', () => {
    asPlatform('ios');
    const frame = { navigation: {} as AppNavigation, selectedTab: '工作' as const, tabPresses: 0 };
    renderWithProviders(
      <TabFrameContext.Provider value={frame}>
        <WorkHomeScreen />
      </TabFrameContext.Provider>,
      { insets: { top: 47 } },
    );
    expect(paddingOf('work-home')).toMatchObject({ paddingTop: 47 });
  });
});
