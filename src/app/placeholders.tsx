// Labelled stand-ins for the screens that are not built yet. Each shows its route name and
// parameters, so a deep link can be seen (and tested) to land where it should.
import { useRoute } from '@react-navigation/native';
import React from 'react';
import { StyleSheet } from 'react-native';

import { Text } from '../kit/Text';
import { colors, fontSizes } from '../kit/theme';
import { Placeholder } from './Placeholder';

/** The route's own parameters, without the `screen`/`params` pair that names a child route. */
export function ownParams(params: object | undefined): Record<string, unknown> {
  const { screen: _screen, params: _child, ...own } = (params ?? {}) as Record<string, unknown>;
  return own;
}

function RouteDetails() {
  const route = useRoute();
  const params = ownParams(route.params);
  return (
    <Text style={styles.details} testID="route-details">
      {route.name}
      {Object.keys(params).length > 0 ? ` ${JSON.stringify(params)}` : ''}
    </Text>
  );
}

/** A placeholder screen for one route; its test id is "route-<name>" unless given. */
export function routePlaceholder(title: string, testID?: string): React.ComponentType {
  function RoutePlaceholder() {
    const route = useRoute();
    return (
      <Placeholder title={title} testID={testID ?? `route-${route.name}`}>
        <RouteDetails />
      </Placeholder>
    );
  }
  RoutePlaceholder.displayName = `Placeholder(${title})`;
  return RoutePlaceholder;
}

// Main navigator
export const LocationEditorPlaceholder = routePlaceholder('Location Editor');
export const LocationCreatorPlaceholder = routePlaceholder('Location Creator');
export const ManagementPlaceholder = routePlaceholder('Manage');

// Location tabs
export const RadarPlaceholder = routePlaceholder('Radar');
export const MapsPlaceholder = routePlaceholder('Maps');
export const LongRangePlaceholder = routePlaceholder('Long Range');
export const ChatPlaceholder = routePlaceholder('Chat');

// Home stack
export const HomeScreenPlaceholder = routePlaceholder('Home');
export const HourlyDetailedPlaceholder = routePlaceholder('Detailed Hourly');
export const DailyDetailedPlaceholder = routePlaceholder('Detailed Daily');

// Account navigator
export const AccountMenuPlaceholder = routePlaceholder('Account');
export const ProfilePlaceholder = routePlaceholder('Profile');
export const LocationNotificationsPlaceholder = routePlaceholder('Notifications');
export const PhoneVerificationPlaceholder = routePlaceholder('Phone Verification');
export const ReferralPlaceholder = routePlaceholder('Referral');

const styles = StyleSheet.create({
  details: { color: colors.gray4, fontSize: fontSizes.sm, fontFamily: 'monospace' },
});
