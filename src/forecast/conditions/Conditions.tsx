// The home screen's "Now" tab: the observed weather at the location, refreshed every five
// minutes, its GDU total for users with that feature, and a banner while now-casts are active.
import { useNavigation, type NavigationProp } from '@react-navigation/native';
import React, { useCallback } from 'react';
import { ActivityIndicator, RefreshControl, ScrollView, StyleSheet, View } from 'react-native';

import type { MainStackParamList } from '../../navigation/routes';
import {
  useMetProductActions,
  useMetProductList,
  MET_PRODUCT_CODES,
  validityWord,
} from '../../content/data';
import { useHeaderRefresh } from '../../lib/pullRefresh';
import { WindArrowIcon } from '../../kit/icons/icons';
import { Image } from '../../kit/Image';
import { Info } from '../../kit/Info';
import { NoConnection, useNoConnection } from '../../kit/NoConnection';
import { Pressable } from '../../kit/Pressable';
import { Text } from '../../kit/Text';
import { colors, spacing } from '../../kit/theme';
import { roles } from '../../kit/themeRoles';
import { failureKind, useQueryDataAge } from '../../lib/queryClient';
import { useCurrentLocation } from '../../locations';
import { unitLabels } from '../../locations/data';
import { hasFeature } from '../../service/rights';
import { useSession } from '../../service/session';
import { GDU_HELP, RAIN_HELP, SNOW_HELP } from './helpTexts';
import { CONDITIONS_REFRESH_MS, useConditionsQuery, useGduQuery } from './queries';
import {
  feelsLike,
  GDU_FALLBACK,
  gduDifference,
  gduPeriod,
  pressureArrowTurn,
  usesDayPicture,
  uvBand,
} from './rules';
import type { ConditionsRecord, GduSummary } from './types';
import { readableColumn } from '../../kit/Layout';

export { CONDITIONS_REFRESH_MS };

/**
 * Keeps a figure and its unit on one line, as in the pressure and visibility rows.
 */
const NBSP = '\u00a0';

/** A value exactly as the service sent it; nothing for a missing one. */
function shown(value: unknown): string {
  // Tests for null and undefined, not for falsy values, so a reading of 0 is shown as "0".
  return value === null || value === undefined ? '' : String(value);
}

/**
 * Two independent queries feed this view: the conditions, which decide between body, notice and
 * spinner, and the GDU total, which fills one row of the body. A slow or failed total therefore
 * doesn't hold back the weather.
 */
