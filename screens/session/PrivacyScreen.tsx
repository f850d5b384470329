import React, { useCallback } from 'react';
import { View } from 'react-native';
import { WebView } from 'react-native-webview';
import type { ShouldStartLoadRequest } from 'react-native-webview/lib/WebViewTypes';

import { Constansts } from '@/foundation/Common';
import type { ScreenProps } from '@/foundation/navigation/navigationTypes';

import { isPrivacyPageOrigin } from './privacyOrigin';

// The web view hands every address that fails `originWhitelist` to the system
// (another app, the browser). Letting all of them through to
// `onShouldStartLoadWithRequest` keeps that decision here, where anything off
// the privacy page's origin is simply not loaded.
const ALL_ADDRESSES = ['*'];

/** The privacy policy, a page served beside the REST server. */
export default function PrivacyScreen(_props: ScreenProps<'yinsi'>) {
  const onShouldStartLoadWithRequest = useCallback((request: ShouldStartLoadRequest) => isPrivacyPageOrigin(request.url, Constansts.privacyUrl), []);

  return (
    <View style={{ flex: 1 }}>
      <WebView
        style={{ width: Constansts.width, height: Constansts.height }}
        source={{ uri: Constansts.privacyUrl }}
        javaScriptEnabled
        originWhitelist={ALL_ADDRESSES}
        onShouldStartLoadWithRequest={onShouldStartLoadWithRequest}
        // Pop-ups would otherwise open outside the web view on Android.
        setSupportMultipleWindows={false}
        javaScriptCanOpenWindowsAutomatically={false}
        allowFileAccess={false}
      />
    </View>
  );
}
