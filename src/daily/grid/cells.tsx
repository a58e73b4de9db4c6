// The building blocks of the grid's cells: a block with its bottom border, evenly spaced
// lines, the grid's text, and a label written upwards along a block's left edge.
import React from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { Text, type TextProps } from '../../kit/Text';
import { colors } from '../../kit/theme';
import { GRID_TEXT_SIZE } from './rules';

export function Block({
  height,
  children,
  style,
  testID,
}: {
  height: number;
  children?: React.ReactNode;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}) {
  return (
    <View style={[styles.block, { height }, style]} testID={testID}>
      {children}
    </View>
  );
}

/** Lines of equal height filling the rest of a block, so labels and values line up. */
export function Lines({ children }: { children: React.ReactNode[] }) {
  return (
    <View style={styles.lines}>
      {children.map((child, i) => (
        <View key={i} style={styles.line}>
          {child}
        </View>
      ))}
    </View>
  );
}

export function GridText({ fontSize = GRID_TEXT_SIZE, ...props }: TextProps) {
  return <Text medium center fontSize={fontSize} numberOfLines={1} {...props} />;
}

export const VERTICAL_LABEL_WIDTH = 22;

/** A block's name turned −90° along its left edge. */
export function VerticalLabel({ text, height }: { text: string; height: number }) {
  const shift = height / 2 - VERTICAL_LABEL_WIDTH / 2;
  return (
    <View
      style={[
        styles.vertical,
        {
          width: height,
          transform: [{ translateX: -shift }, { translateY: shift }, { rotate: '-90deg' }],
        },
      ]}
    >
      <GridText>{text}</GridText>
    </View>
  );
}

const styles = StyleSheet.create({
  block: {
    borderBottomWidth: 1,
    borderBottomColor: colors.gray3,
    justifyContent: 'center',
    alignItems: 'center',
    overflow: 'hidden',
  },
  lines: { flex: 1, alignSelf: 'stretch' },
  line: { flex: 1, justifyContent: 'center', alignItems: 'center' },
  vertical: {
    position: 'absolute',
    left: 0,
    top: 0,
    height: VERTICAL_LABEL_WIDTH,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