export function Conditions() {
  const { currentLocationData, currentLocationUpdating, showEditLocation } = useCurrentLocation();
  const { userData } = useSession();
  const { metProducts } = useMetProductList();
  const { setMetProductIdsToDisplay, setMetProductDisplayTitle } = useMetProductActions();
  const { id, lat, lon, unitType } = currentLocationData;
  const labels = unitLabels(unitType);

  // A latitude or longitude of 0 counts as missing. An edit of the location drops what was
  // loaded for it (the location store resets its queries), so this view loads both anew.
  const hasPlace = !!lat && !!lon;
  // Also false while an edit of the location is being saved, so nothing is requested for the place
  // in the middle of the change.
  const conditionsWanted = hasPlace && !currentLocationUpdating;
  const conditions = useConditionsQuery({ id, lat, lon }, conditionsWanted);
  useQueryDataAge(conditions, true);

  const gduFeature = hasFeature(userData, 'gdu-accumulator');
  // Needs the location's id but no coordinates, unlike the conditions. The comparison with null
  // and undefined lets an id of 0 through.
  const gdu = useGduQuery(
    id,
    gduFeature && id !== null && id !== undefined && !currentLocationUpdating,
  );
  useQueryDataAge(gdu, true);
  // A total that never loaded reads as the fallback; one shown stays through failures.
  const gduSummary = gdu.data ?? (gdu.isError ? GDU_FALLBACK : undefined);

  // `refetch` keeps its identity while the query result is a new object after changes, so
  // depending on it alone keeps the callbacks below stable. The `conditionsWanted` check matters
  // because `refetch` runs even on a disabled query: without it, a pull would send a request for a
  // place with no coordinates.
  const { refetch } = conditions;
  // The header's Refresh waits for the reload; the pull does not.
  const reloadShown = useCallback(
    () => (conditionsWanted ? refetch() : undefined),
    [conditionsWanted, refetch],
  );
  // Drops the promise, so the pull gesture ends at once; it matches `refreshing={false}` on the
  // control below.
  const onRefresh = useCallback(() => void reloadShown(), [reloadShown]);
  useHeaderRefresh(reloadShown);

  // Filtered from the whole list on each render, in list order. The banner and the viewer use this
  // same array, so the banner's wording and the opened items agree.
  const nowCasts = metProducts.filter((p) => p.productCode === MET_PRODUCT_CODES.nowCast);
  const openNowCasts = () => {
    setMetProductDisplayTitle('Now Casts');
    setMetProductIdsToDisplay(nowCasts.map((p) => p.id));
  };

  const record = conditions.data;
  // A record counts only with a `validAt`, which the body needs to choose between the day and
  // night pictures. A failed reload leaves the earlier data in the query, so the body then stays
  // on screen.
  const loaded = !!record && record.validAt !== undefined && record.validAt !== null;
  // Only a failure of the kind "failed" is reported as a connection problem. With any other kind
  // and no data, this flag alone doesn't call for the notice.
  const noConnection = useNoConnection(loaded, failureKind(conditions.error) === 'failed');

  // The banner stands outside the scroll view and so stays in place while the readings move.
  // Inside, the order of the checks matters: loaded data wins over an error, and the spinner is
  // left for the case with neither data nor a notice.
  return (
    <View style={styles.view} testID="conditions">
      {nowCasts.length > 0 ? (
        <Pressable
          onPress={openNowCasts}
          style={styles.banner}
          accessibilityRole="button"
          testID="now-cast-banner"
        >
          <Text fontSize="md" center>
            {`Now Cast ${validityWord(nowCasts)} - Click For Info`}
          </Text>
        </Pressable>
      ) : null}
      <ScrollView
        contentContainerStyle={styles.scroll}
        refreshControl={<RefreshControl refreshing={false} onRefresh={onRefresh} />}
        testID="conditions-scroll"
      >
        {loaded ? (
          <ConditionsBody
            record={record}
            labels={labels}
            lat={lat}
            lon={lon}
            gdu={gduFeature ? { summary: gduSummary, mayEnable: showEditLocation } : null}
          />
        ) : noConnection ? (
          // Never loaded and no way to load now: say so rather than spin.
          <NoConnection what="conditions" onRetry={onRefresh} testID="conditions-no-connection" />
        ) : (
          <ActivityIndicator
            size="large"
            color={colors.white}
            style={styles.busy}
            accessibilityLabel="Loading conditions"
            testID="conditions-busy"
          />
        )}
      </ScrollView>
    </View>
  );
}

interface BodyProps {
  /**
   * The caller has already checked that it has a `validAt`; the other readings may be missing.
   */
  record: ConditionsRecord;
  labels: ReturnType<typeof unitLabels>;
  lat: unknown;
  lon: unknown;
  /**
   * Two levels of absence: null means the user lacks the feature and the row is left out, while an
   * undefined `summary` means the total is still loading and the row shows a small spinner.
   */
  gdu: { summary: GduSummary | undefined; mayEnable: boolean } | null;
}

/**
 * Draws the readings without loading anything. A missing reading leaves its row in place with the
 * unit alone; the UV row is the exception and disappears.
 */
