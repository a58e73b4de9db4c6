// The frame every icon is drawn in: a view box, a default size and the caller's options.
import React, { useId } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';
import Svg, { type SvgProps } from 'react-native-svg';

export interface IconProps extends Omit<
  SvgProps,
  'width' | 'height' | 'fill' | 'stroke' | 'color' | 'style' | 'viewBox'
> {
  width?: number;
  height?: number;
  fill?: string;
  stroke?: string;
  color?: string;
  /** Usually a turn, e.g. `{ transform: [{ rotate: '180deg' }] }`. */
  style?: StyleProp<ViewStyle>;
}

/** The colour of a one-colour icon: whichever colour the caller gave, else the icon's own. */
export function tintOf(props: IconProps, fallback: string): string {
  return props.color ?? props.fill ?? props.stroke ?? fallback;
}

/**
 * Width and height of an icon. Both given: used as they are. One given: the other follows
 * the view box's aspect. None: the icon's default size (its view box when it has none).
 */
export function iconSize(
  width: number | undefined,
  height: number | undefined,
  box: readonly [number, number],
  defaultSize: readonly [number, number] = box,
): [number, number] {
  if (width != null && height != null) return [width, height];
  if (width != null) return [width, (width * box[1]) / box[0]];
  if (height != null) return [(height * box[0]) / box[1], height];
  return [defaultSize[0], defaultSize[1]];
}

interface IconSvgProps {
  props: IconProps;
  box: readonly [number, number];
  defaultSize?: readonly [number, number];
  children: React.ReactNode;
}

export function IconSvg({ props, box, defaultSize, children }: IconSvgProps) {
  // Colours are applied by each drawing; strip them so they never reach the frame.
  const { width, height, fill: _f, stroke: _s, color: _c, style, ...rest } = props;
  const [w, h] = iconSize(width, height, box, defaultSize);
  return (
    <Svg {...rest} width={w} height={h} viewBox={`0 0 ${box[0]} ${box[1]}`} style={style}>
      {children}
    </Svg>
  );
}

/** A document-unique id for masks and clips; React's ids hold characters url(#…) dislikes. */
export function useSvgId(prefix: string): string {
  return `${prefix}${useId().replace(/[^a-zA-Z0-9]/g, '')}`;
}
