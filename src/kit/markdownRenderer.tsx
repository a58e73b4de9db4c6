// The markdown library's renderer. On phones it is imported as it is (markdownRenderer.web.tsx:
// browsers, where it loads on first use).
import MarkdownDisplay from '@ronradtke/react-native-markdown-display';
import type React from 'react';
import type { TextProps } from 'react-native';

export type MarkdownRendererProps = React.ComponentProps<typeof MarkdownDisplay> & {
  textcomponent?: React.ComponentType<TextProps>;
};

// The renderer takes its text component as a prop that its type declarations leave out.
export const MarkdownRenderer =
  MarkdownDisplay as unknown as React.ComponentType<MarkdownRendererProps>;