function ConditionsBody({ record, labels, lat, lon, gdu }: BodyProps) {
  const temp = labels.temperatureLarge;
  // The observation time and the coordinates decide which picture is taken. If that one is
  // missing, the other is not used instead: a blank of the same 75 by 75 size keeps the phrase
  // below at its height.
  const picture = usesDayPicture(record.validAt, lat, lon) ? record.icon?.day : record.icon?.night;
  // Null means no arrow. A turn of 0 is labelled "Falling" and any other turn "Rising", so the
  // null test must stay explicit: a falsy test would hide the falling arrow.
  const arrowTurn = pressureArrowTurn(record.pressureTrend);
  // An index of 0, as at night, is a real reading and keeps its row.
  const hasUv = record.uvIndex !== undefined && record.uvIndex !== null;
  // Worked out even without an index, but used only inside the `hasUv` row.
  const band = uvBand(record.uvIndex);
  const feels = feelsLike(record);

  // The wind arrow gets its turn from `windDir`: 270 becomes "270deg", and a missing or unreadable
  // direction becomes "0deg", so the arrow is drawn even when no direction is known.
  return (
    <View>
      <View style={styles.head}>
        <View style={styles.headLeft}>
          <View style={styles.inline}>
            <Text fontSize="hero" testID="conditions-temp">
              {shown(record.temp2m)}
            </Text>
            <Text fontSize="xxl" style={styles.tempLabel} testID="conditions-temp-label">
              {temp}
            </Text>
          </View>
          <Text fontSize="base" testID="conditions-feels-like">
            Feels like: {shown(feels)}
            {temp}
          </Text>
          <Text fontSize="base" testID="conditions-wet-bulb">
            Wet Bulb GT: {shown(record.wetBulbGT2m)}
            {temp}
          </Text>
        </View>
        <View style={styles.headRight}>
          {picture ? (
            <Image
              src={picture}
              width={75}
              height={75}
              alt={record.phrase}
              testID="conditions-picture"
            />
          ) : (
            <View style={styles.noPicture} />
          )}
          <Text fontSize="base" center testID="conditions-phrase">
            {shown(record.phrase)}
          </Text>
        </View>
      </View>

      <ValueRow label="Relative Humidity" testID="row-humidity">
        <Text fontSize="reading">{shown(record.rh2m)}</Text>
        <Text fontSize="base">%</Text>
      </ValueRow>
      <ValueRow label="Dew Point" testID="row-dew-point">
        <Text fontSize="reading">{shown(record.dew2m)}</Text>
        <Text fontSize="base">{temp}</Text>
      </ValueRow>
      <ValueRow label="Wind" testID="row-wind">
        <WindArrowIcon
          width={18}
          height={18}
          color={colors.gray6}
          style={{ transform: [{ rotate: `${Number(record.windDir) || 0}deg` }] }}
          testID="wind-arrow"
        />
        <Text fontSize="reading" color={colors.gray6} style={styles.windSpeed}>
          {shown(record.windSpeed)}
        </Text>
        <View>
          <Text fontSize="lg" color={colors.gray6}>
            {labels.windSpeed}
          </Text>
          <Text fontSize="base" color={colors.gray6}>
            gust {shown(record.windGust)}
          </Text>
        </View>
      </ValueRow>
      <ValueRow label="Pressure" testID="row-pressure">
        <Text fontSize="reading">
          {shown(record.meanSLP)}
          {NBSP}
          {labels.pressure}
        </Text>
        {arrowTurn !== null ? (
          <WindArrowIcon
            width={18}
            height={18}
            color={colors.white}
            style={{ transform: [{ rotate: `${arrowTurn}deg` }] }}
            testID={arrowTurn === 0 ? 'pressure-falling' : 'pressure-rising'}
            accessibilityLabel={arrowTurn === 0 ? 'Falling' : 'Rising'}
          />
        ) : null}
      </ValueRow>
      <ValueRow label="Visibility" testID="row-visibility">
        <Text fontSize="reading">
          {shown(record.visibility)}
          {NBSP}
          {labels.distance}
        </Text>
      </ValueRow>
      {hasUv ? (
        <ValueRow label="UV Index" testID="row-uv">
          <Text fontSize="base" color={band.color} testID="uv-band">
            {band.label}
          </Text>
          <Text fontSize="reading">
            {NBSP}
            {shown(record.uvIndex)}
          </Text>
        </ValueRow>
      ) : null}
      <ValueRow
        label="Past 24 Hour Rain"
        testID="row-rain"
        info={<Info markdownText={RAIN_HELP} accessibilityLabel="About 24 Hour Rain" />}
      >
        <Text fontSize="reading">{shown(record.recentRainfall)}</Text>
      </ValueRow>
      <ValueRow
        label="Past 24 Hour Snow"
        testID="row-snow"
        info={<Info markdownText={SNOW_HELP} accessibilityLabel="About 24 Hour Snowfall" />}
      >
        <Text fontSize="reading">{shown(record.recentSnowfall)}</Text>
      </ValueRow>
      {gdu ? <GduRow summary={gdu.summary} mayEnable={gdu.mayEnable} /> : null}
    </View>
  );
}

/**
 * The frame shared by the readings: label at the left, value at the right. `info` stands beside
 * the label and `under` below it, so extra text such as the GDU period makes the label side taller
 * without moving the value out of its column.
 */
function ValueRow({
  label,
  info,
  under,
  children,
  testID,
}: {
  label: string;
  info?: React.ReactNode;
  under?: React.ReactNode;
  children: React.ReactNode;
  testID?: string;
}) {
  return (
    <View style={styles.row} testID={testID}>
      <View style={styles.rowLabel}>
        <View style={styles.inline}>
          <Text fontSize="lg">{label}</Text>
          {info ? <View style={styles.info}>{info}</View> : null}
        </View>
        {under}
      </View>
      <View style={styles.rowValue}>{children}</View>
    </View>
  );
}

