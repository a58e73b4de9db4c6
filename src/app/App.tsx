// The root: the app-long layers in their fixed order, outermost first.
import { DefaultTheme, NavigationContainer, type Theme } from '@react-navigation/native';
import { StatusBar } from 'expo-status-bar';
import React, { useState } from 'react';
import { StyleSheet } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { colors } from '../kit/theme';
import { SessionProvider } from '../service/session';
import { NavigationReadyContext } from './navigationReady';
import { RootChooser } from './RootChooser';

export const navigationTheme: Theme = {
  ...DefaultTheme,
  colors: { ...DefaultTheme.colors, background: colors.gray2, card: colors.gray2 },
};

export function App() {
  const [navigationIsReady, setNavigationIsReady] = useState(false);
  return (
    <GestureHandlerRootView style={styles.root}>
      <SafeAreaProvider>
        <NavigationContainer theme={navigationTheme} onReady={() => setNavigationIsReady(true)}>
          <NavigationReadyContext.Provider value={navigationIsReady}>
            <SessionProvider>
              <StatusBar style="light" />
              <RootChooser />
            </SessionProvider>
          </NavigationReadyContext.Provider>
        </NavigationContainer>
      </SafeAreaProvider>
    </GestureHandlerRootView>
  );
}

const styles = StyleSheet.create({ root: { flex: 1, backgroundColor: colors.gray0 } });
