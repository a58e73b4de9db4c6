// The sign-in side of the root: one headerless route, "login", held in portrait.
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import React from 'react';

import { LoginScreen } from '../signin';
import { mainLayout } from './landmarks';
import type { AuthStackParamList } from '../navigation/routes';

const Stack = createNativeStackNavigator<AuthStackParamList>();

export function AuthNavigator() {
  return (
    <Stack.Navigator
      screenOptions={{ headerShown: false, orientation: 'portrait' }}
      screenLayout={mainLayout}
    >
      <Stack.Screen name="login" component={LoginScreen} />
    </Stack.Navigator>
  );
}
