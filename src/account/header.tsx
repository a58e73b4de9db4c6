// The account area's own header: a centred white title, a back chevron on the left and, on
// the menu, the profile and the referral page, "Log Out" on the right.
import type { NativeStackNavigationOptions } from '@react-navigation/native-stack';
import React from 'react';

import type { AccountStackParamList } from '../navigation/routes';
import { HeaderBackButton, headerBarOptions, HeaderTitle } from '../kit/HeaderBar';
import { HeaderButton } from '../kit/HeaderButton';
import { Text } from '../kit/Text';
import { colors } from '../kit/theme';
import { showAlert } from '../platform/alert';
import { useSession } from '../service/session';

/** Asks before signing out; "Logout" runs the app-wide logout operation. */
export function confirmLogout(signOut: () => Promise<void>): void {
  showAlert('Logout', 'Are you sure you want to log out?', [
    { text: 'Cancel', style: 'cancel' },
    { text: 'Logout', style: 'destructive', onPress: () => void signOut() },
  ]);
}

export function LogOutButton() {
  const { signOut } = useSession();
  return (
    <HeaderButton
      label="Log Out"
      width={70}
      fromRight
      onPress={() => confirmLogout(signOut)}
      testID="header-logout"
    >
      <Text color={colors.red} numberOfLines={1}>
        Log Out
      </Text>
    </HeaderButton>
  );
}

/** The header every account screen shares; back on the menu leaves the account area. */
export const accountHeaderOptions: NativeStackNavigationOptions = {
  ...headerBarOptions,
  headerTitle: ({ children }) => <HeaderTitle center>{children}</HeaderTitle>,
  headerLeft: () => <HeaderBackButton />,
};

const logOut = () => <LogOutButton />;
const nothing = () => null;

/** Each account route's title and right button. */
export const accountRouteOptions: Record<
  keyof AccountStackParamList,
  NativeStackNavigationOptions
> = {
  menu: { title: 'Account', headerRight: logOut },
  profile: { title: 'Profile', headerRight: logOut },
  'location-notifications': { title: 'Notifications', headerRight: nothing },
  'phone-verification': { title: 'Phone Verification', headerRight: nothing },
  referral: { title: 'Refer a Friend', headerRight: logOut },
  display: { title: 'Display', headerRight: nothing },
};
