// The root: the app-long layers in their fixed order, outermost first.
import { DefaultTheme, NavigationContainer, type Theme } from '@react-navigation/native';
import { StatusBar } from 'expo-status-bar';
import React, { Suspense, useState } from 'react';
import { Platform, StyleSheet } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { AlertHost } from '../kit/AlertHost';
import { colors } from '../kit/theme';
import { ToastProvider } from '../kit/toast/ToastProvider';
import { DataAgeProvider } from '../lib/dataAge';
import { LocationProvider, requestLocationListEarly } from '../locations';
import { appIdentity } from '../platform/identity';
import { ConfigProvider } from '../service/config';
import { NotificationProvider } from '../service/notifications';
import { SessionProvider, SessionScope } from '../service/session';
import { KitGallery } from './devScreens';
import { DocumentTitle } from './DocumentTitle';
import { ErrorBoundary } from './ErrorBoundary';
import { GestureRoot } from './GestureRoot';
import { NavigationReadyContext } from './navigationReady';
import { showNotificationInvitation } from './notificationInvitation';
import { RootChooser } from './RootChooser';
import { linking } from '../navigation/routes';

/**
 * The inner spread keeps the default text, border and other colours; without it, `colors` would
 * hold just the two set here.
 */
export const navigationTheme: Theme = {
  ...DefaultTheme,
  colors: { ...DefaultTheme.colors, background: colors.gray2, card: colors.gray2 },
};

// The kit gallery at /__kit, for reviewing the controls by eye and by screenshot; development
// and e2e builds only (production builds have no gallery to show).
const showKitGallery =
  KitGallery !== null &&
  Platform.OS === 'web' &&
  typeof window !== 'undefined' &&
  window.location.pathname.replace(/\/+$/, '') === '/__kit';

export function App() {
  const [navigationIsReady, setNavigationIsReady] = useState(false);
  if (showKitGallery && KitGallery) {
    return (
      <GestureRoot style={styles.root}>
        <ToastProvider>
          <SafeAreaProvider>
            <Suspense fallback={null}>
              <KitGallery />
            </Suspense>
          </SafeAreaProvider>
        </ToastProvider>
      </GestureRoot>
    );
  }
  return (
    <GestureRoot style={styles.root}>
      <ToastProvider>
        <ConfigProvider appVersion={appIdentity.version}>
          <ErrorBoundary>
            {/* Above the navigation container, so that the user request goes out with the
                configuration's, not a render later */}
            <SessionProvider onSignedIn={requestLocationListEarly}>
              <SafeAreaProvider>
                <NavigationContainer
                  theme={navigationTheme}
                  linking={linking}
                  documentTitle={{ enabled: false }}
                  onReady={() => setNavigationIsReady(true)}
                >
                  <NavigationReadyContext.Provider value={navigationIsReady}>
                    {/* The browser tab's title: the screen shown and the app */}
                    <DocumentTitle />
                    <NotificationProvider showInvitation={showNotificationInvitation}>
                      {/* Everything below starts afresh at each sign-out */}
                      <SessionScope>
                        {/* Collects the age of the data on screen for the offline banner */}
                        <DataAgeProvider>
                          <LocationProvider>
                            <StatusBar style="light" />
                            <RootChooser />
                          </LocationProvider>
                        </DataAgeProvider>
                      </SessionScope>
                    </NotificationProvider>
                  </NavigationReadyContext.Provider>
                </NavigationContainer>
              </SafeAreaProvider>
            </SessionProvider>
          </ErrorBoundary>
        </ConfigProvider>
      </ToastProvider>
      {/* Browser builds draw alert dialogs here, above every other layer */}
      <AlertHost />
    </GestureRoot>
  );
}

/**
 * Both trees use this root style; `flex: 1` makes the root fill the window.
 */
const styles = StyleSheet.create({ root: { flex: 1, backgroundColor: colors.gray0 } });
