// Per location, which kinds of push notification the user receives. There is no save button:
// changes are saved a second after the last edit, at once when many locations changed, and
// when the user leaves the screen.
import { useNavigation } from '@react-navigation/native';
import React, { useCallback, useEffect, useRef, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { CheckboxRow } from '../../kit/CheckboxRow';
import {
  replaceInitialValues,
  applyEdits,
  trackForm,
  type TrackedForm,
} from '../../lib/FormChangeTracker';
import { Info } from '../../kit/Info';
import { Text } from '../../kit/Text';
import type { MarkdownStyle } from '../../kit/markdownStyle';
import { colors, fontSizes, spacing } from '../../kit/theme';
import { showError, showSuccess } from '../../kit/toast/ToastProvider';
import { createLogger } from '../../platform/log';
import { includesFlag } from '../flags';
import { fetchLocationUsers, saveLocationUsers, type LocationsByUser } from './api';
import {
  NOTIFY_KINDS,
  SAVE_DELAY_MS,
  bulkSaveBody,
  restoreFailed,
  saveTiming,
  toggledEntry,
} from './rules';
import { readableColumn } from '../../kit/Layout';
import { textScale } from '../../kit/textSize';

const logger = createLogger('location-notifications');

/** A kind's column: 65 at the standard text size, widened with it so that its label fits. */
const COLUMN = Math.round(65 * textScale());

export const HELP_TEXT = `# Location Notifications

You can receive notifications for various events related to your locations. Below are the types of notifications you can opt into for each location:

## Forecast Notifications

Receive notifications for this location for NowCasts, Hourly Insights, Forecast Videos, and Forecast Alerts

## Alert Notifications

Receive notifications for this location for NWS Alerts, Varnel Alerts, Condition Alerts, and Lightning Alerts.

## Chat Notifications

Receive notifications for this location when a chat is sent to it.

*Availability of receiving certain notifications are subject to the plan you are currently subscribed to.*
`;

const HELP_STYLE: MarkdownStyle = {
  body: { color: colors.white, paddingHorizontal: spacing.xs },
  heading1: {
    flexDirection: 'row',
    fontSize: fontSizes.display,
    justifyContent: 'center',
    fontWeight: '600',
  },
  heading2: {
    flexDirection: 'row',
    fontSize: fontSizes.xxxl,
    fontWeight: '500',
    marginTop: spacing.md,
  },
};

/**
 * The tracker holds three maps under the service's keys: initial is the starting point edits are
 * measured from, current is what the boxes show, and changes is what a save would send.
 */
type Form = TrackedForm<LocationsByUser>;

/**
 * The load fills the tracker, and a press goes through toggle, commit and schedule to save, either
 * at once or by the timer. Blur and unmounting call save directly, without waiting for the delay.
 */
export function LocationsNotifications() {
  const navigation = useNavigation();
  const [form, setForm] = useState<Form>(() => trackForm<LocationsByUser>({}));
  // Mirrors the state for code that runs outside a render: the timer, the unmount cleanup and the
  // part of save after its await would otherwise see the form of an older render.
  const latest = useRef(form);
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);

  // Each change of the form goes through here. The ref is written first, so two presses before the
  // next render build on each other: from 0, Forecast and then Chat give 1 and then 5, not 4.
  const commit = useCallback((next: Form) => {
    latest.current = next;
    setForm(next);
  }, []);

  // Both schedule and save start with this, so at most one delayed save is waiting at a time.
  const cancelPending = useCallback(() => {
    if (timer.current !== null) clearTimeout(timer.current);
    timer.current = null;
  }, []);

  // Sends the pending changes and is a no-op when there are none, which lets the timer, blur and
  // unmounting all call it without sending the same entries twice.
  const save = useCallback(async () => {
    cancelPending();
    const held = latest.current;
    const body = bulkSaveBody(held.changes);
    if (body.length === 0) return;
    // The sent keys and the old starting point must be taken before the commit below moves that
    // point; restoreFailed needs both to make the entries pending again.
    const sent = Object.keys(held.changes);
    const before = held.initial;
    // What is sent counts as the new starting point, so that edits made meanwhile are told apart.
    const saved = replaceInitialValues(held, held.current);
    // Committed before the request is awaited, so a save started while this one is under way finds
    // only the edits made since.
    commit(saved);
    const outcome = await saveLocationUsers(body);
    if (outcome.kind === 'accepted') {
      showSuccess('Your changes have been saved');
      return;
    }
    // Only a missing or unusable answer is logged; a refusal by the service shows the toast alone.
    if (outcome.kind === 'unanswered')
      logger.error('Error saving locations:', { outcome: outcome.kind });
    // The service kept none of it: the entries stay pending for the next edit or leaving.
    commit(restoreFailed(latest.current, sent, before, saved.initial));
    // The restored form is committed but not scheduled, so a service that keeps failing is not
    // asked again every second.
    showError('There was a problem saving');
  }, [cancelPending, commit]);

  /** Runs after every change of the tracker's changes. */
  const schedule = useCallback(
    (next: Form) => {
      // Cancelling first is what restarts the delay with each edit. It also covers the timing
      // 'none': a box pressed twice ends with no changes, and the timer of the first press must
      // not stay behind.
      cancelPending();
      // Up to 30 changed locations wait for the delay; the 31st makes the timing 'now'.
      const timing = saveTiming(next.changes);
      if (timing === 'now') void save();
      else if (timing === 'later') timer.current = setTimeout(() => void save(), SAVE_DELAY_MS);
    },
    [cancelPending, save],
  );

  // Runs once per mount, because commit and schedule keep their identity between renders; a
  // dependency that changed would load the list again.
  useEffect(() => {
    let shown = true;
    void (async () => {
      const outcome = await fetchLocationUsers();
      // An answer that arrives after unmounting is dropped, so it neither touches the form nor
      // starts a timer.
      if (!shown) return;
      // A failed load leaves the form empty, and the screen then shows its "No locations found."
      // text.
      if (outcome.kind !== 'accepted') {
        logger.error('Error fetching locations:', { kind: outcome.kind });
        return;
      }
      const next = replaceInitialValues(latest.current, outcome.body.locationsByUser);
      commit(next);
      schedule(next);
    })();
    return () => {
      shown = false;
    };
  }, [commit, schedule]);

  // Leaving the screen saves what is pending at once, and so does closing it.
  useEffect(() => navigation.addListener('blur', () => void save()), [navigation, save]);
  // The unmount effect needs an empty dependency list, since with save as a dependency its cleanup
  // would also run whenever save changed. The ref gives that single cleanup the save of the last
  // render.
  const latestSave = useRef(save);
  latestSave.current = save;
  // When blur has already sent the changes, this call finds none left and sends nothing.
  useEffect(() => () => void latestSave.current(), []);

  // Flips one notification bit of one location: pressing Chat (4) on 6 gives 2, and pressing it
  // again gives 6. It starts from the ref, not from the rendered form, so quick presses add up.
  const toggle = (key: string, bit: number) => {
    const entry = latest.current.current[key];
    // A key that the form does not hold is ignored, so a press cannot create an entry.
    if (!entry) return;
    const next = applyEdits(latest.current, { [key]: toggledEntry(entry, bit) });
    commit(next);
    schedule(next);
  };

  // A record the service sent malformed is left out rather than drawn.
  const entries = Object.entries(form.current).filter(
    ([, entry]) => !!entry && typeof entry === 'object',
  );

  return (
    <View style={styles.page} testID="route-location-notifications">
      <View style={styles.heading}>
        <Text fontSize="xl" medium role="heading">
          Edit Location Notifications
        </Text>
        <Info
          markdownText={HELP_TEXT}
          textStyle={HELP_STYLE}
          iconStyle={styles.info}
          accessibilityLabel="About location notifications"
        />
      </View>
      <View style={styles.row}>
        <Text style={[styles.underlined, styles.name]}>Location</Text>
        {NOTIFY_KINDS.map((kind) => (
          <Text key={kind.bit} center style={[styles.underlined, styles.column]}>
            {kind.label}
          </Text>
        ))}
      </View>
      {entries.length === 0 ? (
        <Text center style={styles.empty}>
          No locations found.
        </Text>
      ) : (
        <ScrollView>
          {entries.map(([key, entry]) => (
            <View key={entry.locationUserId ?? key} style={styles.row} testID={`opt-in-${key}`}>
              <Text numberOfLines={1} style={styles.name}>
                {entry.locationName}
              </Text>
              {NOTIFY_KINDS.map((kind) => {
                // A missing or non-numeric notifyOn counts as 0, which leaves the row's boxes
                // clear. With 6, the bits 2 and 4 are checked and bit 1 is not.
                const checked = includesFlag(Number(entry.notifyOn) || 0, kind.bit);
                return (
                  <CheckboxRow
                    key={kind.bit}
                    checked={checked}
                    onChange={() => toggle(key, kind.bit)}
                    boxSize={25}
                    accessibilityLabel={`${kind.label} notifications for ${entry.locationName}`}
                    style={[styles.column, styles.cell]}
                    testID={`opt-in-${key}-${kind.label.toLowerCase()}`}
                  />
                );
              })}
            </View>
          ))}
        </ScrollView>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  page: {
    ...readableColumn,
    flex: 1,
    backgroundColor: colors.gray2,
    paddingHorizontal: spacing.md,
    paddingTop: spacing.xl,
  },
  heading: { flexDirection: 'row', alignItems: 'center', marginBottom: spacing.xl },
  info: { marginLeft: spacing.sm },
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: spacing.snug },
  underlined: { textDecorationLine: 'underline' },
  // The name takes what the page's column leaves; each kind keeps a fixed column, so the
  // headers stand over their check boxes at any window width.
  name: { flex: 1, minWidth: 0 },
  column: { width: COLUMN },
  cell: { alignItems: 'center' },
  empty: { marginTop: spacing.xxxl },
});
