import { Platform } from 'react-native';

// Keys issued by the over-the-air update service, per platform. They are
// deployment settings and reach the build through Expo's public env.
export const updateKeys = {
  android: {
    appId: process.env.EXPO_PUBLIC_UPDATE_ANDROID_APP_ID ?? '',
    appKey: process.env.EXPO_PUBLIC_UPDATE_ANDROID_APP_KEY ?? '',
  },
  ios: {
    appId: process.env.EXPO_PUBLIC_UPDATE_IOS_APP_ID ?? '',
    appKey: process.env.EXPO_PUBLIC_UPDATE_IOS_APP_KEY ?? '',
  },
};

export function appKeyFor(os: string): string {
  return os === 'ios' ? updateKeys.ios.appKey : os === 'android' ? updateKeys.android.appKey : '';
}

export const currentAppKey = appKeyFor(Platform.OS);
