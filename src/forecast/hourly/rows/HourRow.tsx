// A row of hour cells that never scrolls by itself: the row area scrolls all rows together.
// Only the hours of the row area's window are mounted, each placed by the fixed layout.
import React, { Fragment } from 'react';
import { StyleSheet, View } from 'react-native';

import { colors } from '../../../kit/theme';
import { HOUR_WIDTH } from './frame';
import { useHourWindow } from './HourWindowContext';

export interface HourRowProps<T> {
  items: readonly T[];
  height: number;
  keyOf: (item: T) => string;
  /** One cell (a memoised component, so mounted cells don't re-render as the window moves). */
  renderCell: (item: T, index: number) => React.ReactNode;
  /** Drawn over the cells (a chart's pinned drawing). */
  children?: React.ReactNode;
  testID?: string;
}

export function HourRow<T>({
  items,
  height,
  keyOf,
  renderCell,
  children,
  testID,
}: HourRowProps<T>) {
  const { first, last } = useHourWindow(items.length);
  const cells: React.ReactNode[] = [];
  for (let i = first; i < last; i++) {
    cells.push(<Fragment key={keyOf(items[i])}>{renderCell(items[i], i)}</Fragment>);
  }
  return (
    <View style={[styles.row, { height, width: items.length * HOUR_WIDTH }]} testID={testID}>
      {cells}
      {children}
    </View>
  );
}

/** A row's height with nothing in it yet (busy indicators and the like). */
export function EmptyRow({
  height,
  children,
  testID,
}: {
  height: number;
  children?: React.ReactNode;
  testID?: string;
}) {
  return (
    <View style={[styles.row, styles.empty, { height }]} testID={testID}>
      {children}
    </View>
  );
}

export const keyOfHour = (h: { validAt: string }) => h.validAt;

const styles = StyleSheet.create({
  // The bottom line lies inside the row's height; cells are clipped above it.
  row: {
    overflow: 'hidden',
    borderBottomWidth: 1,
    borderBottomColor: colors.gray3,
  },
  empty: { alignSelf: 'stretch' },
});
