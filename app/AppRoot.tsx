import { Provider } from '@ant-design/react-native';
import { NavigationContainer } from '@react-navigation/native';
import React, { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { QueryProvider } from '@/services/query/QueryProvider';
import { sessionAccount } from '@/services/session/sessionAccount';
import { LocalStore } from '@/services/store/LocalStore';
import { StoreKeys } from '@/services/store/storeKeys';

import { Constansts } from './Common';
import GestureRoot from './GestureRoot';
import { navigationRef } from './navigation/navigationRef';
import type { RouteName } from './navigation/navigationTypes';
import RootNavigator from './navigation/RootNavigator';
import { colors } from './theme';
import { currentAppKey } from './updateKeys';
import UpdatesWrapper from './UpdatesWrapper';
import { useIconFonts } from './useIconFonts';

export default function AppRoot() {
  const fontsReady = useIconFonts();
  // The stored session's account names the cache of every answer; read it before the first screen asks.
  // With a stored session the stack starts at the tab frame, without drawing the login first.
  const [firstRoute, setFirstRoute] = useState<RouteName | null>(null);
  useEffect(() => {
    Promise.all([sessionAccount.restore().catch(() => null), LocalStore.getString(StoreKeys.isLogin).catch(() => undefined)]).then(([, isLogin]) =>
      setFirstRoute(isLogin === '1' ? 'main' : 'login'),
    );
  }, []);
  if (!fontsReady || !firstRoute) return null;
  return (
    <UpdatesWrapper appKey={currentAppKey}>
      <GestureRoot style={styles.fill}>
        <SafeAreaProvider>
          <View style={styles.page}>
            <View style={[styles.phone, { width: Constansts.width }]}>
              <QueryProvider>
                <Provider>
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
