// The alert strip of a location: one coloured line with the top alert, which expands in place
// to the lightning countdowns and one line per alert; an alert line opens its full text.
import { useQuery } from '@tanstack/react-query';
import React, { useEffect, useMemo, useRef, useState } from 'react';
import {
  Platform,
  ScrollView,
  StyleSheet,
  View,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { colorOr } from '../../kit/color';
import { ChevronArrow } from '../../kit/icons/icons';
import { Markdown } from '../../kit/Markdown';
import { Modal } from '../../kit/Modal';
import { Pressable } from '../../kit/Pressable';
import { Text } from '../../kit/Text';
import { textScale } from '../../kit/textSize';
import { TimedView } from '../../kit/TimedView';
import { colors, fontSizes, spacing } from '../../kit/theme';
import { isOpenableLink } from '../../lib/linkPolicy';
import { useInterval } from '../../lib/useInterval';
import { formatDetailedTimestamp } from '../../lib/time';
import { fetchDetailedAlert } from '../api';
import { useCurrentLocation } from '../LocationProvider';
import { locationKeys } from '../queryKeys';
import type { AlertRecord, DetailedAlert } from '../types';
import {
  computeStatus,
  expandedHeight,
  LIGHTNING_CODE,
  ringLine,
  ringTimers,
  VARNEL_ALERT_CODE,
  type AlertStatus,
  type DetailRowHeight,
  type RingTimers,
} from './statusRules';

/**
 * The countdown shows whole minutes but is recomputed this often, so a line changes soon after its
 * minute boundary instead of up to a minute late.
 */
export const RING_TIMER_MS = 300;
const EXPAND_MS = 300;
// Lines grow with the text size, so a larger text is not cut off.
const ROW_HEIGHT: DetailRowHeight = (Platform.OS === 'ios' ? 27 : 30) * textScale();

const NBSP = '\u00a0';
/** Starts every detail line. */
export const LINE_MARKER = `${NBSP}${NBSP}\u25c7${NBSP}`;

// Markdown links from the service open only as web or mail addresses.
export const mayOpenLink = isOpenableLink;

/**
 * Lets a tick keep the previous object when nothing visible changed, so React can skip the render.
 * At 300 ms there are about 200 ticks a minute, and the minute counts change on few of them. An
 * undefined previous value never matches, so the first result is stored.
 */
const sameTimers = (a: RingTimers | undefined, b: RingTimers) =>
  !!a &&
  a.innerRingTimer === b.innerRingTimer &&
  a.outerRingTimer === b.outerRingTimer &&
  a.dataAt === b.dataAt;

/** The full text of one alert of a location: under the location's key, so an edit resets it. */
export const alertDetailKeys = {
  // The code is part of the key because the request sends it along with the identifier; the same
  // identifier under another code is a separate entry.
  forAlert: (locationId: unknown, alertCode: string, alertId: unknown) =>
    [...locationKeys.forLocation(locationId), 'alert-detail', alertCode, alertId] as const,
};

/**
 * What was pressed and where. Keeping the location beside the alert lets the component disregard a
 * selection once another location is current.
 */
interface SelectedAlert {
  locationId: unknown;
  alertId: NonNullable<AlertRecord['alertId']>;
  alertCode: string;
}

export interface StatusProps {
  style?: StyleProp<ViewStyle>;
}

/**
 * The alert list feeds two computations: computeStatus runs when the list changes and gives the
 * bar its headline and colours, while ringTimers runs on an interval and gives the countdown
 * lines. A pressed alert goes into selected, which enables the detail query, and the query's
 * answer opens the sheet.
 */
export function Status({ style }: StatusProps) {
  const { currentLocationData } = useCurrentLocation();
  // A list that is not one, or entries that are not alert records, count as absent.
  const given = currentLocationData.alerts;
  // The filter makes a new array, so the memo is needed to keep its identity between renders.
  // Without it the effect below would run after every render and move alertsAt forward, making old
  // data look newly loaded.
  const alerts = useMemo(
    () => (Array.isArray(given) ? given.filter((a) => !!a && typeof a === 'object') : undefined),
    [given],
  );
  // The all-clear period of the whole location, used when the lightning alert carries none of its
  // own.
  const locationAllClear = currentLocationData.lightningAllClear;

  // Absent alerts leave the status as it was; before the first computation it is empty.
  // Each load of the location brings a new list; when it came is the age of what is shown.
  const [status, setStatus] = useState<AlertStatus | null>(null);
  // A ref and not state, because the interval callback reads it and no render has to follow when
  // it changes.
  const alertsAt = useRef(0);
  // An empty array is not absent: it passes this check and is computed, which is how the strip
  // reaches its all-clear text.
  useEffect(() => {
    if (!alerts) return;
    alertsAt.current = Date.now();
    setStatus(computeStatus(alerts));
  }, [alerts]);

  // Once computed, the countdowns keep their last values after the lightning alert is gone.
  const lightning = useMemo(() => alerts?.find((a) => a.alertCode === LIGHTNING_CODE), [alerts]);
  const [timers, setTimers] = useState<RingTimers | undefined>(undefined);
  useInterval(
    () => {
      if (!lightning) return;
      // The alert's own period comes before the location's. Since ?? falls back on null and
      // undefined alone, a period of 0 on the alert is kept. The load time goes in as well,
      // because an end that has passed counts as confirmed only by data loaded after it.
      const next = ringTimers(
        lightning,
        Date.now(),
        lightning.lightningAllClear ?? locationAllClear,
        alertsAt.current,
      );
      setTimers((previous) => (sameTimers(previous, next) ? previous : next));
    },
    lightning ? RING_TIMER_MS : null,
    [lightning, locationAllClear],
  );

  const [expanded, setExpanded] = useState(false);
  // TimedView animates to a number, so the height is worked out from the line counts and not
  // measured. The alert count includes the lightning alert, which has no line of its own below but
  // brings the outer ring line.
  const detailsHeight = expanded
    ? expandedHeight(
        timers?.innerRingTimer !== undefined,
        alerts?.length ?? 0,
        ROW_HEIGHT,
        textScale(),
      )
    : 0;
  const handleExpansion = () => setExpanded((was) => !was);

  // The pressed alert's long text, asked for by its identifier and code; without them there is
  // none. Only the current location's pressed alert is shown.
  const [selected, setSelected] = useState<SelectedAlert | null>(null);
  const locationId = currentLocationData.id;
  // Compared during render, so the sheet closes in the same render in which the location changes,
  // with no effect to clear the selection.
  const open = !!selected && selected.locationId === locationId;
  // Hooks must run on every render, so a key is built even when nothing is selected; enabled keeps
  // that placeholder key from being fetched.
  const detailQuery = useQuery({
    queryKey: alertDetailKeys.forAlert(
      selected?.locationId,
      selected?.alertCode ?? '',
      selected?.alertId,
    ),
    // An absent answer becomes null because TanStack Query does not accept undefined as data. The
    // pressed alert's code is added last, overriding one in the answer, since AlertDetail chooses
    // between markdown and plain text by it.
    queryFn: async (): Promise<DetailedAlert | null> => {
      if (!selected) return null;
      const detailed = await fetchDetailedAlert(selected.alertId, selected.alertCode);
      return detailed ? { ...detailed, alertCode: selected.alertCode } : null;
    },
    enabled: open,
  });
  // A disabled query can still return cached data, so open is checked here too. Loading and
  // failure both come out as null, which keeps the sheet closed.
  const detail = open ? (detailQuery.data ?? null) : null;
  // Takes the location from the current render, so the selection stays tied to the location where
  // the alert was pressed.
  const handleAlertSelection = (alert: AlertRecord) => {
    // The request needs both values, so pressing an alert that lacks one does nothing.
    if (alert.alertId === undefined || alert.alertCode === undefined) return;
    setSelected({ locationId, alertId: alert.alertId, alertCode: alert.alertCode });
  };

  // These defaults hold until the first status is computed, together with the "Loading..."
  // headline. The bar and the details share the background, so they read as one surface.
  const backgroundColor = status?.backgroundColor ?? colors.gray3;
  const textColor = status?.textColor ?? colors.white;

  return (
    <View style={[styles.root, style]} testID="alert-status">
      <Pressable
        onPress={handleExpansion}
        accessibilityRole="button"
        accessibilityState={{ expanded }}
        // react-native-web draws aria-* but not accessibilityState.
        aria-expanded={expanded}
        style={[styles.bar, { backgroundColor }]}
        testID="alert-status-bar"
      >
        <Text
          medium
          center
          color={textColor}
          numberOfLines={1}
          style={[styles.headline, { fontSize: fontSizes.statusHeadline }]}
        >
          {status?.headline || 'Loading...'}
        </Text>
        <ChevronArrow
          width={9}
          height={16}
          color={textColor}
          style={[styles.chevron, { transform: [{ rotate: expanded ? '-90deg' : '90deg' }] }]}
        />
      </Pressable>
      <TimedView
        height={detailsHeight}
        duration={EXPAND_MS}
        style={[styles.details, { backgroundColor }]}
        testID="alert-status-details"
      >
        {expanded && (
          <View style={styles.detailsInner}>
            {timers && timers.innerRingTimer !== undefined && (
              <DetailLine color={textColor}>
                {ringLine('Danger Ring', timers.innerRingTimer, timers.dataAt)}
              </DetailLine>
            )}
            {timers && (
              <DetailLine color={textColor}>
                {ringLine('Outer Ring', timers.outerRingTimer, timers.dataAt)}
              </DetailLine>
            )}
            {alerts && alerts.length > 0
              ? alerts
                  .filter((a) => a.alertCode !== LIGHTNING_CODE)
                  .map((a, i) => (
                    <Pressable
                      key={String(a.alertId ?? i)}
                      onPress={() => handleAlertSelection(a)}
                      accessibilityRole="button"
                      style={styles.line}
                    >
                      <Text fontSize="md" color={textColor} numberOfLines={1}>
                        {LINE_MARKER}
                        <Text fontSize="md" color={textColor} style={styles.underlined}>
                          {`${NBSP}${a.title ?? ''}`}
                        </Text>
                      </Text>
                    </Pressable>
                  ))
              : status && (
                  <Text fontSize="md" color={textColor} center>
                    {status.title}
                  </Text>
                )}
          </View>
        )}
      </TimedView>
      <AlertDetail detail={detail} onClose={() => setSelected(null)} />
    </View>
  );
}

/**
 * A countdown line, not pressable unlike the alert lines. It is held to one line of text because
 * the row has a fixed height and the expanded height is counted in rows.
 */
function DetailLine({ color, children }: { color: string; children: string }) {
  return (
    <View style={styles.line}>
      <Text fontSize="md" color={color} numberOfLines={1}>
        {LINE_MARKER}
        {children}
      </Text>
    </View>
  );
}

/**
 * Stays mounted and is shown through the Modal's open flag. A null detail covers no selection, a
 * running request and a failed one, so the sheet appears once the text has arrived and never as an
 * empty frame.
 */
function AlertDetail({ detail, onClose }: { detail: DetailedAlert | null; onClose: () => void }) {
  const insets = useSafeAreaInsets();
  // Optional chaining turns a null detail into an undefined id, so both cases are ruled out here;
  // an id of 0 still counts as open.
  const open = detail?.id !== undefined && detail?.id !== null;
  // A missing description becomes an empty text. The markdown branch then draws nothing, while the
  // plain branch draws an empty line.
  const description = detail?.description ?? '';
  return (
    <Modal open={open} handleClose={onClose} animationType="slide" testID="alert-detail">
      {detail && (
        <ScrollView contentContainerStyle={[styles.sheet, { paddingBottom: insets.bottom + 20 }]}>
          <View style={styles.event}>
            <Text fontSize="figure" center color={colorOr(detail.color, colors.white)}>
              {detail.event}
            </Text>
          </View>
          <View style={styles.expires}>
            <Text center color={colors.white}>
              {`Expires ${formatDetailedTimestamp(detail.expiresAt)}`}
            </Text>
          </View>
          {detail.alertCode === VARNEL_ALERT_CODE ? (
            description !== '' && <Markdown onLinkPress={mayOpenLink}>{description}</Markdown>
          ) : (
            <Text color={colors.white}>{description}</Text>
          )}
        </ScrollView>
      )}
    </Modal>
  );
}

/**
 * The hidden overflow on details clips the rows while the height is still growing or shrinking.
 * The chevron is positioned absolutely so that it does not push the headline off centre. Turned by
 * 90 degrees it is 16 wide around a centre 12 + 4.5 = 16.5 from the right edge, so it reaches 24.5
 * and stays within the 28 of padding.
 */
const styles = StyleSheet.create({
  root: { width: '100%' },
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 28,
    paddingVertical: spacing.xxs,
  },
  headline: { flex: 1 },
  chevron: { position: 'absolute', right: 12 },
  details: { overflow: 'hidden' },
  detailsInner: { paddingTop: spacing.xs, paddingHorizontal: spacing.sm },
  line: { height: ROW_HEIGHT, justifyContent: 'center' },
  underlined: { textDecorationLine: 'underline' },
  sheet: { paddingTop: 45, paddingHorizontal: spacing.gutter },
  event: { marginBottom: spacing.md },
  expires: { marginBottom: spacing.xl },
});
