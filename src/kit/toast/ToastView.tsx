// Draws the toast slot: slides in, hides itself after its duration, and can be swiped away.
import React, { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { Platform, StyleSheet } from 'react-native';
import { Gesture, GestureDetector } from 'react-native-gesture-handler';
import Animated, {
  cancelAnimation,
  useAnimatedStyle,
  useSharedValue,
  withSpring,
  withTiming,
} from 'react-native-reanimated';
import { scheduleOnRN } from 'react-native-worklets';

import { edgeOffset, toastBackground, ToastBody, toastStyles } from './ToastMessage';
import type { ToastSlot } from './types';

const SHOW_SPRING = {
  stiffness: 900,
  damping: 120,
  mass: 4,
  energyThreshold: 6e-9,
  velocity: 0,
} as const;

/** An upward drag of more than this many points dismisses the toast. */
const SWIPE_DISMISS = 50;

interface ToastViewProps {
  slot: ToastSlot;
  /** Called when the hide animation has finished. */
  onHidden: () => void;
}

export function ToastView({ slot, onHidden }: ToastViewProps) {
  const opacity = useSharedValue(0);
  const offset = useSharedValue(edgeOffset(slot.position));
  const swipe = useSharedValue(0);
  const hiding = useRef(false);
  const wasVisible = useRef(false);
  // Bumped when a new toast arrives during the hide, so that it gets a timer of its own.
  const [revival, setRevival] = useState(0);

  const latest = useRef({ slot, onHidden });
  latest.current = { slot, onHidden };

  const finishHide = useCallback(() => {
    if (!hiding.current) return;
    hiding.current = false;
    latest.current.onHidden();
  }, []);

  const startHide = useCallback(() => {
    if (hiding.current || !latest.current.slot.visible) return;
    hiding.current = true;
    // The swipe distance is carried into the offset so that the toast leaves from where it is.
    offset.set(offset.get() + swipe.get());
    swipe.set(0);
    opacity.set(withTiming(0, { duration: 200 }));
    offset.set(
      withTiming(edgeOffset(latest.current.slot.position), { duration: 200 }, (finished) => {
        if (finished) scheduleOnRN(finishHide);
      }),
    );
  }, [finishHide, offset, opacity, swipe]);

  const show = useCallback(() => {
    swipe.set(0);
    opacity.set(withTiming(1, { duration: 300 }));
    offset.set(withSpring(0, SHOW_SPRING));
  }, [offset, opacity, swipe]);

  // Show when the slot becomes visible (or moves to the other edge).
  useEffect(() => {
    if (!slot.visible) {
      wasVisible.current = false;
      hiding.current = false;
      return;
    }
    if (!wasVisible.current) {
      cancelAnimation(offset);
      offset.set(edgeOffset(slot.position));
      wasVisible.current = true;
    }
    show();
  }, [slot.visible, slot.position, offset, show]);

  // A new toast shown while the last one is leaving brings the toast back.
  useEffect(() => {
    if (slot.visible && hiding.current) {
      hiding.current = false;
      cancelAnimation(offset);
      cancelAnimation(opacity);
      show();
      setRevival((r) => r + 1);
    }
  }, [slot.serial, slot.visible, offset, opacity, show]);

  // The timer restarts only when visibility, position or duration change.
  useEffect(() => {
    if (!slot.visible || slot.duration <= 0) return;
    const timer = setTimeout(startHide, slot.duration);
    return () => clearTimeout(timer);
  }, [slot.visible, slot.position, slot.duration, revival, startHide]);

  const pan = useMemo(
    () =>
      Gesture.Pan()
        .activeOffsetY([-8, 8])
        .onUpdate((e) => {
          // Only an upward drag moves the toast.
          swipe.set(Math.min(0, e.translationY));
        })
        .onEnd((e) => {
          if (e.translationY < -SWIPE_DISMISS) {
            scheduleOnRN(startHide);
          } else {
            swipe.set(withSpring(0));
          }
        })
        .withTestId('toast-swipe'),
    [startHide, swipe],
  );

  const animatedStyle = useAnimatedStyle(() => ({
    opacity: opacity.get(),
    transform: [{ translateY: offset.get() + swipe.get() }],
  }));

  if (!slot.visible) return null;

  return (
    <GestureDetector gesture={pan}>
      <Animated.View
        testID="toast"
        accessibilityRole="alert"
        accessibilityLiveRegion="polite"
        style={[
          toastStyles.toast,
          styles.platformToast,
          slot.position === 'top' ? toastStyles.top : toastStyles.bottom,
          { backgroundColor: toastBackground(slot.type) },
          animatedStyle,
        ]}
      >
        <ToastBody slot={slot} onClose={startHide} />
      </Animated.View>
    </GestureDetector>
  );
}

const styles = StyleSheet.create({
  // Android draws the shadow from the elevation.
  platformToast: Platform.select({ android: { elevation: 8 }, default: {} }),
});
