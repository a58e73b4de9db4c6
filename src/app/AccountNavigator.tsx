// The screen of "account": the account menu and the screens it leads to, with their own headers.
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import React from 'react';

import { accountHeaderOptions, accountRouteOptions } from '../account';
import { bannerHeader, mainLayout } from './landmarks';
import {
  Display,
  LocationsNotifications,
  PhoneVerification,
  Profile,
  ProfileScreen,
  Referral,
} from './screens';
import type { AccountStackParamList, ScreenMap } from '../navigation/routes';

/** The screen of each account route; a real screen replaces its placeholder here. */
export const accountScreens: ScreenMap<AccountStackParamList> = {
  menu: ProfileScreen,
  profile: Profile,
  'location-notifications': LocationsNotifications,
  'phone-verification': PhoneVerification,
  referral: Referral,
  display: Display,
};

/**
 * Created once, outside the component: a stack made during render would be a new component type
 * each time, and React would remount the screens and lose their navigation state.
 */
const Stack = createNativeStackNavigator<AccountStackParamList>();

/**
 * Registers each account route with its component from accountScreens and its options from
 * accountRouteOptions, both looked up by the route's name. A new route therefore needs an entry in
 * each and a Stack.Screen here. Note that "menu" shows ProfileScreen while "profile" shows
 * Profile.
 */
export function AccountNavigator() {
  // `header` follows the spread so that bannerHeader replaces any header set in
  // accountHeaderOptions. A screen's own options are applied over these shared ones. mainLayout is
  // given once and wraps every screen of the stack.
  return (
    <Stack.Navigator
      initialRouteName="menu"
      screenOptions={{ ...accountHeaderOptions, header: bannerHeader }}
      screenLayout={mainLayout}
    >
      <Stack.Screen
        name="menu"
        component={accountScreens.menu}
        options={accountRouteOptions.menu}
      />
      <Stack.Screen
        name="profile"
        component={accountScreens.profile}
        options={accountRouteOptions.profile}
      />
      <Stack.Screen
        name="location-notifications"
        component={accountScreens['location-notifications']}
        options={accountRouteOptions['location-notifications']}
      />
      <Stack.Screen
        name="phone-verification"
        component={accountScreens['phone-verification']}
        options={accountRouteOptions['phone-verification']}
      />
      <Stack.Screen
        name="referral"
        component={accountScreens.referral}
        options={accountRouteOptions.referral}
      />
      <Stack.Screen
        name="display"
        component={accountScreens.display}
        options={accountRouteOptions.display}
      />
    </Stack.Navigator>
  );
}
