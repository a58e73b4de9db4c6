import { createNativeStackNavigator } from '@react-navigation/native-stack';
import React from 'react';

import { useSession } from '../service/session';
import { LoadingScreen } from './LoadingScreen';
import { AuthPlaceholder, MainPlaceholder } from './placeholders';
import { StackProvider } from './StackContext';

export type RootStackParamList = {
  App: undefined;
  Auth: undefined;
};

const Stack = createNativeStackNavigator<RootStackParamList>();

/** Loading screen until the first loads end, then exactly one of "App" and "Auth". */
export function RootChooser() {
  const session = useSession();
  if (session.isLoading) return <LoadingScreen />;
  return (
    <StackProvider>
      <Stack.Navigator screenOptions={{ headerShown: false, gestureEnabled: false }}>
        {session.isAuthenticated ? (
          <Stack.Screen name="App" component={MainPlaceholder} />
        ) : (
          <Stack.Screen name="Auth" component={AuthPlaceholder} />
        )}
      </Stack.Navigator>
    </StackProvider>
  );
}
