// The grid's fixed left column: the name of every row.
import React from 'react';
import { StyleSheet, View } from 'react-native';

import { Info } from '../../kit/Info';
import { colors, spacing } from '../../kit/theme';
import { Block, GridText, Lines, VERTICAL_LABEL_WIDTH, VerticalLabel } from './cells';
import { SPRAY_HELP } from '../../lib/sprayClass';
import { CONFIDENCE_HELP, CONFIDENCE_HELP_STYLE } from './helpText';
import {
  AG_METRICS_LABELS,
  BLOCK_HEIGHTS,
  historyLabels,
  LABEL_COLUMN_WIDTH,
  PRECIPITATION_LABELS,
  type GridLayout,
} from './rules';

/**
 * Returns an array because Lines maps over its children to give each an equal share of the height.
 * The label text is the key, so a list must not repeat a label.
 */
const labelLines = (labels: readonly string[]) =>
  labels.map((label) => <GridText key={label}>{label}</GridText>);

/**
 * A block with its name written upwards along the left edge and its rows to the right of it.
 */
function NamedBlock({
  name,
  height,
  children,
  testID,
}: {
  name: string;
  /**
   * Used for the block and again for the label, which is laid out this wide before it is turned.
   * At 250 the label is 250 by 22 and shifts by 125 - 11 = 114 left and down, which puts its
   * centre at 11 across and 125 down.
   */
  height: number;
  children: React.ReactNode;
  testID?: string;
}) {
  return (
    <Block height={height} testID={testID}>
      <VerticalLabel text={name} height={height} />
      <View style={styles.named}>{children}</View>
    </Block>
  );
}

/**
 * Takes no day: which blocks appear depends on the layout alone, so the labels stay the same
 * whatever a later day holds.
 */
export function GridParamColumn({ layout }: { layout: GridLayout }) {
  // Low stands above Hi because DayColumn draws tmin before tmax. The spray row is found by its
  // text: if "Spray" were renamed in AG_METRICS_LABELS, the row would fall through to plain text
  // and lose its help button.
  return (
    <View style={styles.column} testID="grid-labels">
      <Block height={BLOCK_HEIGHTS.header}>
        <GridText fontSize="lg">Kestrum</GridText>
        <GridText fontSize="lg">10 Day</GridText>
      </Block>
      <Block height={BLOCK_HEIGHTS.sky}>
        <GridText fontSize="lg">Sky</GridText>
        <GridText>Condition</GridText>
      </Block>
      <Block height={BLOCK_HEIGHTS.temperature}>
        <GridText fontSize="lg">Low</GridText>
        <GridText fontSize="lg">Hi</GridText>
      </Block>
      <Block height={BLOCK_HEIGHTS.wind}>
        <GridText fontSize="lg">Wind</GridText>
      </Block>
      <NamedBlock
        name="Precipitation"
        height={layout.precipitationHeight}
        testID="grid-labels-precipitation"
      >
        {layout.confidence ? (
          <View style={styles.confidence} testID="grid-labels-confidence">
            <GridText>Confidence</GridText>
            <Info
              markdownText={CONFIDENCE_HELP}
              textStyle={CONFIDENCE_HELP_STYLE}
              iconWidth={15}
              iconHeight={15}
              iconLeftContent={<GridText style={styles.trend}>/ Trend</GridText>}
              accessibilityLabel="About Confidence & Trend"
              testID="confidence-info"
            />
          </View>
        ) : null}
        <Lines>{labelLines(PRECIPITATION_LABELS)}</Lines>
      </NamedBlock>
      {layout.gdu ? (
        <NamedBlock name="AG Metrics" height={BLOCK_HEIGHTS.agMetrics} testID="grid-labels-ag">
          <Lines>
            {AG_METRICS_LABELS.map((label) =>
              label === 'Spray' ? (
                <Info
                  key={label}
                  markdownText={SPRAY_HELP}
                  iconWidth={15}
                  iconHeight={15}
                  iconLeftContent={<GridText style={styles.trend}>{label}</GridText>}
                  accessibilityLabel="About Spray Conditions"
                  testID="spray-info"
                />
              ) : (
                <GridText key={label}>{label}</GridText>
              ),
            )}
          </Lines>
        </NamedBlock>
      ) : null}
      {layout.lastYearLabels ? (
        <NamedBlock name="Last Year" height={BLOCK_HEIGHTS.lastYear} testID="grid-labels-last-year">
          <Lines>{labelLines(historyLabels(layout.gdu))}</Lines>
        </NamedBlock>
      ) : null}
      {layout.averagesLabels ? (
        <NamedBlock name="Averages" height={BLOCK_HEIGHTS.averages} testID="grid-labels-averages">
          <Lines>{labelLines(historyLabels(layout.gdu))}</Lines>
        </NamedBlock>
      ) : null}
    </View>
  );
}

/**
 * VerticalLabel is positioned absolutely and takes no space in the layout, so the named rows need
 * this left margin to keep from running beneath it.
 */
const styles = StyleSheet.create({
  column: { width: LABEL_COLUMN_WIDTH, backgroundColor: colors.gray1 },
  named: { flex: 1, alignSelf: 'stretch', marginLeft: VERTICAL_LABEL_WIDTH },
  confidence: {
    height: BLOCK_HEIGHTS.confidenceRow,
    alignItems: 'center',
    justifyContent: 'center',
  },
  trend: { marginRight: spacing.xxs },
});
