// The two road-weather rows of Winter Focus: the treatment need of each hour, and the state
// and temperatures of the pavement surface. Pavement hour i stands in the column of forecast
// hour i. While no pavement hours are held, each shows a busy indicator.
import React, { memo, useCallback } from 'react';
import { ActivityIndicator, Platform, StyleSheet, View } from 'react-native';
import Svg, { Rect, Text as SvgText } from 'react-native-svg';

import type { MetProduct } from '../../../content/data';
import { RoadIcon } from '../../../kit/icons/icons';
import { Text } from '../../../kit/Text';
import { colors, fontSizes, spacing } from '../../../kit/theme';
import { useHourlyForecast } from '../HourlyProvider';
import { cellTint } from '../rows/cellTint';
import { HourCell } from '../rows/HourCell';
import { EmptyRow, HourRow, keyOfHour } from '../rows/HourRow';
import { PinnedView } from '../rows/PinnedView';
import type { PavementHour } from '../types';
import { DEGREE, numberText } from '../units';
import { conditionTile, treatmentLook } from './pavement';

/**
 * Each height goes to both the row and its cells, so the column of cells and the row that holds
 * them agree. Change it here and not in a cell, or the two would part.
 */
export const RIMELINE_ROW_HEIGHT = 130;
export const TREATMENT_ROW_HEIGHT = 120;
/**
 * Colours only the lower temperature's figure; the box round it takes its border from the
 * stylesheet.
 */
const SUB_SURFACE_COLOR = 'tan';
// Drawn text takes the page's face on the web unless told; the tile uses the app's own.
const TILE_FONT =
  Platform.OS === 'web' ? 'system-ui, -apple-system, Roboto, Arial, sans-serif' : undefined;

/**
 * Takes the same height as the row it stands in for, so the rows below don't move when the
 * pavement hours arrive.
 */
function Busy({ height, testID }: { height: number; testID: string }) {
  return (
    <EmptyRow height={height} testID={testID}>
      <PinnedView style={styles.busy}>
        <ActivityIndicator size="large" color={colors.white} />
      </PinnedView>
    </EmptyRow>
  );
}

/**
 * A cell is handed its finished tint and not the insights. The memoised cells compare that string
 * by value, so when the insights change, a cell whose hour, index and tint stay the same is not
 * drawn again.
 */
type PavementCell = React.ComponentType<{ hour: PavementHour; index: number; tint?: string }>;

/** A row of pavement hours: busy until the hours arrive, then one cell per hour. */
function PavementRow({
  rimeline,
  forecastInsights,
  Cell,
  height,
  testID,
}: {
  rimeline: readonly PavementHour[];
  forecastInsights: readonly MetProduct[];
  /**
   * Must be a component declared once at module level. One created during a render would be a new
   * type each time, and React would unmount and rebuild every cell.
   */
  Cell: PavementCell;
  height: number;
  testID: string;
}) {
  // Stays the same function until the insights or the cell type change. It must stay above the
  // early return below, since React needs the same hooks in the same order on every render.
  const renderCell = useCallback(
    (hour: PavementHour, index: number) => (
      <Cell hour={hour} index={index} tint={cellTint(forecastInsights, hour.validAt)} />
    ),
    [forecastInsights, Cell],
  );
  // Emptiness is the only sign of waiting here, so an answer holding no hours also shows the
  // indicator.
  if (rimeline.length === 0) return <Busy height={height} testID={`${testID}-busy`} />;
  return (
    <HourRow
      items={rimeline}
      height={height}
      keyOf={keyOfHour}
      renderCell={renderCell}
      testID={testID}
    />
  );
}

/**
 * The cell component named inside is a constant declared further down. That works because it is
 * read only at render time, after the whole module has run.
 */
