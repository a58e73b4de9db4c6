// The frame of every mode: a vertically scrolling area with, side by side, the label strip and
// the row area. The row area scrolls sideways, carrying all rows together; its offset is
// shared with the drawings on the animation side, and the rows mount only the hours near the
// view, a chunk at a time.
import React, { startTransition, useCallback, useMemo, useRef, useState } from 'react';
import { ScrollView, StyleSheet, View, type LayoutChangeEvent } from 'react-native';

import { Info } from '../../../kit/Info';
import { Text } from '../../../kit/Text';
import { textScale } from '../../../kit/textSize';
import { colors, spacing } from '../../../kit/theme';
import { HOUR_WIDTH, SCREEN_WIDTH } from '../rows/frame';
import { HourWindowProvider, type HourWindowValue } from '../rows/HourWindowContext';
import { RowScrollView, useRowScroll, type ScrollOffset } from '../rows/scrollLink';
import { chunkAt, hourWindow } from '../rows/window';
import { initialOffset } from './modes';

/** The label strip: wider with a larger text size, so a label and its second line fit across. */
export const STRIP_WIDTH = Math.round(30 * textScale());

export interface TableRow {
  key: string;
  label: string;
  /** A second, smaller line under the label ("Accumulative"). */
  subLabel?: string;
  /** One sentence a screen reader reads for the whole row (a chart's); its cells stay reachable. */
  summary?: string;
  /** A help sheet opened from the label box. */
  info?: { markdown: string; name: string };
  /** Length of the label box: the row's height. */
  height: number;
  render: (scrollX: ScrollOffset) => React.ReactNode;
  /** Legend or control of the row, laid over the row area's left edge at `captionTop`. */
  caption?: React.ReactNode;
  captionTop?: number;
}

export interface HourlyTableProps {
  rows: TableRow[];
  stripLength: number;
  /** Number of forecast hours. */
  count: number;
  scrollToHour?: number;
  testID?: string;
}

export function HourlyTable({ rows, stripLength, count, scrollToHour, testID }: HourlyTableProps) {
  const [viewport, setViewport] = useState(SCREEN_WIDTH - STRIP_WIDTH);
  const [chunk, setChunk] = useState(() =>
    chunkAt(initialOffset(count * HOUR_WIDTH, scrollToHour, count)),
  );

  // Mounting the next chunk's cells may take longer than a frame; as a transition it yields
  // to scrolling.
  const moveWindow = useCallback((c: number) => startTransition(() => setChunk(c)), []);
  const { scrollX, scrollRef, onScroll } = useRowScroll(moveWindow);

  // Jump to the requested hour whenever the content width becomes known or changes.
  const knownWidth = useRef(-1);
  const target = useRef(scrollToHour);
  target.current = scrollToHour;
  const onContentSizeChange = useCallback(
    (width: number) => {
      if (width === knownWidth.current) return;
      knownWidth.current = width;
      const x = initialOffset(width, target.current, count);
      scrollRef.current?.scrollTo({ x, animated: false });
      setChunk(chunkAt(x));
    },
    [count, scrollRef],
  );
  const onLayout = useCallback(
    (e: LayoutChangeEvent) => setViewport(e.nativeEvent.layout.width),
    [],
  );

  const window = useMemo<HourWindowValue>(
    () => ({ ...hourWindow(chunk, viewport, count), viewport, scrollX }),
    [chunk, viewport, count, scrollX],
  );

  const tops = useMemo(() => {
    const result: number[] = [];
    let y = 0;
    for (const row of rows) {
      result.push(y);
      y += row.height;
    }
    return result;
  }, [rows]);

  return (
    <ScrollView style={styles.vertical} testID={testID}>
      <View style={styles.table}>
        <View style={[styles.strip, { height: stripLength }]} testID="hourly-labels">
          {rows.map((row) => (
            <LabelBox key={row.key} row={row} />
          ))}
        </View>
        <RowScrollView
          ref={scrollRef}
          horizontal
          onScroll={onScroll}
          scrollEventThrottle={16}
          onContentSizeChange={onContentSizeChange}
          onLayout={onLayout}
          showsHorizontalScrollIndicator
          // Reachable by keyboard, so the arrow keys scroll the hours.
          focusable
          accessibilityLabel="Hourly forecast by hour"
          style={styles.rowArea}
          testID="hourly-row-area"
        >
          <HourWindowProvider value={window}>
            <View style={{ width: count * HOUR_WIDTH }}>
              {rows.map((row) =>
                row.summary ? (
                  <View
                    key={row.key}
                    role="group"
                    accessibilityLabel={row.summary}
                    testID={`summary-${row.key}`}
                  >
                    {row.render(scrollX)}
                  </View>
                ) : (
                  <React.Fragment key={row.key}>{row.render(scrollX)}</React.Fragment>
                ),
              )}
            </View>
          </HourWindowProvider>
        </RowScrollView>
        {rows.map((row, i) =>
          row.caption ? (
            <View
              key={`caption-${row.key}`}
              pointerEvents="box-none"
              style={[styles.caption, { top: tops[i] + (row.captionTop ?? 0) }]}
            >
              {row.caption}
            </View>
          ) : null,
        )}
      </View>
    </ScrollView>
  );
}

/** A label box: as long as its row, its text turned to run from bottom to top. */
function LabelBox({ row }: { row: TableRow }) {
  // Inside the 1-wide border the box is 28 by (height − 2); the turned line is laid out that
  // long and 28 deep, then turned a quarter anticlockwise about its centre.
  const length = row.height - 2;
  const depth = STRIP_WIDTH - 2;
  return (
    <View style={[styles.box, { height: row.height }]} testID={`label-${row.key}`}>
      <View
        style={[
          styles.turned,
          {
            width: length,
            height: depth,
            left: (depth - length) / 2,
            top: (length - depth) / 2,
          },
        ]}
      >
        <View style={styles.labelText}>
          <Text fontSize={row.subLabel ? 'sm' : 'md'} center numberOfLines={1}>
            {row.label}
          </Text>
          {row.subLabel ? (
            <Text fontSize="xs" center numberOfLines={1} style={styles.subLabel}>
              {row.subLabel}
            </Text>
          ) : null}
        </View>
        {row.info ? (
          <Info
            markdownText={row.info.markdown}
            iconWidth={18}
            iconHeight={18}
            accessibilityLabel={`About ${row.info.name}`}
            testID={`info-${row.key}`}
          />
        ) : null}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  vertical: { flex: 1, backgroundColor: colors.black },
  table: { flexDirection: 'row' },
  // The strip's own length is fixed per mode; a box that reaches past it still shows whole.
  strip: { width: STRIP_WIDTH, backgroundColor: colors.black, overflow: 'visible', zIndex: 1 },
  box: { width: STRIP_WIDTH, borderWidth: 1, borderColor: colors.gray3, overflow: 'hidden' },
  turned: {
    position: 'absolute',
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: spacing.xxs,
    transform: [{ rotate: '-90deg' }],
  },
  labelText: { alignItems: 'center' },
  subLabel: { marginTop: -2 },
  rowArea: { flex: 1 },
  caption: { position: 'absolute', left: STRIP_WIDTH + 6, right: 0 },
});
