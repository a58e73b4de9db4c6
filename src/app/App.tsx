// The root: the app-long layers in their fixed order, outermost first.
import { DefaultTheme, NavigationContainer, type Theme } from '@react-navigation/native';
import { StatusBar } from 'expo-status-bar';
import React, { useState } from 'react';
import { Platform, StyleSheet } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { colors } from '../kit/theme';
import { KitGallery } from '../kit/gallery/KitGallery';
import { ToastProvider } from '../kit/toast/ToastProvider';
import { LocationProvider } from '../locations/LocationProvider';
import { AlertHost } from '../platform/alert';
import { isDevBuild } from '../platform/settings';
import { ConfigProvider } from '../service/config';
import { SessionProvider } from '../service/session';
import { ErrorBoundary } from './ErrorBoundary';
import { appIdentity } from './identity';
import { NavigationReadyContext } from './navigationReady';
import { RootChooser } from './RootChooser';
import { linking } from './routes';

export const navigationTheme: Theme = {
  ...DefaultTheme,
  colors: { ...DefaultTheme.colors, background: colors.gray2, card: colors.gray2 },
};

// The kit gallery at /__kit, for reviewing the controls by eye and by screenshot; development
// and e2e builds only.
const showKitGallery =
  isDevBuild &&
  Platform.OS === 'web' &&
  typeof window !== 'undefined' &&
  window.location.pathname.replace(/\/+$/, '') === '/__kit';

export function App() {
  const [navigationIsReady, setNavigationIsReady] = useState(false);
  if (showKitGallery) {
    return (
      <GestureHandlerRootView style={styles.root}>
        <ToastProvider>
          <SafeAreaProvider>
            <KitGallery />
          </SafeAreaProvider>
        </ToastProvider>
      </GestureHandlerRootView>
    );
  }
  return (
    <GestureHandlerRootView style={styles.root}>
      <ToastProvider>
        <ConfigProvider appVersion={appIdentity.version}>
          <ErrorBoundary>
            <SafeAreaProvider>
              <NavigationContainer
                theme={navigationTheme}
                linking={linking}
                onReady={() => setNavigationIsReady(true)}
              >
                <NavigationReadyContext.Provider value={navigationIsReady}>
                  <SessionProvider>
                    {/* NotificationProvider wraps everything from LocationProvider down */}
                    <LocationProvider>
                      <StatusBar style="light" />
                      <RootChooser />
                    </LocationProvider>
                  </SessionProvider>
                </NavigationReadyContext.Provider>
              </NavigationContainer>
            </SafeAreaProvider>
          </ErrorBoundary>
        </ConfigProvider>
      </ToastProvider>
      {/* Browser builds draw alert dialogs here, above every other layer */}
      <AlertHost />
    </GestureHandlerRootView>
  );
}

const styles = StyleSheet.create({ root: { flex: 1, backgroundColor: colors.gray0 } });
