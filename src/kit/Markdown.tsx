// Markdown drawn with the app's base style, text that never scales, and semantic headings.
import type { RenderRules } from '@ronradtke/react-native-markdown-display';
import React from 'react';
import { Text as RNText, View, type TextProps } from 'react-native';

import { isOpenableLink } from '../lib/linkPolicy';
import { MarkdownRenderer as Renderer } from './markdownRenderer';
import { baseMarkDownStyle, type MarkdownStyle } from './markdownStyle';

/** The base style with each of `over`'s entries merged over the entry of the same name. */
export function mergeMarkdownStyle(
  base: MarkdownStyle,
  over: MarkdownStyle | undefined,
): MarkdownStyle {
  if (!over) return base;
  const merged: MarkdownStyle = { ...base };
  for (const [name, style] of Object.entries(over)) {
    merged[name] = { ...base[name], ...style };
  }
  return merged;
}

function FixedSizeText(props: TextProps) {
  return <RNText {...props} allowFontScaling={false} />;
}

function heading(level: number): RenderRules[string] {
  const HeadingRule: RenderRules[string] = (node, children, _parents, styles) => (
    <View
      key={node.key}
      style={styles[`_VIEW_SAFE_heading${level}`]}
      role="heading"
      aria-level={level}
    >
      {children}
    </View>
  );
  return HeadingRule;
}

const rules: RenderRules = {
  heading1: heading(1),
  heading2: heading(2),
  heading3: heading(3),
  heading4: heading(4),
  heading5: heading(5),
  heading6: heading(6),
};

export interface MarkdownProps {
  children: string;
  /** Entries merged over the base style. */
  style?: MarkdownStyle;
  /**
   * Sees every tapped address first (e.g. to handle the app's own links); return true to let
   * the address open. Whatever it returns, only addresses the link policy allows are opened.
   */
  onLinkPress?: (url: string) => boolean;
}

export function Markdown({ children, style, onLinkPress }: MarkdownProps) {
  const merged = React.useMemo(() => mergeMarkdownStyle(baseMarkDownStyle, style), [style]);
  const onLink = React.useCallback(
    (url: string) => (onLinkPress ? onLinkPress(url) : true) && isOpenableLink(url),
    [onLinkPress],
  );
  return (
    <Renderer
      style={merged as never}
      rules={rules}
      textcomponent={FixedSizeText}
      onLinkPress={onLink}
    >
      {children}
    </Renderer>
  );
}
