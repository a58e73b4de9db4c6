// One day's bar: the range drawn as a colour gradient on the quantity's shared scale, with a
// white marker and the most likely value under it. The drawing is hidden from screen readers:
// its row says it in a sentence, and the likely value stays readable.
import React, { useId } from 'react';
import { StyleSheet, View } from 'react-native';
import Svg, { ClipPath, Defs, LinearGradient, Rect, Stop } from 'react-native-svg';

import { Text } from '../../kit/Text';
import { colors, radii } from '../../kit/theme';
import { textScale } from '../../kit/textSize';
import { roles } from '../../kit/themeRoles';
import { BAR_WIDTH, type ChanceRange } from './chanceRanges';

const BAR_HEIGHT = 20;
const BORDER = 2;
const INNER_WIDTH = BAR_WIDTH - 2 * BORDER;
const INNER_HEIGHT = BAR_HEIGHT - 2 * BORDER;
const MARKER_OVERHANG = 3;
/** The likely value's box, centred under the marker; it widens with the text size. */
const VALUE_BOX = Math.round(60 * textScale());
/** Colour of the likely marker's thin outline (a drawing value). */
const MARKER_OUTLINE = roles.chartOutline;

export function ChanceBar({ range, likelyText }: { range: ChanceRange; likelyText: string }) {
  // Ids in SVG references must be plain names.
  const id = useId().replace(/[^a-zA-Z0-9_-]/g, '');
  const markerX = (BAR_WIDTH * range.likelyOffset) / 100;
  const width = Math.max(0, range.gradientWidth);
  return (
    <View style={styles.block} testID="chance-bar">
      <View style={styles.bar} aria-hidden importantForAccessibility="no-hide-descendants">
        <Svg width={INNER_WIDTH} height={INNER_HEIGHT}>
          <Defs>
            <ClipPath id={`clip${id}`}>
              <Rect
                x={0}
                y={0}
                width={INNER_WIDTH}
                height={INNER_HEIGHT}
                rx={INNER_HEIGHT / 2}
                ry={INNER_HEIGHT / 2}
              />
            </ClipPath>
            <LinearGradient id={`fill${id}`} x1="0" y1="0" x2="1" y2="0">
              <Stop offset="0" stopColor={range.startColor} />
              <Stop offset="1" stopColor={range.endColor} />
            </LinearGradient>
          </Defs>
          {width > 0 ? (
            <Rect
              x={range.gradientStartX - BORDER}
              y={-BORDER}
              width={width}
              height={BAR_HEIGHT}
              fill={`url(#fill${id})`}
              clipPath={`url(#clip${id})`}
              testID="chance-bar-range"
            />
          ) : null}
        </Svg>
      </View>
      <View style={[styles.marker, { left: markerX - 1.5 }]} testID="chance-bar-marker" />
      <View style={[styles.value, { marginLeft: markerX - VALUE_BOX / 2 }]}>
        <Text fontSize="xs" center numberOfLines={1} testID="chance-likely">
          {likelyText}
        </Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  // The block grows under the bar with the likely value's line.
  block: { width: BAR_WIDTH, paddingTop: MARKER_OVERHANG },
  bar: {
    width: BAR_WIDTH,
    height: BAR_HEIGHT,
    borderRadius: 15,
    borderWidth: BORDER,
    borderColor: colors.gray2,
    overflow: 'hidden',
  },
  marker: {
    position: 'absolute',
    top: 0,
    width: 3,
    height: BAR_HEIGHT + 2 * MARKER_OVERHANG,
    backgroundColor: colors.white,
    borderWidth: 0.5,
    borderColor: MARKER_OUTLINE,
    borderRadius: radii.xxs,
  },
  value: { marginTop: 2, width: VALUE_BOX },
});
