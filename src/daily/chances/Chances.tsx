// The home screen's "Chances" tab: for each day the range of possible rain, snow, ice and
// highest and lowest temperature as a coloured bar on a scale shared by all days, with the
// most likely value marked. A feature of the "Business" subscription.
import React, { useMemo, useState } from 'react';
import { ScrollView, StyleSheet, View, type LayoutChangeEvent } from 'react-native';

import { BusinessNotice } from '../../kit/BusinessNotice';
import { ChevronArrow } from '../../kit/icons/icons';
import { Info } from '../../kit/Info';
import { readableColumn } from '../../kit/Layout';
import { Pressable } from '../../kit/Pressable';
import { Text } from '../../kit/Text';
import { colors, spacing } from '../../kit/theme';
import { textScale } from '../../kit/textSize';
import { useCurrentLocation } from '../../locations';
import { useConfig } from '../../service/config';
import { hasFeature } from '../../service/rights';
import { useSession } from '../../service/session';
import { InsightMarker } from '../../kit/InsightBanner';
import { useDaily } from '../DailyProvider';
import { DailyTab, useDailyRefreshControl } from '../DailyTab';
import { paddedDateOf, weekdayOf } from '../dates';
import { shown } from '../types';
import { useDailyFocus } from '../useDailyFocus';
import { useDailyInsights } from '../useDailyInsights';
import { ChanceBar } from './ChanceBar';
import {
  BAR_WIDTH,
  chanceRanges,
  chanceSummary,
  QUANTITIES,
  unitText,
  type ChanceRange,
  type Quantity,
  type QuantityCode,
} from './chanceRanges';
import { CHANCES_HELP, CHANCES_HELP_STYLE } from './helpText';

export function Chances() {
  const { userData } = useSession();
  const { currentLocationData } = useCurrentLocation();
  const allowed = hasFeature(userData, 'chances-tab');
  // Only users with the feature make the daily store load from here.
  useDailyFocus(currentLocationData.id, allowed);
  return allowed ? <ChanceSections unitType={currentLocationData.unitType} /> : <UpgradeNotice />;
}

/** The notice for users without the feature, with the configured upgrade address. */
function UpgradeNotice() {
  const { config } = useConfig();
  return (
    <BusinessNotice
      address={config.emailAddresses?.upgradeCTA}
      testID="chances-business"
      linkTestID="chances-upgrade-link"
    />
  );
}

function ChanceSections({ unitType }: { unitType: unknown }) {
  const { dailyForecast } = useDaily();
  const { dailyInsights, openDailyInsights } = useDailyInsights();
  const [open, setOpen] = useState<QuantityCode | null>(null);

  const ranges = useMemo(() => {
    const byCode = {} as Record<QuantityCode, ChanceRange[]>;
    for (const quantity of QUANTITIES) {
      byCode[quantity.code] = chanceRanges(quantity, dailyForecast, dailyInsights, unitType);
    }
    return byCode;
  }, [dailyForecast, dailyInsights, unitType]);

  const refreshControl = useDailyRefreshControl();

  return (
    <DailyTab
      testID="chances-view"
      busyLabel="Loading the chances"
      busyTestID="chances-busy"
      noConnectionWhat="chances"
    >
      <ScrollView
        refreshControl={refreshControl}
        contentContainerStyle={styles.scroll}
        testID="chances-scroll"
      >
        {QUANTITIES.map((quantity) => (
          <Section
            key={quantity.code}
            quantity={quantity}
            ranges={ranges[quantity.code]}
            unit={unitText(quantity, unitType)}
            open={open === quantity.code}
            onToggle={() => setOpen((o) => (o === quantity.code ? null : quantity.code))}
            onInsightPress={openDailyInsights}
          />
        ))}
      </ScrollView>
    </DailyTab>
  );
}

// A header's name starts with its visible title, so that speech input finds it by that title.
const lowerFirst = (text: string) => text.charAt(0).toLowerCase() + text.slice(1);

