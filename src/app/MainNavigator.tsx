// The main stack, shown while signed in: the dashboard, one location's screens, the account
// screens, and the location editor, creator and management page.
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import React from 'react';

import { colors } from '../kit/theme';
import { AccountNavigator } from './AccountNavigator';
import { LocationHost } from './LocationHost';
import {
  DashboardPlaceholder,
  LocationCreatorPlaceholder,
  LocationEditorPlaceholder,
  ManagementPlaceholder,
} from './placeholders';
import type { MainStackParamList } from './routes';

/** The screen of each main route; a real screen replaces its placeholder here. */
export const mainScreens: Record<keyof MainStackParamList, React.ComponentType<any>> = {
  dashboard: DashboardPlaceholder,
  'tab-navigator': LocationHost,
  account: AccountNavigator,
  'location-editor': LocationEditorPlaceholder,
  'location-creator': LocationCreatorPlaceholder,
  management: ManagementPlaceholder,
};

const Stack = createNativeStackNavigator<MainStackParamList>();

export function MainNavigator() {
  return (
    <Stack.Navigator
      initialRouteName="dashboard"
      screenOptions={{
        headerStyle: { backgroundColor: colors.gray2 },
        headerShadowVisible: false,
        headerTintColor: colors.white,
        headerTitleAlign: 'center',
        headerTitleStyle: { color: colors.white, fontSize: 22 },
      }}
    >
      <Stack.Screen
        name="dashboard"
        component={mainScreens.dashboard}
        options={{ title: 'Dashboard' }}
      />
      <Stack.Screen
        name="tab-navigator"
        component={mainScreens['tab-navigator']}
        options={{ title: 'Location' }}
      />
      <Stack.Screen
        name="account"
        component={mainScreens.account}
        options={{ headerShown: false }}
      />
      <Stack.Screen
        name="location-editor"
        component={mainScreens['location-editor']}
        options={{ title: 'Location Editor' }}
      />
      <Stack.Screen
        name="location-creator"
        component={mainScreens['location-creator']}
        options={{ title: 'Location Creator' }}
      />
      <Stack.Screen
        name="management"
        component={mainScreens.management}
        options={{ title: 'Manage' }}
      />
    </Stack.Navigator>
  );
}
