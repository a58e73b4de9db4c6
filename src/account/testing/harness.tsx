// Test helpers of the account screens: the account stack with its own header under a
// signed-in session whose user reloads the test controls.
import { NavigationContainer, type NavigationContainerRef } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { render } from '@testing-library/react-native';
import React from 'react';
import { View } from 'react-native';

import type { AccountStackParamList } from '../../navigation/routes';
import { SessionContext, type SessionValue } from '../../service/session';
import type { UserRecord } from '../../service/user';
import { WithQueryClient } from '../../testing/queryClient';
import { signedInSession } from '../../testing/session';
import { Display } from '../display/Display';
import { accountHeaderOptions, accountRouteOptions } from '../header';
import { ProfileScreen } from '../menu/ProfileScreen';
import { PhoneVerification } from '../phone/PhoneVerification';
import { Profile } from '../profile/Profile';
import { Referral } from '../referral/Referral';

export const ACCOUNT_USER: UserRecord = {
  userId: 1,
  id: 1,
  firstName: 'Fiona',
  lastName: 'Fuller',
  email: 'full@demo.varnel.test',
  mobile: '5155550101',
  mobileVerifiedAt: null,
  smsNotifyEnabled: 0,
  clientName: 'Prairie Grain Co-op',
  subscriptionType: 'business',
  isLiteUser: false,
  featureAccess: ['show-subscription-level', 'sms-communication'],
};

const Stack = createNativeStackNavigator<AccountStackParamList>();

function Routed() {
  return <View testID="route-location-notifications" />;
}

// The screens of the account stack; a route the test does not open shows a labelled stand-in.
const screens: Record<keyof AccountStackParamList, React.ComponentType> = {
  menu: ProfileScreen,
  profile: Profile,
  'location-notifications': Routed,
  'phone-verification': PhoneVerification,
  referral: Referral,
  display: Display,
};

export function renderAccount({
  initialRoute = 'menu',
  below,
  session,
  user = ACCOUNT_USER,
}: {
  initialRoute?: keyof AccountStackParamList;
  /** A route beneath the first one, to go back to. */
  below?: keyof AccountStackParamList;
  session?: Partial<SessionValue>;
  user?: UserRecord;
} = {}) {
  const ref = React.createRef<NavigationContainerRef<AccountStackParamList>>();
  const value: SessionValue = { ...signedInSession(user), ...session };
  // With a route beneath, the stack starts with both, the test's route on top.
  const initialState = below
    ? { index: 1, routes: [{ name: below }, { name: initialRoute }] }
    : undefined;
  const utils = render(
    <WithQueryClient>
      <SessionContext.Provider value={value}>
        <NavigationContainer ref={ref} initialState={initialState}>
          <Stack.Navigator initialRouteName={initialRoute} screenOptions={accountHeaderOptions}>
            {(Object.keys(screens) as (keyof AccountStackParamList)[]).map((name) => (
              <Stack.Screen
                key={name}
                name={name}
                component={screens[name]}
                options={accountRouteOptions[name]}
              />
            ))}
          </Stack.Navigator>
        </NavigationContainer>
      </SessionContext.Provider>
    </WithQueryClient>,
  );
  return { ...utils, ref, session: value };
}

export const currentRouteName = (
  ref: React.RefObject<NavigationContainerRef<AccountStackParamList> | null>,
) => ref.current?.getCurrentRoute()?.name;
