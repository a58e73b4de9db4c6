// The screen of "tab-navigator": one location's screens. For now a labelled strip stands
// where the alert status goes, above the location's tabs.
import { type RouteProp, useRoute } from '@react-navigation/native';
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { colors } from '../kit/theme';
import { LocationTabs } from './LocationTabs';
import type { MainStackParamList } from './routes';

export function LocationHost() {
  const { params } = useRoute<RouteProp<MainStackParamList, 'tab-navigator'>>();
  const locationId = params?.locationId;
  return (
    <View style={styles.host} testID="route-tab-navigator">
      <Text allowFontScaling={false} style={styles.strip} testID="location-host-id">
        {locationId === undefined ? 'No location' : `Location ${locationId}`} (alert status
        placeholder)
      </Text>
      <View style={styles.tabs}>
        <LocationTabs />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  host: { flex: 1, backgroundColor: colors.gray2 },
  strip: {
    color: colors.white,
    backgroundColor: colors.gray1,
    fontSize: 13,
    paddingVertical: 6,
    textAlign: 'center',
  },
  tabs: { flex: 1, marginTop: 14 },
});
