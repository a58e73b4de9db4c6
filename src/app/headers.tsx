// The header pieces of the main stack: titles, and the buttons on either side of them.
import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import React from 'react';
import { StyleSheet, View } from 'react-native';

import {
  ChevronArrow,
  Edit,
  HamburgerMenuIcon,
  SettingsIcon,
  UserProfileIcon,
} from '../kit/icons/icons';
import { Pressable } from '../kit/Pressable';
import { Text } from '../kit/Text';
import { colors } from '../kit/theme';
import { CLIENT_ACCOUNT_ACCESS_LEVELS } from '../locations/constants';
import { placeLine } from '../locations/dashboard';
import { useLocations } from '../locations/LocationProvider';
import type { LocationRecord } from '../locations/types';
import { useSession } from '../service/session';
import { confirmRemoveLocation } from './removeLocation';
import type { MainStackParamList } from './routes';

type Navigation = NativeStackNavigationProp<MainStackParamList>;

const ICON = 25;

/** A plain header title; the kit text never follows the system font size. */
export function HeaderTitle({ children }: { children?: React.ReactNode }) {
  return (
    <Text fontSize={22} color={colors.white} numberOfLines={1} style={styles.title} role="heading">
      {children}
    </Text>
  );
}

/**
 * The second line of a location's header: its street address, or its coordinates for a point.
 * Nothing while the location is not known yet.
 */
export function locationSubtitle(
  location: Pick<LocationRecord, 'address' | 'city' | 'state' | 'lat' | 'lon'>,
): string {
  if (!location.address && location.lat === undefined && location.lon === undefined) return '';
  return placeLine(location);
}

/** The title of one location's screens: its name over its place line. */
export function LocationTitle() {
  const { currentLocationData } = useLocations();
  return (
    <View style={styles.locationTitle} testID="location-title">
      <Text fontSize={22} center numberOfLines={1} style={styles.name} testID="location-title-name">
        {currentLocationData.name ?? ''}
      </Text>
      <Text fontSize={13} center numberOfLines={1} testID="location-title-place">
        {locationSubtitle(currentLocationData)}
      </Text>
    </View>
  );
}

function HeaderButton({
  label,
  onPress,
  fromLeft = false,
  width = 40,
  testID,
  children,
}: {
  label: string;
  onPress: () => void;
  /** Sits 15 from the left edge. */
  fromLeft?: boolean;
  width?: number;
  testID?: string;
  children: React.ReactNode;
}) {
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={label}
      hitSlop={8}
      testID={testID}
      style={[styles.button, { width }, fromLeft && styles.fromLeft]}
    >
      {children}
    </Pressable>
  );
}

/** The usual left button: goes back one screen when there is one. */
export function MenuButton() {
  const navigation = useNavigation<Navigation>();
  return (
    <HeaderButton
      label="Back"
      fromLeft
      testID="header-menu"
      onPress={() => {
        if (navigation.canGoBack()) navigation.goBack();
      }}
    >
      <HamburgerMenuIcon width={ICON} height={ICON} color={colors.white} />
    </HeaderButton>
  );
}

/** The usual right button: the account screens. */
export function AccountButton() {
  const navigation = useNavigation<Navigation>();
  return (
    <HeaderButton
      label="Account"
      testID="header-account"
      onPress={() => navigation.navigate('account')}
    >
      <UserProfileIcon width={ICON} height={ICON} color={colors.white} />
    </HeaderButton>
  );
}

/** A left-pointing chevron that removes one screen from the stack. */
export function BackButton() {
  const navigation = useNavigation<Navigation>();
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

/** The dashboard's left button: client administrators reach the management page. */
export function ManagementButton() {
  const navigation = useNavigation<Navigation>();
  const { userData } = useSession();
  if (userData.clientAccessLevel !== CLIENT_ACCOUNT_ACCESS_LEVELS.ADMIN) return null;
  return (
    <HeaderButton
      label="Manage"
      fromLeft
      testID="header-settings"
      onPress={() => navigation.navigate('management')}
    >
      <SettingsIcon width={ICON} height={ICON} color={colors.white} />
    </HeaderButton>
  );
}

/** A location's right button: the editor, for users who may edit the location. */
export function EditLocationButton() {
  const navigation = useNavigation<Navigation>();
  const { showEditLocation } = useLocations();
  if (!showEditLocation) return null;
  return (
    <HeaderButton
      label="Edit Location"
      testID="header-edit"
      onPress={() => navigation.navigate('location-editor')}
    >
      <Edit width={32} height={32} color={colors.white} />
    </HeaderButton>
  );
}

/** The location editor's right button: removes the current location after a confirmation. */
export function RemoveLocationButton() {
  const navigation = useNavigation<Navigation>();
  const { currentLocationData } = useLocations();
  const { id, name } = currentLocationData;
  return (
    <HeaderButton
      label="Remove"
      width={70}
      testID="header-remove"
      onPress={() => confirmRemoveLocation({ id, name }, navigation)}
    >
      <Text color={colors.red} numberOfLines={1}>
        Remove
      </Text>
    </HeaderButton>
  );
}

const styles = StyleSheet.create({
  title: { fontWeight: '600' },
  locationTitle: { alignItems: 'center', maxWidth: '100%' },
  name: { fontWeight: '600' },
  button: { height: 40, alignItems: 'center', justifyContent: 'center' },
  fromLeft: { marginLeft: 15 },
  pointLeft: { transform: [{ rotate: '180deg' }] },
});
