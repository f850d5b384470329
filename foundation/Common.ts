import { Dimensions, Platform, StatusBar } from 'react-native';

import { computeConstants } from './deviceConstants';
import { colors } from './theme';

// Build-time settings: Expo inlines EXPO_PUBLIC_* only when written out in full.
export const Constansts = computeConstants(
  {
    os: Platform.OS,
    window: Dimensions.get('window'),
    screen: Dimensions.get('screen'),
    statusBarHeight: StatusBar.currentHeight ?? 0,
  },
  {
    serverName: process.env.EXPO_PUBLIC_SERVER_NAME,
    mqttUrl: process.env.EXPO_PUBLIC_MQTT_URL,
    privacyUrl: process.env.EXPO_PUBLIC_PRIVACY_URL,
  },
);

// The screens draw beneath a translucent status bar on Android; on iOS it is
// drawn over the content anyway, and the web has none.
if (Platform.OS === 'android') {
  StatusBar.setTranslucent(true);
  StatusBar.setBackgroundColor(colors.transparent);
}

/** Top padding for content under the translucent Android status bar. */
export const androidStatusBarPadding = Platform.OS === 'android' ? (StatusBar.currentHeight ?? 0) : 0;