function Section({
  quantity,
  ranges,
  unit,
  open,
  onToggle,
  onInsightPress,
}: {
  quantity: Quantity;
  ranges: ChanceRange[];
  unit: string;
  open: boolean;
  onToggle: () => void;
  onInsightPress: () => void;
}) {
  // A row is laid out on one line while its texts fit beside the bar, else in two.
  const [stacked, setStacked] = useState(false);
  const onBodyLayout = (event: LayoutChangeEvent) =>
    setStacked(event.nativeEvent.layout.width < INLINE_ROW_WIDTH);
  return (
    <View testID={`chances-section-${quantity.code}`}>
      <Pressable
        onPress={onToggle}
        style={styles.header}
        accessibilityRole="button"
        aria-expanded={open}
        accessibilityLabel={`${quantity.title}, ${lowerFirst(quantity.chevronLabel)}`}
        testID={`chances-header-${quantity.code}`}
      >
        <Text fontSize="base" medium>
          {quantity.title}
        </Text>
        <ChevronArrow
          width={9}
          height={16}
          style={open ? styles.chevronOpen : styles.chevronClosed}
        />
      </Pressable>
      {open ? (
        <View style={styles.body} onLayout={onBodyLayout} testID={`chances-body-${quantity.code}`}>
          <View style={[styles.legend, stacked && styles.legendStacked]}>
            <View style={stacked ? styles.legendInfoStacked : styles.legendInfo}>
              <Info
                markdownText={CHANCES_HELP}
                textStyle={CHANCES_HELP_STYLE}
                iconWidth={15}
                iconHeight={15}
                iconLeftContent={
                  <Text fontSize="xs" color={colors.blue2} style={styles.learnMore}>
                    Learn More
                  </Text>
                }
                // Starts with the visible text, so that speech input finds it by what it shows.
                accessibilityLabel="Learn More about Chances"
                testID="chances-info"
              />
            </View>
            {stacked ? (
              <View style={styles.figures}>
                <Text fontSize="xs" right style={styles.endStacked}>
                  Min
                </Text>
                <Text fontSize="xs" center style={styles.barWide}>
                  Likely
                </Text>
                <Text fontSize="xs" style={styles.endStacked}>
                  Max
                </Text>
              </View>
            ) : (
              <View style={styles.legendColumns}>
                <Text fontSize="xs">Min</Text>
                <Text fontSize="xs">Likely</Text>
                <Text fontSize="xs">Max</Text>
              </View>
            )}
          </View>
          {ranges.map((range) => (
            <DayRow
              key={range.validAt}
              quantity={quantity}
              range={range}
              unit={unit}
              stacked={stacked}
              onInsightPress={onInsightPress}
            />
          ))}
        </View>
      ) : null}
    </View>
  );
}

const DayRow = React.memo(function DayRow({
  quantity,
  range,
  unit,
  stacked,
  onInsightPress,
}: {
  quantity: Quantity;
  range: ChanceRange;
  unit: string;
  /** The date on a line of its own above the figures and the bar. */
  stacked: boolean;
  onInsightPress: () => void;
}) {
  const withUnit = (value: unknown) => `${shown(value)}${unit}`;
  const marker = (
    <View style={styles.markerSlot}>
      {range.hasInsight ? (
        <InsightMarker
          label="Forecast insight for this day"
          onPress={onInsightPress}
          testID="chances-row-insight"
        />
      ) : null}
    </View>
  );
  // The figures stand level with the bar; the likely value under the bar stays clear of them.
  const figures = (
    <View style={[styles.figures, stacked && styles.figuresStacked]}>
      <View style={[styles.figure, stacked && styles.endStacked]}>
        <Text fontSize="md" right style={!stacked && styles.end} testID="chance-min">
          {withUnit(range.rangeMin)}
        </Text>
      </View>
      <View style={styles.barSlot}>
        <ChanceBar range={range} likelyText={withUnit(range.value)} />
      </View>
      <View style={[styles.figure, stacked && styles.endStacked]}>
        <Text fontSize="md" style={!stacked && styles.end} testID="chance-max">
          {withUnit(range.rangeMax)}
        </Text>
      </View>
    </View>
  );
  if (stacked) {
    return (
      <View
        style={[styles.row, styles.rowStacked]}
        role="group"
        accessibilityLabel={`${weekdayOf(range.validAt)} ${paddedDateOf(range.validAt)}, ${chanceSummary(quantity, range, unit)}`}
        testID={`chances-row-${range.validAt}`}
      >
        <View style={styles.dateLine}>
          {marker}
          <Text fontSize="md" testID="chance-date">
            {weekdayOf(range.validAt)} {paddedDateOf(range.validAt)}
          </Text>
        </View>
        {figures}
      </View>
    );
  }
  return (
    // The row is named by its sentence; the date and the three figures stay readable in it.
    <View
      style={styles.row}
      role="group"
      accessibilityLabel={`${weekdayOf(range.validAt)} ${paddedDateOf(range.validAt)}, ${chanceSummary(quantity, range, unit)}`}
      testID={`chances-row-${range.validAt}`}
    >
      {marker}
      <View style={styles.date} testID="chance-date">
        <Text fontSize="md" center>
          {weekdayOf(range.validAt)}
        </Text>
        <Text fontSize="md" center>
          {paddedDateOf(range.validAt)}
        </Text>
      </View>
      {figures}
    </View>
  );
});

