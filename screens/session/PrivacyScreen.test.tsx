import { fireEvent } from '@testing-library/react-native';
import React from 'react';
import { Linking } from 'react-native';
import NativeWebViewModule from 'react-native-webview/lib/NativeRNCWebViewModule';

import { Constansts } from '@/foundation/Common';
import { renderWithProviders } from '@/test/render';

import PrivacyScreen from './PrivacyScreen';

// Only the web view's native half is replaced; its JavaScript wrapper, which
// applies `originWhitelist` and answers the native side, runs for real.
jest.mock('react-native-webview/lib/NativeRNCWebViewModule', () => ({
  __esModule: true,
  default: { isFileUploadSupported: jest.fn(async () => false), shouldStartLoadWithLockIdentifier: jest.fn() },
}));

const answer = NativeWebViewModule.shouldStartLoadWithLockIdentifier as jest.Mock;

function renderPrivacy() {
  const screen = renderWithProviders(<PrivacyScreen {...({ route: { params: {} } } as any)} />);
  const webView = screen.UNSAFE_root.findAll((node) => typeof node.type === 'string' && node.props.source?.uri !== undefined)[0];
  const navigate = (url: string, lockIdentifier: number) =>
    fireEvent(webView, 'shouldStartLoadWithRequest', { nativeEvent: { url, lockIdentifier, navigationType: 'click' } });
  return { webView, navigate };
}

beforeEach(() => {
  answer.mockClear();
  jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
  jest.spyOn(Linking, 'canOpenURL').mockResolvedValue(true);
});

afterEach(() => jest.restoreAllMocks());

it('loads the configured privacy page at the screen size, with scripts on', () => {
  const { webView } = renderPrivacy();
  expect(webView.props.source).toEqual({ uri: Constansts.privacyUrl });
  expect(webView.props.javaScriptEnabled).toBe(true);
  expect(webView.props.style).toEqual(expect.arrayContaining([expect.objectContaining({ width: Constansts.width, height: Constansts.height })]));
});

it.each([
  [Constansts.privacyUrl, true],
  [new URL('/other.html', Constansts.privacyUrl).toString(), true],
  // A prefix match of the page's origin lets this one through.
  [Constansts.privacyUrl.replace(/(:\d+)\//, '$1.evil.test/'), false],
  ['https://evil.test/', false],
  // Outside http(s) the web view would otherwise hand the address to the system.
  ['tel:10086', false],
  ['intent://scan/#Intent;scheme=zxing;end', false],
])('navigation to %s is loaded: %s', async (url, loaded) => {
  const { navigate } = renderPrivacy();
  navigate(url, 7);
  expect(answer).toHaveBeenCalledWith(loaded, 7);
  await new Promise((resolve) => setImmediate(resolve));
  expect(Linking.openURL).not.toHaveBeenCalled();
});
