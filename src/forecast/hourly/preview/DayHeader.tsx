// The pinned header of a day in the hourly preview: the day, then its sunrise and sunset.
import React, { memo } from 'react';
import { StyleSheet, View } from 'react-native';

import { SunriseIcon, SunsetIcon } from '../../../kit/icons/icons';
import { readableColumn } from '../../../kit/Layout';
import { Text } from '../../../kit/Text';
import { colors, spacing } from '../../../kit/theme';
import { roles } from '../../../kit/themeRoles';
import { dayjs } from '../../../lib/time';
import type { ForecastHour } from '../types';

export const DAY_HEADER_HEIGHT = 56;

const valid = (d: unknown): d is Date => d instanceof Date && !Number.isNaN(d.getTime());

export const DayHeader = memo(function DayHeader({ hour }: { hour: ForecastHour }) {
  // In polar day or night there is no sunrise: the day is read from the hour itself.
  const day = dayjs(valid(hour.sunrise) ? hour.sunrise : hour.validAt).format('dddd, MMMM D');
  const time = (d: unknown) => (valid(d) ? dayjs(d).format('h:mm a') : '—');
  return (
    <View style={styles.header} role="heading" testID="hourly-day-header">
      <Text center fontSize="lg">
        {day}
      </Text>
      <View style={styles.sun}>
        <View style={styles.sunItem}>
          <SunriseIcon width={20} height={24} accessibilityLabel="Sunrise" />
          <Text fontSize="md">{time(hour.sunrise)}</Text>
        </View>
        <View style={styles.sunItem}>
          <SunsetIcon width={20} height={24} accessibilityLabel="Sunset" />
          <Text fontSize="md">{time(hour.sunset)}</Text>
        </View>
      </View>
    </View>
  );
});

const styles = StyleSheet.create({
  header: {
    ...readableColumn,
    height: DAY_HEADER_HEIGHT,
    backgroundColor: colors.gray2,
    justifyContent: 'flex-end',
  },
  // "#222" is the strip of the sun times under the day.
  sun: {
    height: 28,
    flexDirection: 'row',
    justifyContent: 'space-evenly',
    alignItems: 'center',
    backgroundColor: roles.darkSurface,
  },
  sunItem: { flexDirection: 'row', alignItems: 'center', gap: spacing.snug },
});
