// The sheet's body on phones: on iOS it follows a downward drag and, past the closing distance,
// asks to close; otherwise it springs back.
import React, { useEffect, useMemo } from 'react';
import { Platform, StyleSheet, type StyleProp, type ViewStyle } from 'react-native';
import { Gesture, GestureDetector, GestureHandlerRootView } from 'react-native-gesture-handler';
import Animated, { useAnimatedStyle, useSharedValue, withSpring } from 'react-native-reanimated';
import { scheduleOnRN } from 'react-native-worklets';

/** A downward swipe longer than this many points asks to close the sheet. */
export const SWIPE_CLOSE_DISTANCE = 150;

export interface SheetFrameProps {
  open: boolean;
  /** Closing by a downward swipe (iOS only). */
  swipeDown: boolean;
  /** Asks the owner to close; keep it the same function from render to render. */
  onSwipeClose: () => void;
  testID: string;
  nativeID: string;
  style: StyleProp<ViewStyle>;
  children: React.ReactNode;
}

export function SheetFrame({
  open,
  swipeDown,
  onSwipeClose,
  testID,
  nativeID,
  style,
  children,
}: SheetFrameProps) {
  const offset = useSharedValue(0);

  useEffect(() => {
    if (open) offset.set(0);
  }, [open, offset]);

  const swipeEnabled = Platform.OS === 'ios' && swipeDown;
  const pan = useMemo(() => {
    return Gesture.Pan()
      .enabled(swipeEnabled)
      .activeOffsetY(10)
      .failOffsetX([-30, 30])
      .onUpdate((e) => {
        // The sheet follows a downward drag only.
        offset.set(Math.max(0, e.translationY));
      })
      .onEnd((e) => {
        if (e.translationY > SWIPE_CLOSE_DISTANCE) {
          scheduleOnRN(onSwipeClose);
        } else {
          offset.set(withSpring(0));
        }
      })
      .withTestId('modal-swipe');
  }, [swipeEnabled, offset, onSwipeClose]);

  const sheetStyle = useAnimatedStyle(() => ({ transform: [{ translateY: offset.get() }] }));

  return (
    <GestureHandlerRootView style={styles.fill}>
      <GestureDetector gesture={pan}>
        <Animated.View testID={testID} nativeID={nativeID} style={[style, sheetStyle]}>
          {children}
        </Animated.View>
      </GestureDetector>
    </GestureHandlerRootView>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
