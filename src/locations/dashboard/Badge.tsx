// A small coloured label of the dashboard rows. Where its colour tells more than the label (the
// lightning ring alerted, a threat to life), a shape before the label tells it too, and a
// screen reader hears it in words.
import React from 'react';
import { StyleSheet, View } from 'react-native';
import Svg, { Circle, Path } from 'react-native-svg';

import { Text } from '../../kit/Text';
import { colors, radii, spacing } from '../../kit/theme';
import { BADGE_MARK_WORDS, type BadgeMark } from './badges';

const MARK = 12;

function Mark({ mark, color }: { mark: BadgeMark; color: string }) {
  return (
    <Svg
      width={MARK}
      height={MARK}
      viewBox="0 0 12 12"
      role="img"
      accessibilityLabel={BADGE_MARK_WORDS[mark]}
      style={styles.mark}
      testID={`badge-mark-${mark}`}
    >
      {mark === 'threat-to-life' ? (
        // A warning triangle with its exclamation mark cut out.
        <Path
          d="M6 0.5 L11.5 11 H0.5 Z M5.2 4 V7.6 H6.8 V4 Z M5.2 8.6 V10 H6.8 V8.6 Z"
          fill={color}
          fillRule="evenodd"
        />
      ) : (
        <>
          <Circle cx={6} cy={6} r={4.8} stroke={color} strokeWidth={1.6} fill="none" />
          {mark === 'inner-ring' ? <Circle cx={6} cy={6} r={2.2} fill={color} /> : null}
        </>
      )}
    </Svg>
  );
}

export function Badge({
  label,
  backgroundColor,
  textColor = colors.white,
  mark,
  testID,
}: {
  label: string;
  backgroundColor: string;
  textColor?: string;
  mark?: BadgeMark;
  testID?: string;
}) {
  return (
    <View style={[styles.badge, { backgroundColor }]} testID={testID}>
      {mark ? <Mark mark={mark} color={textColor} /> : null}
      <Text fontSize="sm" medium color={textColor} numberOfLines={1} style={styles.label}>
        {label}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  badge: {
    flexDirection: 'row',
    alignItems: 'center',
    borderRadius: radii.sm,
    paddingHorizontal: spacing.sm,
    paddingVertical: spacing.xxxs,
    marginRight: spacing.snug,
    flexShrink: 1,
  },
  mark: { marginRight: spacing.xxs },
  label: { flexShrink: 1 },
});
