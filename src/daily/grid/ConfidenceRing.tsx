// The precipitation confidence ring and the trend mark beside it.
import React from 'react';
import { Platform, StyleSheet, View } from 'react-native';
import Svg, { Circle, G, Path, Text as SvgText } from 'react-native-svg';

import { WindArrowIcon } from '../../kit/icons/icons';
import { colors, fontSizes } from '../../kit/theme';
import { shown } from '../types';
import { RING, ringPath } from './ring';
import { trendMark } from './rules';

// Drawn text on the web would otherwise fall back to the browser's serif face.
const RING_FONT = Platform.OS === 'web' ? 'system-ui, sans-serif' : undefined;

/**
 * The number and the ring segment come from the same value. When `ringPath` gives no path, the
 * grey track and the text remain. The segment's path is drawn around the origin, so the group
 * moves it to the ring's centre; the text comes last because later SVG elements paint over earlier
 * ones.
 */
export function ConfidenceRing({ confidence }: { confidence: unknown }) {
  const d = ringPath(confidence);
  return (
    <Svg
      width={RING.size}
      height={RING.size}
      accessibilityLabel={`Confidence ${shown(confidence)} of 5`}
      testID="confidence-ring"
    >
      <Circle
        cx={RING.cx}
        cy={RING.cy}
        r={RING.trackRadius}
        stroke={colors.gray2}
        strokeWidth={RING.trackWidth}
        fill="none"
      />
      {d ? (
        <G transform={`translate(${RING.cx}, ${RING.cy})`}>
          <Path d={d} fill={colors.blue3} testID="confidence-ring-segment" />
        </G>
      ) : null}
      <SvgText
        x={RING.cx}
        y={RING.textY}
        fill={colors.white}
        fontSize={fontSizes.base}
        fontWeight="600"
        fontFamily={RING_FONT}
        textAnchor="middle"
      >
        {shown(confidence)}
      </SvgText>
    </Svg>
  );
}

/**
 * Steady is a plain dash rather than an icon, so it carries its own image role and label; the
 * other marks share one arrow.
 */
export function TrendMark({ trend }: { trend: unknown }) {
  const mark = trendMark(trend);
  if (mark === 'steady') {
    return (
      <View style={styles.dash} role="img" accessibilityLabel="Steady" testID="trend-steady" />
    );
  }
  // Any mark that is neither steady nor wetter is shown as drier, so a further result from
  // `trendMark` would need its own branch here.
  const wetter = mark === 'wetter';
  return (
    <WindArrowIcon
      width={17}
      height={17}
      color={wetter ? colors.green1 : colors.orange}
      style={wetter ? styles.up : undefined}
      accessibilityLabel={wetter ? 'Trending wetter' : 'Trending drier'}
      testID={wetter ? 'trend-wetter' : 'trend-drier'}
    />
  );
}

/**
 * `up` turns the arrow half round for wetter; drier uses the icon as drawn.
 */
const styles = StyleSheet.create({
  dash: { width: 15, height: 3, backgroundColor: colors.gray3 },
  up: { transform: [{ rotate: '180deg' }] },
});
