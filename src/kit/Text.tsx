// The text control nearly all of the app's text is drawn with.
import React from 'react';
import { Text as RNText, type TextProps as RNTextProps, type TextStyle } from 'react-native';

import { colors, fontSizes, textPresets, type FontSize, type TextPreset } from './theme';

export interface TextProps extends RNTextProps {
  color?: string;
  /** A step of the type scale (`fontSizes`); 'base' (16) unless given. */
  fontSize?: FontSize;
  /**
   * A role's size and weight (`textPresets`); it takes the place of `fontSize` and of the
   * weight flags.
   */
  preset?: TextPreset;
  center?: boolean;
  right?: boolean;
  extraBold?: boolean;
  bold?: boolean;
  medium?: boolean;
  light?: boolean;
  italic?: boolean;
}

export function textWeight(
  options: Pick<TextProps, 'extraBold' | 'bold' | 'medium' | 'light'>,
): TextStyle['fontWeight'] {
  if (options.extraBold) return '800';
  if (options.bold) return '700';
  if (options.medium) return '500';
  if (options.light) return '300';
  return '400';
}

export function Text({
  color = colors.white,
  fontSize = 'base',
  preset,
  center = false,
  right = false,
  extraBold = false,
  bold = false,
  medium = false,
  light = false,
  italic = false,
  style,
  ...rest
}: TextProps) {
  const computed: TextStyle = {
    color,
    fontSize: fontSizes[fontSize],
    fontWeight: textWeight({ extraBold, bold, medium, light }),
    fontStyle: italic ? 'italic' : 'normal',
    textAlign: center ? 'center' : right ? 'right' : 'left',
    ...(preset ? textPresets[preset] : null),
  };
  // Platform text has no padding or margin of its own. Shorthand margin/padding here would beat
  // a caller's longhand (marginTop) on web, so none is set. The caller's style comes last so
  // that it can override the computed look.
  return <RNText {...rest} style={[computed, style]} allowFontScaling={false} />;
}
