// The title of one location's screens: its name over its place line.
import React from 'react';
import { StyleSheet, View } from 'react-native';

import { isolate } from '../../kit/bidi';
import { Text } from '../../kit/Text';
import { placeLine } from '../dashboard';
import { useCurrentLocation } from '../LocationProvider';
import type { LocationRecord } from '../types';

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

export function LocationTitle() {
  const { currentLocationData } = useCurrentLocation();
  return (
    <View style={styles.locationTitle} testID="location-title">
      <Text preset="headerTitle" center numberOfLines={1} testID="location-title-name">
        {isolate(currentLocationData.name)}
      </Text>
      <Text preset="headerSubtitle" center numberOfLines={1} testID="location-title-place">
        {locationSubtitle(currentLocationData)}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  locationTitle: { alignItems: 'center', maxWidth: '100%' },
});
