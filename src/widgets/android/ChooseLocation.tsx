// The screen Android opens when a widget is added or reconfigured: the user's locations, one
// button each; the chosen one is what the widget shows. Leaving without a choice keeps the
// first location of the dashboard.
import React, { useEffect, useState } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';
import type { WidgetConfigurationScreenProps } from 'react-native-android-widget';

import { Pressable } from '../../kit/Pressable';
import { Text } from '../../kit/Text';
import { colors, spacing } from '../../kit/theme';
import { fetchLocationList } from '../../locations/data';
import type { LocationListElement } from '../../locations/data';
import { readPlacements, savePlacements } from '../store';
import type { WidgetSync } from '../sync';

/**
 * The locations exist only in the ready variant, so the render has to test the state before it can
 * read them.
 */
type Listed =
  { state: 'loading' } | { state: 'failed' } | { state: 'ready'; locations: LocationListElement[] };

/**
 * Takes the sync once and returns the component bound to it. Call it outside rendering: every call
 * makes a new component type, which React would mount afresh, losing the loaded list.
 */
export function createChooseLocation(sync: WidgetSync) {
  return function ChooseLocation({ widgetInfo, setResult }: WidgetConfigurationScreenProps) {
    const [listed, setListed] = useState<Listed>({ state: 'loading' });
    // Runs once per mount, so the list is requested a single time and a failed load stays failed
    // until the screen is opened again.
    useEffect(() => {
      let live = true;
      void fetchLocationList().then((outcome) => {
        if (!live) return;
        // An outcome other than accepted counts as failed. An accepted but empty list is still
        // ready: it shows no rows, leaving just the button for the first location, which is drawn
        // in all three states.
        setListed(
          outcome.kind === 'accepted'
            ? { state: 'ready', locations: outcome.body.locations }
            : { state: 'failed' },
        );
      });
      return () => {
        live = false;
      };
    }, []);

    // Stores the choice under this widget's id. Undefined stands for the first location, and the
    // task handler reads it the same way as a widget with no entry. The whole map is read and
    // written back, so the other widgets keep their choices.
    const choose = async (locationId: number | undefined) => {
      const placements = await readPlacements();
      placements.set(widgetInfo.widgetId, locationId);
      await savePlacements(placements);
      // Reported after the save, so whatever runs next finds the choice stored, and before the
      // refresh, so the result does not wait for loading.
      setResult('ok');
      await sync.refresh();
    };

    const styles = sheet();
    return (
      <View style={styles.screen}>
        <Text accessibilityRole="header" fontSize="xl" bold style={styles.title}>
          Location for this widget
        </Text>
        {listed.state === 'loading' ? <Text>Loading your locations…</Text> : null}
        {listed.state === 'failed' ? (
          <Text>Your locations could not be loaded. The widget shows your first location.</Text>
        ) : null}
        {listed.state === 'ready' ? (
          <FlatList
            data={listed.locations}
            keyExtractor={(item) => String(item.id)}
            renderItem={({ item }) => (
              <Pressable
                accessibilityRole="button"
                onPress={() => void choose(typeof item.id === 'number' ? item.id : undefined)}
                style={styles.row}
              >
                <Text fontSize="lg">{String(item.name ?? '')}</Text>
              </Pressable>
            )}
          />
        ) : null}
        <Pressable
          accessibilityRole="button"
          onPress={() => void choose(undefined)}
          style={styles.row}
        >
          <Text fontSize="lg">First location of the dashboard</Text>
        </Pressable>
      </View>
    );
  };
}

// Built on first use: this module loads with the bundle, before the palette is settled.
let built: ReturnType<typeof buildStyles> | undefined;
/**
 * buildStyles is a const declared below, so the first call must come after the module has loaded,
 * as a render does. That first result is kept: later changes to the colors do not reach it.
 */
const sheet = () => (built ??= buildStyles());

const buildStyles = () =>
  StyleSheet.create({
    screen: { flex: 1, backgroundColor: colors.gray0, padding: spacing.md },
    title: { marginBottom: spacing.md },
    row: {
      paddingVertical: spacing.md,
      borderBottomWidth: 1,
      borderBottomColor: colors.gray2,
    },
  });
