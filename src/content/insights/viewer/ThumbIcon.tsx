// The thumb of the rating buttons, filled and outlined in one colour (the selected colour
// when chosen); the thumbs-down is the same drawing turned round.
import React from 'react';
import Svg, { Path } from 'react-native-svg';

import { colors } from '../../../kit/theme';

export interface ThumbIconProps {
  selected?: boolean;
  down?: boolean;
  width?: number;
  height?: number;
  selectedColor?: string;
  unselectedColor?: string;
}

const THUMB =
  'M7 10v11H3.5A1.5 1.5 0 0 1 2 19.5v-8A1.5 1.5 0 0 1 3.5 10H7Zm0 0 4-8a2.5 2.5 0 0 1 2.5 2.5V9h5.6a2 2 0 0 1 2 2.3l-1.3 8A2 2 0 0 1 17.8 21H7';

export function ThumbIcon({
  selected = false,
  down = false,
  width = 24,
  height = 24,
  selectedColor = colors.blue2,
  unselectedColor = colors.white,
}: ThumbIconProps) {
  const color = selected ? selectedColor : unselectedColor;
  return (
    <Svg
      width={width}
      height={height}
      viewBox="0 0 24 24"
      style={down ? { transform: [{ rotate: '180deg' }] } : undefined}
      testID={down ? 'thumb-down' : 'thumb-up'}
    >
      <Path
        d={THUMB}
        fill={color}
        stroke={color}
        strokeWidth={1.6}
        strokeLinejoin="round"
        strokeLinecap="round"
      />
    </Svg>
  );
}
