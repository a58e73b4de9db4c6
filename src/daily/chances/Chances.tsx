// The home screen's "Chances" tab: for each day the range of possible rain, snow, ice and
// highest and lowest temperature as a coloured bar on a scale shared by all days, with the
// most likely value marked. A feature of the "Business" subscription.
import React, { useMemo, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { BusinessNotice } from '../../kit/BusinessNotice';
import { ChevronArrow } from '../../kit/icons/icons';
import { Info } from '../../kit/Info';
import { readableColumn } from '../../kit/Layout';
import { Pressable } from '../../kit/Pressable';
import { Text } from '../../kit/Text';
import { colors, spacing } from '../../kit/theme';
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
        <View style={styles.body} testID={`chances-body-${quantity.code}`}>
          <View style={styles.legend}>
            <View style={styles.legendInfo}>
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
            <View style={styles.legendColumns}>
              <Text fontSize="xs">Min</Text>
              <Text fontSize="xs">Likely</Text>
              <Text fontSize="xs">Max</Text>
            </View>
          </View>
          {ranges.map((range) => (
            <DayRow
              key={range.validAt}
              quantity={quantity}
              range={range}
              unit={unit}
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
  onInsightPress,
}: {
  quantity: Quantity;
  range: ChanceRange;
  unit: string;
  onInsightPress: () => void;
}) {
  const withUnit = (value: unknown) => `${shown(value)}${unit}`;
  return (
    // The row is named by its sentence; the date and the three figures stay readable in it.
    <View
      style={styles.row}
      role="group"
      accessibilityLabel={`${weekdayOf(range.validAt)} ${paddedDateOf(range.validAt)}, ${chanceSummary(quantity, range, unit)}`}
      testID={`chances-row-${range.validAt}`}
    >
      <View style={styles.markerSlot}>
        {range.hasInsight ? (
          <InsightMarker
            label="Forecast insight for this day"
            onPress={onInsightPress}
            testID="chances-row-insight"
          />
        ) : null}
      </View>
      <View style={styles.date}>
        <Text fontSize="md" center>
          {weekdayOf(range.validAt)}
        </Text>
        <Text fontSize="md" center>
          {paddedDateOf(range.validAt)}
        </Text>
      </View>
      <Text fontSize="md" right style={styles.end} testID="chance-min">
        {withUnit(range.rangeMin)}
      </Text>
      <View style={styles.barSlot}>
        <ChanceBar range={range} likelyText={withUnit(range.value)} />
      </View>
      <Text fontSize="md" style={styles.end} testID="chance-max">
        {withUnit(range.rangeMax)}
      </Text>
    </View>
  );
});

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
  legendInfo: { width: 82 },
  learnMore: { marginRight: spacing.xxs },
  legendColumns: { width: 225, flexDirection: 'row', justifyContent: 'space-between' },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingVertical: spacing.sm,
    paddingRight: spacing.xxs,
    borderTopWidth: 1,
    borderTopColor: colors.gray3,
  },
  markerSlot: { width: 16, alignItems: 'center' },
  date: { width: 44 },
  end: { width: 60, paddingHorizontal: spacing.xxs },
  barSlot: { paddingTop: spacing.xxs },
});
