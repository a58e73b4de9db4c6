// One day of the grid: the same rows as the label column, filled with the day's values.
import React from 'react';
import { StyleSheet, View } from 'react-native';

import { SprayIcon, WindArrowIcon } from '../../kit/icons/icons';
import { Image } from '../../kit/Image';
import { colors, spacing } from '../../kit/theme';
import { roles } from '../../kit/themeRoles';
import { SPRAY_CLASS_WORD, sprayClassOf, spraySpokenLabel } from '../../lib/sprayClass';
import { shortDateOf, weekdayOf } from '../dates';
import { shown, type DailyDay } from '../types';
import { Block, GridText, Lines } from './cells';
import { ConfidenceRing, TrendMark } from './ConfidenceRing';
import {
  BLOCK_HEIGHTS,
  DAY_COLUMN_WIDTH,
  dewPointText,
  etRateText,
  GRID_COLORS,
  hasClimo,
  hasLastYear,
  historyBlock,
  withDegree,
  type GridLayout,
  type HistoryBlock,
} from './rules';

/**
 * What one column needs to draw its day. The component fetches nothing itself, so the caller has
 * to supply the layout and the unit along with the day.
 */
export interface DayColumnProps {
  day: DailyDay;
  /**
   * Has to be the same value GridParamColumn gets. It decides which blocks exist and how tall the
   * precipitation block is, so two different layouts would put values beside the wrong labels.
   */
  layout: GridLayout;
  /** "mph" or "km/h". */
  windUnit: string;
  /**
   * True tints the column and gives it a group role with a spoken label. False leaves both
   * undefined.
   */
  covered: boolean;
}

/**
 * Draws one day as a stack of blocks. React.memo compares the props shallowly: a day changed in
 * place would not redraw, and a layout rebuilt on every parent render would redraw each column.
 */
export const DayColumn = React.memo(function DayColumn({
  day,
  layout,
  windUnit,
  covered,
}: DayColumnProps) {
  // A day without an icon gives undefined here. The sky block is still drawn at its full height,
  // so the rows below stay in line.
  const picture = day.icon?.day;
  // Keeps the rotation a valid angle: 90 gives "90deg", while a missing direction becomes NaN and
  // then 0. The spoken label uses the raw value through shown, so it does not claim the fallback
  // 0.
  const windDir = Number(day.windDir) || 0;
  // The blocks follow the order and heights of GridParamColumn, and within a block Lines splits
  // the space evenly. The ten precipitation values therefore have to match PRECIPITATION_LABELS in
  // number and order, and the five AG values AG_METRICS_LABELS. A line added on one side shifts
  // every row of that block.
  return (
    <View
      style={[styles.column, covered && styles.covered]}
      testID={`grid-day-${day.validAt}`}
      role={covered ? 'group' : undefined}
      accessibilityLabel={covered ? 'Forecast insight for this day' : undefined}
    >
      <Block height={BLOCK_HEIGHTS.header}>
        <GridText fontSize="lg">{weekdayOf(day.validAt)}</GridText>
        <GridText>{shortDateOf(day.validAt)}</GridText>
      </Block>
      <Block height={BLOCK_HEIGHTS.sky}>
        {picture ? <Image src={picture} width={45} height={45} alt="Weather condition" /> : null}
      </Block>
      <Block height={BLOCK_HEIGHTS.temperature}>
        <GridText fontSize="xxl" color={colors.cool}>
          {withDegree(day.tmin)}
        </GridText>
        <GridText fontSize="xxl" color={colors.warm}>
          {withDegree(day.tmax)}
        </GridText>
      </Block>
      <Block height={BLOCK_HEIGHTS.wind}>
        <View style={styles.windLine}>
          <WindArrowIcon
            width={14}
            height={14}
            style={{ transform: [{ rotate: `${windDir}deg` }] }}
            accessibilityLabel={`wind-direction: ${shown(day.windDir)} degrees`}
            testID="grid-wind-arrow"
          />
          <GridText fontSize="xl">{shown(day.windSpeed)}</GridText>
          <GridText fontSize="xs">{windUnit}</GridText>
        </View>
        <GridText fontSize="sm">gusts {shown(day.windGust)}</GridText>
      </Block>
      <Block height={layout.precipitationHeight} testID="grid-precipitation">
        <View style={styles.stretch}>
          {layout.confidence ? (
            <View style={styles.confidence} testID="grid-confidence">
              <ConfidenceRing confidence={day.precipConfidence} />
              <TrendMark trend={day.precipTrend} />
            </View>
          ) : null}
          <Lines>
            {[
              <GridText key="am">{shown(day.popAm)}%</GridText>,
              <GridText key="pm">{shown(day.popPm)}%</GridText>,
              <GridText key="min">{shown(day.rainRangeMin)}</GridText>,
              <GridText key="rain">{shown(day.rain)}</GridText>,
              <GridText key="max">{shown(day.rainRangeMax)}</GridText>,
              <GridText key="snowProb" color={roles.blueText}>
                {shown(day.snowProb)}%
              </GridText>,
              <GridText key="snow" color={roles.blueText}>
                {shown(day.snow)}
              </GridText>,
              <GridText key="iceProb" color={colors.purpleMix}>
                {shown(day.iceProb)}%
              </GridText>,
              <GridText key="ice" color={colors.purpleMix}>
                {shown(day.ice)}
              </GridText>,
              <GridText key="rh" color={GRID_COLORS.humidity}>
                {shown(day.rh)}%
              </GridText>,
            ]}
          </Lines>
        </View>
      </Block>
      {layout.gdu ? (
        <Block height={BLOCK_HEIGHTS.agMetrics} testID="grid-ag">
          <Lines>
            {[
              <GridText key="gdu">{shown(day.gdu)}</GridText>,
              <GridText key="et" color={GRID_COLORS.etRate} testID="grid-et-rate">
                {etRateText(day.etRate)}
              </GridText>,
              <GridText key="soil" color={colors.orange}>
                {withDegree(day.soilTemp)}
              </GridText>,
              <GridText key="dew" color={GRID_COLORS.dewPoint} testID="grid-dew-point">
                {dewPointText(day.dewPoint)}
              </GridText>,
              <SprayCell key="spray" day={day} />,
            ]}
          </Lines>
        </Block>
      ) : null}
      <HistoryValues
        block={historyBlock(hasLastYear(day), layout.lastYearLabels)}
        height={BLOCK_HEIGHTS.lastYear}
        values={day.lastYear}
        precip={day.lastYear?.rainAccum}
        gdu={layout.gdu}
        testID="grid-last-year"
      />
      <HistoryValues
        block={historyBlock(hasClimo(day), layout.averagesLabels)}
        height={BLOCK_HEIGHTS.averages}
        values={day.climo}
        precip={day.climo?.precip}
        gdu={layout.gdu}
        testID="grid-averages"
      />
    </View>
  );
});

