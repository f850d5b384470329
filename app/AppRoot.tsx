import { Provider } from '@ant-design/react-native';
import { NavigationContainer } from '@react-navigation/native';
import { useFonts } from 'expo-font';
import React, { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { QueryProvider } from '@/services/query/QueryProvider';
import { sessionAccount } from '@/services/session/sessionAccount';

import './Common';
import { Constansts } from './Common';
import { colors } from './theme';
import { navigationRef } from './navigation/navigationRef';
import RootNavigator from './navigation/RootNavigator';
import { currentAppKey } from './updateKeys';
import UpdatesWrapper from './UpdatesWrapper';

export default function AppRoot() {
  // The UI kit's icons are boxes until their fonts are loaded. Fonts that fail
  // to load leave the system font: icons may show as boxes, the app still works.
  const [fontsLoaded, fontError] = useFonts({
    antoutline: require('@ant-design/icons-react-native/fonts/antoutline.ttf'),
    antfill: require('@ant-design/icons-react-native/fonts/antfill.ttf'),
  });
  // The stored session's account names the cache of every answer; read it before the first screen asks.
  const [accountRead, setAccountRead] = useState(false);
  useEffect(() => {
    sessionAccount
      .restore()
      .catch(() => null)
      .finally(() => setAccountRead(true));
  }, []);
  useEffect(() => {
    if (fontError) console.error('the icon fonts failed to load', String(fontError));
  }, [fontError]);
  if ((!fontsLoaded && !fontError) || !accountRead) return null;
  return (
    <UpdatesWrapper appKey={currentAppKey}>
      <GestureHandlerRootView style={styles.fill}>
        <SafeAreaProvider>
          <View style={styles.page}>
            <View style={[styles.phone, { width: Constansts.width }]}>
              <QueryProvider>
                <Provider>
                  <NavigationContainer ref={navigationRef}>
                    <RootNavigator />
                  </NavigationContainer>
                </Provider>
              </QueryProvider>
            </View>
          </View>
        </SafeAreaProvider>
      </GestureHandlerRootView>
    </UpdatesWrapper>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  // On a wide browser window the phone-width app stays centred.
  page: { flex: 1, alignItems: 'center', backgroundColor: colors.backdrop },
  phone: { flex: 1, overflow: 'hidden', backgroundColor: colors.surface },
});
