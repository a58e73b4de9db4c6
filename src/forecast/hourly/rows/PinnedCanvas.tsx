// A drawing over a row that keeps to the hour columns while its surface stays no wider than
// the screen: the surface is moved right by the scroll offset, so it always covers the part
// of the row in view, and the drawing on it is moved left by the same offset, so that what is
// drawn at x lands over its hour column. Both moves follow the shared offset on the animation
// side; the drawing itself is built once per change of its data. It is split into chunks of
// a few hours, and only the chunks of the row area's window are mounted.
import React, { memo } from 'react';
import { StyleSheet } from 'react-native';
import Svg, { Circle, G, Path, Text as SvgText } from 'react-native-svg';

import { colors } from '../../../kit/theme';
import { polyline, type ChartDrawing, type ChartItem } from '../charts/geometry';
import { CHART_FONT, CHART_FONT_SIZE } from '../charts/text';
import { SCREEN_WIDTH } from './frame';
import { useHourWindow } from './HourWindowContext';
import { Follow, type ScrollOffset } from './scrollLink';
import { CHUNK_HOURS, CHUNK_WIDTH } from './window';

export interface PinnedCanvasProps {
  /** The row area's horizontal offset; none keeps both moves at 0. */
  scrollX?: ScrollOffset;
  height: number;
  top?: number;
  drawing: ChartDrawing;
  /** How many hours the drawing spans. */
  count: number;
  testID?: string;
}

export function PinnedCanvas({
  scrollX,
  height,
  top = 0,
  drawing,
  count,
  testID,
}: PinnedCanvasProps) {
  const window = useHourWindow(count);
  const chunks: number[] = [];
  const lastChunk = Math.ceil(Math.min(window.last, count) / CHUNK_HOURS);
  for (let c = Math.floor(window.first / CHUNK_HOURS); c < lastChunk; c++) chunks.push(c);
  return (
    <Follow
      scrollX={scrollX}
      sign={1}
      pointerEvents="none"
      hidden
      style={[styles.surface, { top, height }]}
      testID={testID}
    >
      <Follow scrollX={scrollX} sign={-1} style={[styles.layer, { height }]}>
        {chunks.map((c) => (
          <ChartChunk key={c} chunk={c} height={height} drawing={drawing} />
        ))}
      </Follow>
    </Follow>
  );
}

/** One chunk of a drawing, in its own small surface. */
const ChartChunk = memo(function ChartChunk({
  chunk,
  height,
  drawing,
}: {
  chunk: number;
  height: number;
  drawing: ChartDrawing;
}) {
  const from = chunk * CHUNK_HOURS;
  const to = from + CHUNK_HOURS;
  const x0 = chunk * CHUNK_WIDTH;
  // Lines run through the neighbours' points too, and the hour before the chunk draws what
  // reaches into it; the surface cuts everything at its edges.
  const start = Math.max(0, from - 1);
  const items: React.ReactNode[] = [];
  for (let i = start; i < Math.min(to, drawing.items.length); i++) {
    drawing.items[i].forEach((item, k) => items.push(renderItem(item, `${i}.${k}`)));
  }
  return (
    <Svg width={CHUNK_WIDTH} height={height} style={[styles.chunk, { left: x0 }]}>
      <G transform={`translate(${-x0}, 0)`}>
        {drawing.lines.map((line, k) => (
          <Path
            key={`line${k}`}
            d={polyline(line.points.slice(start, to + 1))}
            stroke={line.stroke}
            strokeWidth={line.strokeWidth}
            fill="none"
          />
        ))}
        {items}
      </G>
    </Svg>
  );
});

function renderItem(item: ChartItem, key: string): React.ReactNode {
  switch (item.kind) {
    case 'text':
      return (
        <SvgText
          key={key}
          x={item.x}
          y={item.y}
          fill={item.fill}
          fontFamily={CHART_FONT}
          fontSize={CHART_FONT_SIZE}
        >
          {item.text}
        </SvgText>
      );
    case 'point':
      return (
        <G key={key}>
          <Circle
            cx={item.cx}
            cy={item.cy}
            r={item.r}
            stroke={item.color}
            strokeWidth={item.strokeWidth}
            fill="none"
          />
          <Circle cx={item.cx} cy={item.cy} r={item.r} fill={colors.black} />
        </G>
      );
    case 'ring':
      return (
        <Circle
          key={key}
          cx={item.cx}
          cy={item.cy}
          r={item.r}
          stroke={item.stroke}
          strokeWidth={item.strokeWidth}
          fill="none"
        />
      );
    case 'path': {
      const path = (
        <Path
          key={key}
          d={item.d}
          fill={item.fill ?? 'none'}
          stroke={item.stroke}
          strokeWidth={item.strokeWidth}
        />
      );
      if (!item.at) return path;
      return (
        <G key={key} transform={`translate(${item.at[0]}, ${item.at[1]})`}>
          {path}
        </G>
      );
    }
  }
}

const styles = StyleSheet.create({
  surface: { position: 'absolute', left: 0, width: SCREEN_WIDTH, overflow: 'hidden' },
  layer: { position: 'absolute', left: 0, top: 0, width: SCREEN_WIDTH },
  chunk: { position: 'absolute', top: 0 },
});
