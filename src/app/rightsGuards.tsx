// The editor of a location the user may not edit, named by a link or a reload: it never draws
// its form, and gives way to the location's own screens, where the header offers no editor.
// The management page, named by a link or a reload, likewise gives way to the dashboard for
// users whose header offers no "Manage". (The detailed forecast views are no routes at all for
// users who may not see them: HomeStack.)
import { StackActions, useNavigation } from '@react-navigation/native';
import React, { useContext, useEffect } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { colors } from '../kit/theme';
import { useCurrentLocation, useEditorLocation } from '../locations';
import { isClientAdmin, isStaff, mayEditAnyLocation } from '../service/rights';
import { useSession } from '../service/session';
import { NavigationReadyContext } from './navigationReady';

function Leaving({ testID }: { testID: string }) {
  return (
    <View style={styles.leaving} testID={testID}>
      <ActivityIndicator size="large" color={colors.white} />
    </View>
  );
}

/**
 * The location editor for users who may edit the location its route names. The editor itself
 * loads that location when it is opened cold; once it is there and may not be edited, the
 * editor gives way to the location's own screens without ever drawing its form. A user who may
 * edit no location gives way at once.
 */
export function editorsOnly(Editor: React.ComponentType): React.ComponentType {
  function EditorsOnly() {
    const { ready, location, wantedId } = useEditorLocation();
    const { showEditLocation } = useCurrentLocation();
    const { userData } = useSession();
    const navigation = useNavigation();
    // A user who may edit no location at all is refused at once, before anything loads.
    const refused = !mayEditAnyLocation(userData) || (ready && !showEditLocation);
    const id = ready ? location.id : Number(wantedId);
    // Not before the container is ready: at a browser's start the address's state is applied
    // then, over anything dispatched before.
    const navigationReady = useContext(NavigationReadyContext);
    useEffect(() => {
      if (!refused || !navigationReady) return;
      const timer = setTimeout(() =>
        navigation.dispatch(
          StackActions.popTo(
            'tab-navigator',
            Number.isFinite(id) && id !== 0 ? { locationId: id } : {},
          ),
        ),
      );
      return () => clearTimeout(timer);
    }, [refused, navigationReady, id, navigation]);
    return refused ? <Leaving testID="route-location-editor-refused" /> : <Editor />;
  }
  return EditorsOnly;
}

/**
 * The management page for client administrators and the service's staff only; anyone else
 * lands on the dashboard without the page (and its refused request) ever loading.
 */
export function managersOnly(Page: React.ComponentType): React.ComponentType {
  function ManagersOnly() {
    const { userData } = useSession();
    const navigation = useNavigation();
    const refused = !isClientAdmin(userData) && !isStaff(userData);
    const navigationReady = useContext(NavigationReadyContext);
    useEffect(() => {
      if (!refused || !navigationReady) return;
      const timer = setTimeout(() => navigation.dispatch(StackActions.popTo('dashboard')));
      return () => clearTimeout(timer);
    }, [refused, navigationReady, navigation]);
    return refused ? <Leaving testID="route-management-refused" /> : <Page />;
  }
  return ManagersOnly;
}

const styles = StyleSheet.create({
  leaving: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.gray0,
  },
});
