// The sheet's body in a browser: a plain view. The swipe to close is an iOS gesture, so the
// gesture handler and the animation library stay out of the browser's first bundle.
import React from 'react';
import { View } from 'react-native';

import type { SheetFrameProps } from './SheetFrame';

export function SheetFrame({ testID, nativeID, style, children }: SheetFrameProps) {
  return (
    <View testID={testID} nativeID={nativeID} style={style}>
      {children}
    </View>
  );
}
