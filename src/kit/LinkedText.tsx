// Plain text whose web and mail addresses are drawn, exactly as written, as links. On the web
// each link is a real anchor, so it is reached with Tab and opened with Enter; the press is
// handed to the caller instead of the browser following it in place.
import React, { useMemo } from 'react';
import {
  Platform,
  Text as RNText,
  type GestureResponderEvent,
  type StyleProp,
  type TextStyle,
} from 'react-native';

import { linkPieces } from './linkPieces';
import { Text, type TextProps } from './Text';

export interface LinkedTextProps extends Omit<TextProps, 'children'> {
  children: string;
  linkStyle?: StyleProp<TextStyle>;
  onLinkPress: (url: string) => void;
}

export function LinkedText({ children, linkStyle, onLinkPress, ...text }: LinkedTextProps) {
  const pieces = useMemo(() => linkPieces(children), [children]);
  return (
    <Text {...text}>
      {pieces.map(({ text: written, url }, i) =>
        url === undefined ? (
          written
        ) : (
          <RNText
            key={i}
            role="link"
            style={linkStyle}
            allowFontScaling={false}
            onPress={(event?: GestureResponderEvent) => {
              event?.preventDefault?.();
              onLinkPress(url);
            }}
            {...(Platform.OS === 'web' ? { href: url } : null)}
          >
            {written}
          </RNText>
        ),
      )}
    </Text>
  );
}
