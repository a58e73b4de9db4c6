// A remote picture, optionally tappable.
import React from 'react';
import { Image as RNImage, type ImageProps as RNImageProps } from 'react-native';

import { Pressable } from './Pressable';

export interface ImageProps extends Omit<RNImageProps, 'source' | 'width' | 'height' | 'alt'> {
  src: string;
  width?: number;
  height?: number;
  /** Description for accessibility. */
  alt?: string;
  onPress?: () => void;
}

/**
 * A missing width or height becomes 75, and `maxWidth` keeps a wide picture inside its parent.
 * `source` and `style` come after the spread, so other props cannot replace them.
 */
export function Image({ src, width = 75, height = 75, alt, onPress, style, ...rest }: ImageProps) {
  const image = (
    <RNImage
      accessibilityLabel={alt}
      alt={alt}
      {...rest}
      source={{ uri: src }}
      style={[{ width, height, maxWidth: '100%' }, style]}
    />
  );
  // Without a handler the bare picture is returned, so assistive technology is not told of a
  // button.
  if (!onPress) return image;
  return (
    <Pressable onPress={onPress} accessibilityRole="imagebutton" accessibilityLabel={alt}>
      {image}
    </Pressable>
  );
}
