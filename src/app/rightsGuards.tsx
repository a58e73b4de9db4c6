// Screens that a link, a reload or a notification can name although the user may not see them:
// the detailed hourly and daily views (full users only, as the home screen's tabs are) and the
// editor of a location the user may not edit. Such a route never draws its screen: it gives way
// to where the tab bar would have sent the user, the home screen's conditions or the location's
// own screens.
import { StackActions, useNavigation } from '@react-navigation/native';
import React, { useEffect } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { colors } from '../kit/theme';
import { useCurrentLocation } from '../locations/LocationProvider';
import { useEditorLocation } from '../locations/editor/editorLocation';
import { DASHBOARD_TABS } from '../navigation/routes';
import { isFullUser } from '../service/rights';
import { useSession } from '../service/session';

function Leaving({ testID }: { testID: string }) {
  return (
    <View style={styles.leaving} testID={testID}>
      <ActivityIndicator size="large" color={colors.white} />
    </View>
  );
}

/** `Screen` for full users; anyone else is taken to the home screen's conditions instead. */
export function fullUsersOnly(Screen: React.ComponentType, route: string): React.ComponentType {
  function FullUsersOnly() {
    const { userData } = useSession();
    const navigation = useNavigation();
    const refused = !isFullUser(userData);
    useEffect(() => {
      if (!refused) return;
      navigation.dispatch(
        StackActions.popTo('home-screen', { homeTabCode: DASHBOARD_TABS.CONDITIONS }),
      );
    }, [refused, navigation]);
    return refused ? <Leaving testID={`route-${route}-refused`} /> : <Screen />;
  }
  FullUsersOnly.displayName = `FullUsersOnly(${route})`;
  return FullUsersOnly;
}

/**
 * The location editor for users who may edit the location its route names. The editor itself
 * loads that location when it is opened cold; once it is there and may not be edited, the
 * editor gives way to the location's own screens without ever drawing its form.
 */
export function editorsOnly(Editor: React.ComponentType): React.ComponentType {
  function EditorsOnly() {
    const { ready, location } = useEditorLocation();
    const { showEditLocation } = useCurrentLocation();
    const navigation = useNavigation();
    const refused = ready && !showEditLocation;
    const id = location.id;
    useEffect(() => {
      if (!refused) return;
      navigation.dispatch(StackActions.popTo('tab-navigator', { locationId: id }));
    }, [refused, id, navigation]);
    return refused ? <Leaving testID="route-location-editor-refused" /> : <Editor />;
  }
  return EditorsOnly;
}

const styles = StyleSheet.create({
  leaving: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.gray0,
  },
});
