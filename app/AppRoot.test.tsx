/*
 * Renders the whole app root with stub screens and checks what appears first and what replaces it.
 * Two things hold back the first drawing: the fonts, whose state each test sets through a mocked
 * hook, and the start route, which depends on the session flag in the local store. The last test
 * ends a session while the app is running.
 */
import { Toast } from '@ant-design/react-native';
import { act, render, screen } from '@testing-library/react-native';
import { useFonts } from 'expo-font';
import React from 'react';

import { endSessionToLogin } from '@/services/session/endSession';
import { LocalStore } from '@/services/store/LocalStore';
import { StoreKeys } from '@/services/store/storeKeys';

import AppRoot from './AppRoot';

jest.mock('@/app/RouteTable', () => require('@/test/stubRouteTable').stubRouteTableModule());
jest.mock('react-native-safe-area-context', () => require('react-native-safe-area-context/jest/mock').default);
// Only useFonts is replaced; the rest of expo-font stays real.
jest.mock('expo-font', () => ({ ...jest.requireActual('expo-font'), useFonts: jest.fn() }));

beforeEach(() => jest.spyOn(console, 'error').mockImplementation(() => undefined));
afterEach(() => jest.restoreAllMocks());

describe('AppRoot', () => {
  // Each state is the hook's pair of loaded flag and error. An error counts as ready, so only
  // [false, null] keeps the app undrawn.
  it.each([
    ['while the fonts load', [false, null], false],
    ['once they are loaded', [true, null], true],
    // Regression: fonts that failed to load left the app blank for ever.
    ['when they failed to load, with the system font', [false, new Error('font download failed')], true],
  ])('draws the app %s: %p', async (_name, fontState, drawn) => {
    jest.mocked(useFonts).mockReturnValue(fontState as ReturnType<typeof useFonts>);
    render(<AppRoot />);
    if (drawn) expect(await screen.findByText('screen login')).toBeTruthy();
    else expect(screen.toJSON()).toBeNull();
  });

  it.each([
    ['at the login without a stored session', undefined, 'screen login'],
    ['at the tab frame with a stored session, without drawing the login first', '1', 'screen main'],
  ])('starts %s', async (_name, isLogin, first) => {
    jest.mocked(useFonts).mockReturnValue([true, null]);
    // The store is cleared before rendering because the start route is taken from it when the root
    // mounts.
    await LocalStore.removeAllKey();
    if (isLogin) await LocalStore.saveString(StoreKeys.isLogin, isLogin);
    render(<AppRoot />);
    expect(await screen.findByText(first)).toBeTruthy();
    expect(screen.queryByText(first === 'screen main' ? 'screen login' : 'screen main')).toBeNull();
  });

  it('puts the login in place of the top screen when the session ends', async () => {
    jest.mocked(useFonts).mockReturnValue([true, null]);
    // The toast is silenced so that ending the session changes only the navigation.
    jest.spyOn(Toast, 'success').mockImplementation(() => 0 as any);
    await LocalStore.removeAllKey();
    await LocalStore.saveString(StoreKeys.isLogin, '1');
    render(<AppRoot />);
    // Waiting for the first screen makes sure the root is mounted and listening before the session
    // ends.
    expect(await screen.findByText('screen main')).toBeTruthy();
    await act(() => endSessionToLogin('退出成功'));
    expect(await screen.findByText('screen login')).toBeTruthy();
    expect(screen.queryByText('screen main')).toBeNull();
  });
});