export const RimelineViewer = memo(function RimelineViewer({
  rimeline,
  forecastInsights,
}: {
  rimeline: readonly PavementHour[];
  forecastInsights: readonly MetProduct[];
}) {
  return (
    <PavementRow
      rimeline={rimeline}
      forecastInsights={forecastInsights}
      Cell={RimelineCell}
      height={RIMELINE_ROW_HEIGHT}
      testID="hourly-row-rimeline"
    />
  );
});

const RimelineCell = memo(function RimelineCell({
  hour,
  index,
  tint,
}: {
  hour: PavementHour;
  index: number;
  tint?: string;
}) {
  // Undefined for a state outside the table: the tile is then left out and the temperatures move
  // up, as the cell stacks from its top. The title is centred on x 32, half of the tile's 64, and
  // SVG text neither wraps nor shrinks, so a longer title must still fit that width.
  const tile = conditionTile(hour);
  return (
    <HourCell index={index} height={RIMELINE_ROW_HEIGHT} tint={tint} style={styles.rimelineCell}>
      {tile ? (
        <Svg width={64} height={16} style={styles.tile} accessibilityLabel={tile.title}>
          <Rect x={0} y={0} width={64} height={16} fill={tile.color} />
          <SvgText
            x={32}
            y={11}
            fontSize={fontSizes.tiny}
            fontWeight="bold"
            fontFamily={TILE_FONT}
            fill={colors.black}
            textAnchor="middle"
          >
            {tile.title}
          </SvgText>
        </Svg>
      ) : null}
      <Text bold style={styles.gap}>{`${numberText(hour.surfaceTemp)}${DEGREE}`}</Text>
      <View style={[styles.subSurface, styles.gap]}>
        <Text bold color={SUB_SURFACE_COLOR}>{`${numberText(hour.subSurfaceTemp)}${DEGREE}`}</Text>
      </View>
    </HourCell>
  );
});

/** Reads the pavement hours from the hourly store; only the insights come from the caller. */
export const TreatmentViewer = memo(function TreatmentViewer({
  forecastInsights,
}: {
  forecastInsights: readonly MetProduct[];
}) {
  // The memo above compares only the insights, but a change coming through this hook still draws
  // the row again.
  const { rimeline } = useHourlyForecast();
  return (
    <PavementRow
      rimeline={rimeline}
      forecastInsights={forecastInsights}
      Cell={TreatmentCell}
      height={TREATMENT_ROW_HEIGHT}
      testID="hourly-row-treatment"
    />
  );
});

const TreatmentCell = memo(function TreatmentCell({
  hour,
  index,
  tint,
}: {
  hour: PavementHour;
  index: number;
  tint?: string;
}) {
  // Code 2 gives "Possible", set in the smaller size. Code 0 gives an empty label, which still
  // renders a text element, while its transparent icon gets no spoken label. An unknown code such
  // as 7 gives no label at all, and the empty view takes the text's place, so the cell keeps two
  // children to space out and the icon doesn't jump to the middle.
  const look = treatmentLook(hour.treatment);
  return (
    <HourCell index={index} height={TREATMENT_ROW_HEIGHT} tint={tint} style={styles.treatmentCell}>
      {look.label !== undefined ? (
        <Text fontSize={look.label === 'Possible' ? 'xs' : 'md'} center>
          {look.label}
        </Text>
      ) : (
        <View />
      )}
      <RoadIcon
        width={40}
        height={40}
        fill={look.fill}
        accessibilityLabel={look.label || undefined}
      />
    </HourCell>
  );
});

const styles = StyleSheet.create({
  busy: { paddingHorizontal: spacing.xxl, justifyContent: 'center', alignItems: 'center' },
  rimelineCell: { alignItems: 'center', paddingTop: spacing.xxxs },
  tile: { marginBottom: 0 },
  gap: { marginTop: spacing.xs },
  subSurface: {
    width: 40,
    height: 40,
    borderWidth: 1,
    borderColor: colors.gray6,
    alignItems: 'center',
    justifyContent: 'center',
  },
  treatmentCell: { padding: spacing.xs, alignItems: 'center', justifyContent: 'space-evenly' },
});
