import { Provider } from '@ant-design/react-native';
import { NavigationContainer } from '@react-navigation/native';
import React, { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { Constansts } from '@/foundation/Common';
import type { RouteName } from '@/foundation/navigation/navigationTypes';
import { colors, kitTheme } from '@/foundation/theme';
import { afterFirstFrameWhenIdle } from '@/services/device/afterFirstFrame';
import { HttpClient } from '@/services/http/httpClient';
import { QueryProvider } from '@/services/queries/QueryProvider';

import GestureRoot from './GestureRoot';
import { initialSafeArea } from './initialSafeArea';
import { navigationRef } from './navigation/navigationRef';
import { preloadOfflineForms } from './navigation/preloadOfflineForms';
import RootNavigator from './navigation/RootNavigator';
import { showLoginOnSessionEnd } from './navigation/showLoginOnSessionEnd';
import { takeStartRoute } from './startRoute';
import { currentAppKey } from './updateKeys';
import UpdatesWrapper from './UpdatesWrapper';
import { useIconFonts } from './useIconFonts';

export default function AppRoot() {
  const fontsReady = useIconFonts();
  // The stored session's account names the cache of every answer; read it before the first screen asks.
  // With a stored session the stack starts at the tab frame, without drawing the login first.
  const [start] = useState(takeStartRoute);
  const [firstRoute, setFirstRoute] = useState<RouteName | null>(start.known);
  useEffect(() => {
    if (start.known) return;
    let mounted = true;
    start.read().then((route) => mounted && setFirstRoute(route));
    return () => {
      mounted = false;
    };
  }, [start]);
  useEffect(showLoginOnSessionEnd, []);
  // The HTTP library comes in its own chunk (in a browser after the chunk the lazy screens share):
  // fetched once the first screen is up and the page idle, ahead of the first request.
  useEffect(() => afterFirstFrameWhenIdle(HttpClient.prepare), []);
  // In a browser the forms that can keep a submission come ahead, so they open without a network too.
  useEffect(() => {
    let stop = () => undefined as void;
    const cancel = afterFirstFrameWhenIdle(() => {
      stop = preloadOfflineForms();
    });
    return () => {
      cancel();
      stop();
    };
  }, []);
  if (!fontsReady || !firstRoute) return null;
  return (
    <UpdatesWrapper appKey={currentAppKey}>
      <GestureRoot style={styles.fill}>
        <SafeAreaProvider initialMetrics={initialSafeArea()}>
          <View style={styles.page}>
            <View style={[styles.phone, { width: Constansts.width }]}>
              <QueryProvider>
                <Provider theme={kitTheme}>
                  <NavigationContainer ref={navigationRef}>
                    <RootNavigator initialRouteName={firstRoute} />
                  </NavigationContainer>
                </Provider>
              </QueryProvider>
            </View>
          </View>
        </SafeAreaProvider>
      </GestureRoot>
    </UpdatesWrapper>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  // On a wide browser window the phone-width app stays centred.
  page: { flex: 1, alignItems: 'center', backgroundColor: colors.backdrop },
  phone: { flex: 1, overflow: 'hidden', backgroundColor: colors.surface },
});
