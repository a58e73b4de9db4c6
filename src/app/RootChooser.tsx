/*
 * Picks what fills the screen from the state of the configuration and the session. While either is
 * loading no navigator is mounted; afterwards the stack holds a single route, so signing in or out
 * swaps the route itself and going back cannot cross that change. The signed-in flag also drives
 * the widget hook and the offline banner.
 */
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import React from 'react';

import { useConfig } from '../service/config';
import { useSession } from '../service/session';
import { AuthNavigator } from './AuthNavigator';
import { LoadingScreen } from './LoadingScreen';
import { MainNavigator } from './MainNavigator';
import { WithOfflineBanner } from './OfflineBanner';
import { useNotificationRouting } from './notificationRouting';
import type { RootStackParamList } from '../navigation/routes';
import { StackProvider } from './StackContext';
import { useWidgetSession } from '../widgets';

export type { RootStackParamList };

const Stack = createNativeStackNavigator<RootStackParamList>();

/**
 * Loading screen until the first loads end, then exactly one of "App" and "Auth"; above the
 * signed-in screens, the offline banner while the device is offline.
 */
export function RootChooser() {
  const config = useConfig();
  const session = useSession();
  // This hook and the next must stay above the early return, since React needs the same hooks in
  // the same order at each render.
  useNotificationRouting();
  useWidgetSession(session.isAuthenticated, !config.isLoading && !session.isLoading);
  if (config.isLoading || session.isLoading) return <LoadingScreen />;
  return (
    <StackProvider>
      <WithOfflineBanner signedIn={session.isAuthenticated}>
        <Stack.Navigator screenOptions={{ headerShown: false, gestureEnabled: false }}>
          {session.isAuthenticated ? (
            <Stack.Screen name="App" component={MainNavigator} />
          ) : (
            <Stack.Screen name="Auth" component={AuthNavigator} />
          )}
        </Stack.Navigator>
      </WithOfflineBanner>
    </StackProvider>
  );
}