// The text columns widen with the text size; the bar keeps its drawn width.
const MARKER_SLOT = 16;
const DATE_WIDTH = Math.round(44 * textScale());
const END_WIDTH = Math.round(60 * textScale());
const ROW_END = spacing.xxs;
/** The width a row needs on one line: the marker, the date, the two figures and the bar. */
const INLINE_ROW_WIDTH = MARKER_SLOT + DATE_WIDTH + 2 * END_WIDTH + BAR_WIDTH + ROW_END;
/** Half the bar's slot: the figures' column is as high, so that they stand level with it. */
const FIGURE_HEIGHT = 2 * (spacing.xxs + 3 + 10);

const styles = StyleSheet.create({
  // The accordion keeps the readable column on a wide window.
  scroll: { ...readableColumn, paddingBottom: 32 },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: spacing.gutter,
    paddingVertical: spacing.lg,
    backgroundColor: colors.gray1,
    borderTopWidth: 1,
    borderTopColor: colors.black,
  },
  chevronClosed: { transform: [{ rotate: '90deg' }] },
  chevronOpen: { transform: [{ rotate: '-90deg' }] },
  body: { width: '100%', maxWidth: 500, alignSelf: 'center' },
  // The legend's columns stand roughly over the minimum, the bar and the maximum.
  legend: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingLeft: spacing.xxxs,
    paddingVertical: spacing.sm,
  },
  legendStacked: { flexDirection: 'column', alignItems: 'stretch', paddingRight: ROW_END },
  legendInfo: { width: Math.round(82 * textScale()) },
  legendInfoStacked: { alignSelf: 'flex-start', marginBottom: spacing.xxs },
  learnMore: { marginRight: spacing.xxs },
  legendColumns: {
    width: Math.round(225 * textScale()),
    flexDirection: 'row',
    justifyContent: 'space-between',
  },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingVertical: spacing.sm,
    paddingRight: ROW_END,
    borderTopWidth: 1,
    borderTopColor: colors.gray3,
  },
  rowStacked: { flexDirection: 'column', alignItems: 'stretch' },
  dateLine: { flexDirection: 'row', alignItems: 'center', marginBottom: spacing.xxs },
  markerSlot: { width: MARKER_SLOT, alignItems: 'center' },
  date: { width: DATE_WIDTH },
  figures: { flexDirection: 'row', alignItems: 'flex-start' },
  figuresStacked: { alignSelf: 'stretch' },
  figure: { minHeight: FIGURE_HEIGHT, justifyContent: 'center' },
  end: { width: END_WIDTH, paddingHorizontal: spacing.xxs },
  // Stacked, the two figures share what the bar leaves of the row.
  endStacked: { flex: 1, paddingHorizontal: spacing.xxs },
  barWide: { width: BAR_WIDTH },
  barSlot: { paddingTop: spacing.xxs },
});
