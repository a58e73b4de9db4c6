// The screen of "tab-navigator": one location's screens. It keeps the location loaded while
// open, and lays the alert strip over the top edge of the location's tabs.
import { type RouteProp, useRoute } from '@react-navigation/native';
import React from 'react';
import { StyleSheet, View } from 'react-native';

import { LocationMetProductProvider } from '../content/host';
import { colors } from '../kit/theme';
import { LocationByIdLoader } from '../locations';
import { Status } from '../locations/host';
import { LocationTabs } from './LocationTabs';
import type { MainStackParamList } from '../navigation/routes';

export function LocationHost() {
  const { params } = useRoute<RouteProp<MainStackParamList, 'tab-navigator'>>();
  return (
    <View style={styles.host} testID="route-tab-navigator">
      <LocationByIdLoader locationId={params?.locationId} />
      {/* The location's insights, for the strip and every tab, with their viewer */}
      <LocationMetProductProvider>
        <View style={styles.tabs}>
          <LocationTabs />
        </View>
        {/* Last and raised, so that the expanded strip covers the tabs below it */}
        <View style={styles.strip}>
          <Status />
        </View>
      </LocationMetProductProvider>
    </View>
  );
}

const styles = StyleSheet.create({
  host: { flex: 1, backgroundColor: colors.gray2 },
  tabs: { flex: 1, paddingTop: 14 },
  strip: { position: 'absolute', top: 0, left: 0, right: 0, zIndex: 10, elevation: 10 },
});
