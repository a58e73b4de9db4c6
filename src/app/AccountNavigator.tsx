// The screen of "account": the account menu and the screens it leads to, with their own headers.
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import React from 'react';

import { colors } from '../kit/theme';
import {
  AccountMenuPlaceholder,
  LocationNotificationsPlaceholder,
  PhoneVerificationPlaceholder,
  ProfilePlaceholder,
  ReferralPlaceholder,
} from './placeholders';
import type { AccountStackParamList, ScreenMap } from './routes';

/** The screen of each account route; a real screen replaces its placeholder here. */
export const accountScreens: ScreenMap<AccountStackParamList> = {
  menu: AccountMenuPlaceholder,
  profile: ProfilePlaceholder,
  'location-notifications': LocationNotificationsPlaceholder,
  'phone-verification': PhoneVerificationPlaceholder,
  referral: ReferralPlaceholder,
};

const Stack = createNativeStackNavigator<AccountStackParamList>();

export function AccountNavigator() {
  return (
    <Stack.Navigator
      initialRouteName="menu"
      screenOptions={{
        headerStyle: { backgroundColor: colors.gray2 },
        headerShadowVisible: false,
        headerTintColor: colors.white,
        headerTitleAlign: 'center',
      }}
    >
      <Stack.Screen name="menu" component={accountScreens.menu} options={{ title: 'Account' }} />
      <Stack.Screen
        name="profile"
        component={accountScreens.profile}
        options={{ title: 'Profile' }}
      />
      <Stack.Screen
        name="location-notifications"
        component={accountScreens['location-notifications']}
        options={{ title: 'Notifications' }}
      />
      <Stack.Screen
        name="phone-verification"
        component={accountScreens['phone-verification']}
        options={{ title: 'Phone Verification' }}
      />
      <Stack.Screen
        name="referral"
        component={accountScreens.referral}
        options={{ title: 'Referral' }}
      />
    </Stack.Navigator>
  );
}
