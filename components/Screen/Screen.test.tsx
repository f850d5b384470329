/*
 * Checks how much padding the screen frame leaves at the top and bottom, first in the bare
 * calculation, then in a rendered Screen, then in two whole screens. Platform and bar height are
 * globals of react-native, so the rendering tests overwrite them before they render, and a hook
 * restores the values read at load. The safe area insets go in through the render helpers instead.
 */
import { screen, waitFor } from '@testing-library/react-native';
import React from 'react';
import { Platform, StatusBar, StyleSheet, Text } from 'react-native';

import type { AppNavigation } from '@/app/navigation/navigationTypes';
import { TabFrameContext } from '@/screens/main/TabFrameContext';
import LoginScreen from '@/screens/session/LoginScreen';
import WorkHomeScreen from '@/screens/work/WorkHomeScreen';
import { renderInStack, renderWithProviders } from '@/test/render';

import Screen from './Screen';
import { statusBarAllowance } from './statusBarAllowance';

const originalOS = Platform.OS;
const originalHeight = StatusBar.currentHeight;

/**
 * Run it before rendering, because the frame reads both values while it draws. Leaving out the
 * height sets it to undefined, the case of a platform without a known bar height.
 */
function asPlatform(os: 'ios' | 'android' | 'web', statusBarHeight?: number) {
  (Platform as { OS: string }).OS = os;
  (StatusBar as { currentHeight?: number }).currentHeight = statusBarHeight;
}

afterEach(() => {
  (Platform as { OS: string }).OS = originalOS;
  (StatusBar as { currentHeight?: number }).currentHeight = originalHeight;
});

/**
 * The frame's style is an array whose last entry holds the paddings. Flattening merges it with
 * later entries winning, so the result is what is really applied.
 */
const paddingOf = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID).props.style);

describe('statusBarAllowance', () => {
  it.each([
    ['iOS takes the safe area inset', 'ios', 47, undefined, 47],
    ['Android takes the bar height, not the inset on top of it', 'android', 24, 24, 24],
    ['Android without a known bar height', 'android', 0, undefined, 0],
    ['the web has none', 'web', 0, undefined, 0],
  ])('%s', (_name, os, insetTop, barHeight, expected) => {
    expect(statusBarAllowance(os, insetTop, barHeight)).toBe(expected);
  });
});

describe('Screen', () => {
  // In the Android row the inset and the bar are both 24, so counting both would give 48 and fail.
  it.each([
    ['ios', 47, undefined, 47],
    ['android', 24, 24, 24],
  ] as const)('on %s leaves %s of inset once at the top and the bottom inset below', (os, insetTop, barHeight, expected) => {
    asPlatform(os, barHeight);
    renderWithProviders(
      <Screen edges={['top', 'bottom']} testID="frame">
        <Text>content</Text>
      </Screen>,
      { insets: { top: insetTop, bottom: 34 } },
    );
    expect(paddingOf('frame')).toMatchObject({ paddingTop: expected, paddingBottom: 34, flex: 1, minHeight: 0 });
  });

  it('leaves nothing for edges a header or tab bar owns', () => {
    asPlatform('ios');
    // Without edges both paddings are 0 although the insets are 47 and 34. The testID sits on the
    // outer view even when the content scrolls.
    renderWithProviders(
      <Screen testID="frame" scroll>
        <Text>content</Text>
      </Screen>,
      { insets: { top: 47, bottom: 34 } },
    );
    expect(paddingOf('frame')).toMatchObject({ paddingTop: 0, paddingBottom: 0 });
  });

  // Regression: the tab screens padded only the Android status bar, so on iOS their top rows sat under it.
  it('keeps the work home clear of the iOS status bar', () => {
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

  // Regression: the login screen added the Android bar height on top of its safe area's own inset.
  it('gives the login screen one status bar allowance on Android', async () => {
    asPlatform('android', 24);
    renderInStack([{ name: 'login', component: LoginScreen }], { insets: { top: 24 } });
    // getByTestId throws while the frame is absent, so waitFor tries again until the screen is
    // there.
    await waitFor(() => expect(paddingOf('login-screen')).toMatchObject({ paddingTop: 24 }));
  });
});
