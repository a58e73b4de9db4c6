// The account area's own header: a centred white title, a back chevron on the left and, on
// the menu, the profile and the referral page, "Log Out" on the right.
import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationOptions } from '@react-navigation/native-stack';
import React from 'react';
import { StyleSheet } from 'react-native';

import type { AccountStackParamList } from '../app/routes';
import { HeaderButton } from '../kit/HeaderButton';
import { ChevronArrow } from '../kit/icons/icons';
import { Text } from '../kit/Text';
import { colors, textPresets } from '../kit/theme';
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
      onPress={() => confirmLogout(signOut)}
      testID="header-logout"
    >
      <Text color={colors.red} numberOfLines={1}>
        Log Out
      </Text>
    </HeaderButton>
  );
}

/** Back one screen; on the menu this leaves the account area. */
export function AccountBackButton() {
  const navigation = useNavigation();
  return (
    <HeaderButton
      label="Back"
      fromLeft
      testID="header-back"
      onPress={() => {
        if (navigation.canGoBack()) navigation.goBack();
      }}
    >
      <ChevronArrow width={18} height={18} color={colors.white} style={styles.pointLeft} />
    </HeaderButton>
  );
}

export function AccountHeaderTitle({ children }: { children?: React.ReactNode }) {
  return (
    <Text
      fontSize={textPresets.headerTitle.fontSize}
      color={colors.white}
      numberOfLines={1}
      center
      style={styles.title}
      role="heading"
    >
      {children}
    </Text>
  );
}

/** The header every account screen shares. */
export const accountHeaderOptions: NativeStackNavigationOptions = {
  headerStyle: { backgroundColor: colors.gray2 },
  headerShadowVisible: false,
  headerTintColor: colors.white,
  headerTitleAlign: 'center',
  headerTitle: ({ children }) => <AccountHeaderTitle>{children}</AccountHeaderTitle>,
  headerBackVisible: false,
  headerLeft: () => <AccountBackButton />,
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
};

const styles = StyleSheet.create({
  title: { fontWeight: textPresets.headerTitle.fontWeight },
  pointLeft: { transform: [{ rotate: '180deg' }] },
});
