import { screen, waitFor } from '@testing-library/react-native';
import { Platform, StatusBar, StyleSheet } from 'react-native';

import { renderInStack } from '@/test/render';

import LoginScreen from './LoginScreen';

const originalOS = Platform.OS;
const originalHeight = StatusBar.currentHeight;

function asPlatform(os: 'ios' | 'android', statusBarHeight?: number) {
  (Platform as { OS: string }).OS = os;
  (StatusBar as { currentHeight?: number }).currentHeight = statusBarHeight;
}

afterEach(() => {
  (Platform as { OS: string }).OS = originalOS;
  (StatusBar as { currentHeight?: number }).currentHeight = originalHeight;
});

const paddingOf = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID).props.style);

describe('LoginScreen status bar allowance', () => {
  // Regression: the login screen added the Android bar height on top of its safe area's own inset.
  it('leaves one status bar allowance on Android', async () => {
    asPlatform('android', 24);
    renderInStack([{ name: 'login', component: LoginScreen }], { insets: { top: 24 } });
    await waitFor(() => expect(paddingOf('login-screen')).toMatchObject({ paddingTop: 24 }));
  });

  it('leaves the safe area inset on iOS', async () => {
    asPlatform('ios');
    renderInStack([{ name: 'login', component: LoginScreen }], { insets: { top: 47 } });
    await waitFor(() => expect(paddingOf('login-screen')).toMatchObject({ paddingTop: 47 }));
  });
});