/**
 * One of four values is drawn: a spinner while there is no summary, then, for a null total, either
 * a link to the settings or a plain text, and otherwise the difference with the total. The label
 * and help button stay the same throughout, so the row doesn't jump when the answer arrives.
 */
function GduRow({ summary, mayEnable }: { summary: GduSummary | undefined; mayEnable: boolean }) {
  const navigation = useNavigation<NavigationProp<MainStackParamList>>();
  // Read from the location store instead of being passed down; it is needed only for the link to
  // the editor.
  const { id } = useCurrentLocation().currentLocationData;
  // The period can be worked out only from a loaded summary; until then the line under the label
  // is left out.
  const period = summary ? gduPeriod(summary) : null;

  let value: React.ReactNode;
  // This check comes first because the next one reads a field of the summary.
  if (!summary) {
    value = <ActivityIndicator size="small" color={colors.white} testID="gdu-busy" />;
  } else if (summary.currentGDUAccum === null) {
    // A null total means there is nothing accumulated to show, which differs from a total of 0:
    // that one goes to the last branch and reads "0". The link appears only where the location may
    // be edited. The id is turned into text for the route parameter, and the category opens the
    // editor at its agricultural settings.
    value = mayEnable ? (
      <Pressable
        onPress={() =>
          navigation.navigate('location-editor', {
            locationId: String(id),
            activeAlertCategory: 'ag-settings',
          })
        }
        accessibilityRole="link"
        testID="gdu-enable"
      >
        <Text fontSize="xl" color={colors.blue2} style={styles.link}>
          Enable
        </Text>
      </Pressable>
    ) : (
      <Text fontSize="xl" testID="gdu-not-set-up">
        Not set up
      </Text>
    );
  } else {
    // Text and colour come from the same result, so they can't disagree: red when it is marked as
    // below, green in the other cases.
    const diff = gduDifference(summary.delta);
    value = (
      <>
        <Text fontSize="xl" color={diff.below ? colors.red : roles.greenText} testID="gdu-delta">
          {diff.text}
        </Text>
        <Text fontSize="reading" style={styles.gduTotal} testID="gdu-total">
          {shown(summary.currentGDUAccum)}
        </Text>
      </>
    );
  }

  return (
    <ValueRow
      label="Accumulated GDU"
      testID="row-gdu"
      info={<Info markdownText={GDU_HELP} accessibilityLabel="About Accumulated GDU" />}
      under={
        period ? (
          <Text fontSize="md" color={colors.gray4} testID="gdu-period">
            {period}
          </Text>
        ) : null
      }
    >
      {value}
    </ValueRow>
  );
}

/**
 * `noPicture` repeats the picture's 75 by 75, so change both together. Labels may shrink and wrap
 * while values keep their width, which stops a long label from pushing a figure off a narrow
 * screen. The banner is a fixed 20 high, enough for one line of its text.
 */
const styles = StyleSheet.create({
  view: { flex: 1, backgroundColor: colors.gray0 },
  banner: { height: 20, backgroundColor: colors.blue1, justifyContent: 'center' },
  scroll: { ...readableColumn, paddingHorizontal: spacing.gutter, paddingBottom: 32 },
  busy: { marginTop: 35, alignSelf: 'center' },
  head: { flexDirection: 'row', justifyContent: 'space-between', paddingVertical: spacing.lg },
  headLeft: { flex: 1, gap: spacing.xxxs },
  headRight: { width: 140, alignItems: 'center', justifyContent: 'center', gap: spacing.xxs },
  noPicture: { width: 75, height: 75 },
  inline: { flexDirection: 'row', alignItems: 'center' },
  tempLabel: { alignSelf: 'flex-start', marginTop: 14 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingVertical: spacing.sm,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.gray1,
  },
  rowLabel: { flexShrink: 1, paddingRight: spacing.sm },
  rowValue: { flexDirection: 'row', alignItems: 'center', gap: spacing.snug },
  info: { marginLeft: spacing.snug },
  windSpeed: { marginLeft: spacing.xxs },
  link: { textDecorationLine: 'underline' },
  gduTotal: { marginLeft: spacing.md },
});
