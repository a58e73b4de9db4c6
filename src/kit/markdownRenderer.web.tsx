// The markdown library's renderer in a browser: its bundle (the parser with its link and
// entity tables) is fetched the first time any markdown is drawn, so the first load stays
// small. Until then nothing is drawn; if the bundle cannot be fetched, the text is shown
// plain, and the next markdown drawn tries the bundle again.
import type MarkdownDisplay from '@ronradtke/react-native-markdown-display';
import React, { Suspense, useState } from 'react';
import type { TextProps } from 'react-native';

import { Text } from './Text';

export type MarkdownRendererProps = React.ComponentProps<typeof MarkdownDisplay> & {
  textcomponent?: React.ComponentType<TextProps>;
};

type Loaded = { default: React.ComponentType<MarkdownRendererProps> };

function PlainText({ children }: MarkdownRendererProps) {
  return <Text>{typeof children === 'string' ? children : ''}</Text>;
}

interface Attempt {
  failed: boolean;
  Renderer: React.ComponentType<MarkdownRendererProps>;
}

function attempt(): Attempt {
  const made: Attempt = {
    failed: false,
    Renderer: React.lazy(() =>
      import('@ronradtke/react-native-markdown-display').then(
        (m): Loaded => ({
          default: m.default as unknown as React.ComponentType<MarkdownRendererProps>,
        }),
        (): Loaded => {
          made.failed = true;
          return { default: PlainText };
        },
      ),
    ),
  };
  return made;
}

let shared = attempt();

export function MarkdownRenderer(props: MarkdownRendererProps) {
  const [{ Renderer }] = useState(() => {
    if (shared.failed) shared = attempt();
    return shared;
  });
  return (
    <Suspense fallback={null}>
      <Renderer {...props} />
    </Suspense>
  );
}
