// Browsers: a double click (a double tap on a touch screen) zooms the image three times about
// the point tapped, and another brings it back; the move is a CSS transition.
import React, { useEffect, useRef, useState } from 'react';
import { Image, StyleSheet, View, type ImageStyle } from 'react-native';

import type { ZoomImageProps } from './ZoomImage';

/** As far as a double tap zooms (the phones' zoomable image zooms as far). */
export const DOUBLE_TAP_SCALE = 3;
const ZOOM_MS = 300;

export function ZoomImage({ uri, style, accessibilityLabel, testID }: ZoomImageProps) {
  const frame = useRef<View>(null);
  const [focus, setFocus] = useState<{ x: number; y: number } | null>(null);

  useEffect(() => {
    const node = frame.current as unknown as HTMLElement | null;
    if (!node) return undefined;
    const onDouble = (event: MouseEvent) => {
      event.preventDefault();
      const box = node.getBoundingClientRect();
      setFocus((was) => (was ? null : { x: event.clientX - box.left, y: event.clientY - box.top }));
    };
    node.addEventListener('dblclick', onDouble);
    return () => node.removeEventListener('dblclick', onDouble);
  }, []);

  const zoom = {
    transform: [{ scale: focus ? DOUBLE_TAP_SCALE : 1 }],
    transformOrigin: focus ? `${focus.x}px ${focus.y}px` : 'center',
    transitionProperty: 'transform',
    transitionDuration: `${ZOOM_MS}ms`,
    transitionTimingFunction: 'ease-in-out',
  } as ImageStyle;

  return (
    <View ref={frame} style={[styles.frame, style]} testID={`${testID}-frame`}>
      <Image
        source={{ uri }}
        resizeMode="contain"
        style={[styles.image, zoom]}
        accessibilityLabel={accessibilityLabel}
        aria-description={focus ? 'Zoomed in' : undefined}
        testID={testID}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { overflow: 'hidden' },
  image: { flex: 1, width: '100%', height: '100%' },
});