/**
 * Draws the Last Year or the Averages block of a day. The block argument picks between nothing, a
 * blank space of the right height, and the values.
 */
function HistoryValues({
  block,
  height,
  values,
  precip,
  gdu,
  testID,
}: {
  /**
   * Comes from historyBlock: "values" when the day has them, "empty" when it has none but the
   * labels are shown, "none" when neither holds.
   */
  block: HistoryBlock;
  height: number;
  values: { tmax?: number; tmin?: number; gdu?: number } | null | undefined;
  /**
   * Passed apart from values because the two sources name it differently: rainAccum for last year,
   * precip for the averages.
   */
  precip: unknown;
  /**
   * Whether to add the GDU line, not the figure itself, which is values.gdu. GridParamColumn
   * passes the same layout flag to historyLabels, which keeps the line counts equal.
   */
  gdu: boolean;
  testID: string;
}) {
  if (block === 'none') return null;
  // A blank block holds the height so that a block below it stays level with its label. It carries
  // no testID, so a lookup by that id finds blocks with values. The check on values also rules out
  // null for the lines below.
  if (block === 'empty' || !values) return <Block height={height} />;
  // High comes before low here, as in historyLabels, the reverse of the temperature block above.
  const lines = [
    <GridText key="hi" color={colors.warm}>
      {withDegree(values.tmax)}
    </GridText>,
    <GridText key="low" color={colors.cool}>
      {withDegree(values.tmin)}
    </GridText>,
    <GridText key="precip">{shown(precip)}</GridText>,
  ];
  // Goes last, as "GDU" does in the labels. Lines then divides the same height by four instead of
  // three.
  if (gdu) lines.push(<GridText key="gdu">{shown(values.gdu)}</GridText>);
  return (
    <Block height={height} testID={testID}>
      <Lines>{lines}</Lines>
    </Block>
  );
}

/** The day's spray class: the icon in its colour with the class in a word, or "N/A". */
function SprayCell({ day }: { day: DailyDay }) {
  // Codes without a class, such as 0 or 4, give a falsy result and lead to "N/A" below; code 3
  // gives the class written as "Poor".
  const sprayClass = sprayClassOf(day.spray);
  // The day is part of the spoken text because the cell is read without its column header. The
  // trim drops the joining space if either half is empty.
  const label = spraySpokenLabel(
    `${weekdayOf(day.validAt)} ${shortDateOf(day.validAt)}`.trim(),
    day.spray,
  );
  // With accessible set, a screen reader takes the icon and the word as one element and reads the
  // label instead of the parts.
  return (
    <View
      accessible
      role="img"
      accessibilityLabel={label}
      style={styles.spray}
      testID={sprayClass ? 'grid-spray' : 'grid-spray-na'}
    >
      {sprayClass ? (
        <>
          <SprayIcon width={15} height={15} sprayType={day.spray} />
          <GridText fontSize="xs">{SPRAY_CLASS_WORD[sprayClass]}</GridText>
        </>
      ) : (
        <GridText>N/A</GridText>
      )}
    </View>
  );
}

/**
 * The confidence row takes its height from the same constant as the row in the label column, so
 * the precipitation lines start level on both sides.
 */
const styles = StyleSheet.create({
  spray: { flexDirection: 'row', alignItems: 'center', gap: spacing.xxxs },
  column: { width: DAY_COLUMN_WIDTH },
  covered: { backgroundColor: GRID_COLORS.insightTint },
  windLine: { flexDirection: 'row', alignItems: 'center', gap: spacing.xxxs },
  stretch: { flex: 1, alignSelf: 'stretch' },
  confidence: {
    height: BLOCK_HEIGHTS.confidenceRow,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
  },
});
