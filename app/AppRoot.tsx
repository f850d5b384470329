import { Provider } from '@ant-design/react-native';
import { NavigationContainer } from '@react-navigation/native';
import React from 'react';
import { StyleSheet, View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import './Common';
import { Constansts } from './Common';
import { navigationRef } from './navigation/navigationRef';
import RootNavigator from './navigation/RootNavigator';
import GestureRoot from './GestureRoot';
import { currentAppKey } from './updateKeys';
import { useIconFonts } from './useIconFonts';
import UpdatesWrapper from './UpdatesWrapper';

export default function AppRoot() {
  const fontsReady = useIconFonts();
  if (!fontsReady) return null;
  return (
    <UpdatesWrapper appKey={currentAppKey}>
      <GestureRoot style={styles.fill}>
        <SafeAreaProvider>
          <View style={styles.page}>
            <View style={[styles.phone, { width: Constansts.width }]}>
              <Provider>
                <NavigationContainer ref={navigationRef}>
                  <RootNavigator />
                </NavigationContainer>
              </Provider>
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
  page: { flex: 1, alignItems: 'center', backgroundColor: '#d9d9d9' },
  phone: { flex: 1, overflow: 'hidden', backgroundColor: 'white' },
});
