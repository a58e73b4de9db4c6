// A carousel image that a double tap zooms into; on phones the zoomable image of the gesture
// libraries (ZoomImage.web.tsx: browsers, without them).
import { ImageZoom } from '@likashefqet/react-native-image-zoom';
import React from 'react';
import type { ImageStyle, StyleProp } from 'react-native';

export interface ZoomImageProps {
  uri: string;
  style: StyleProp<ImageStyle>;
  accessibilityLabel: string;
  testID: string;
}

export function ZoomImage({ uri, style, accessibilityLabel, testID }: ZoomImageProps) {
  return (
    <ImageZoom
      uri={uri}
      isDoubleTapEnabled
      resizeMode="contain"
      style={style}
      accessibilityLabel={accessibilityLabel}
      testID={testID}
    />
  );
}
