// Browsers: the toast view on the Web Animations API. It slides in and fades like the phones'
// one, hides itself after its duration, closes with its button, and on a touch screen an
// upward swipe of more than 50 pixels dismisses it; no animation or gesture library is loaded.
import React, { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { StyleSheet, View, type ViewStyle } from 'react-native';

import { edgeOffset, toastBackground, ToastBody, toastStyles } from './ToastMessage';
import type { ToastSlot } from './types';

/** An upward drag of more than this many pixels dismisses the toast. */
const SWIPE_DISMISS = 50;
/** A drag starts moving the toast past this many pixels. */
const SWIPE_START = 8;
// Close to the phones' critically damped spring.
const SHOW = { duration: 350, easing: 'cubic-bezier(0.22, 1, 0.36, 1)' };
const HIDE = { duration: 200, easing: 'ease-in-out' };
const BACK = { duration: 250, easing: 'cubic-bezier(0.22, 1, 0.36, 1)' };

interface Pose {
  opacity: number;
  y: number;
}

interface ToastViewProps {
  slot: ToastSlot;
  /** Called when the hide animation has finished. */
  onHidden: () => void;
}

export function ToastView({ slot, onHidden }: ToastViewProps) {
  const ref = useRef<View>(null);
  const pose = useRef<Pose>({ opacity: 0, y: edgeOffset(slot.position) });
  const running = useRef<Animation | null>(null);
  const hiding = useRef(false);
  const wasVisible = useRef(false);
  const drag = useRef<{ id: number; startY: number; dy: number; active: boolean } | null>(null);
  // Bumped when a new toast arrives during the hide, so that it gets a timer of its own.
  const [revival, setRevival] = useState(0);

  const latest = useRef({ slot, onHidden });
  latest.current = { slot, onHidden };

  const element = useCallback(() => ref.current as unknown as HTMLElement | null, []);

  const place = useCallback(
    (next: Pose) => {
      pose.current = next;
      const node = element();
      if (!node) return;
      node.style.opacity = String(next.opacity);
      node.style.transform = `translateY(${next.y}px)`;
    },
    [element],
  );

  /** Puts the toast where it is now (mid-animation too) and stops what is running. */
  const settle = useCallback(() => {
    const node = element();
    const animation = running.current;
    running.current = null;
    if (!node || !animation) return;
    const style = getComputedStyle(node);
    const opacity = Number(style.opacity);
    const matrix = /matrix\(([^)]+)\)/.exec(style.transform);
    const y = matrix ? Number(matrix[1].split(',')[5]) : pose.current.y;
    animation.cancel();
    place({ opacity: Number.isFinite(opacity) ? opacity : pose.current.opacity, y });
  }, [element, place]);

  const move = useCallback(
    (to: Pose, timing: { duration: number; easing: string }, done?: () => void) => {
      settle();
      const node = element();
      const from = pose.current;
      if (!node || typeof node.animate !== 'function') {
        place(to);
        done?.();
        return;
      }
      const animation = node.animate(
        [
          { opacity: from.opacity, transform: `translateY(${from.y}px)` },
          { opacity: to.opacity, transform: `translateY(${to.y}px)` },
        ],
        { ...timing, fill: 'forwards' },
      );
      running.current = animation;
      animation.onfinish = () => {
        if (running.current !== animation) return;
        running.current = null;
        animation.cancel();
        place(to);
        done?.();
      };
    },
    [element, place, settle],
  );

  const finishHide = useCallback(() => {
    if (!hiding.current) return;
    hiding.current = false;
    latest.current.onHidden();
  }, []);

  const startHide = useCallback(() => {
    if (hiding.current || !latest.current.slot.visible) return;
    hiding.current = true;
    drag.current = null;
    move({ opacity: 0, y: edgeOffset(latest.current.slot.position) }, HIDE, finishHide);
  }, [finishHide, move]);

  const show = useCallback(() => move({ opacity: 1, y: 0 }, SHOW), [move]);

  // Show when the slot becomes visible (or moves to the other edge); before the first paint,
  // so the toast never flashes in place.
  useLayoutEffect(() => {
    if (!slot.visible) {
      wasVisible.current = false;
      hiding.current = false;
      return;
    }
    if (!wasVisible.current) {
      settle();
      place({ opacity: pose.current.opacity, y: edgeOffset(slot.position) });
      wasVisible.current = true;
    }
    show();
  }, [slot.visible, slot.position, place, settle, show]);

  // A new toast shown while the last one is leaving brings the toast back.
  useEffect(() => {
    if (slot.visible && hiding.current) {
      hiding.current = false;
      show();
      setRevival((r) => r + 1);
    }
  }, [slot.serial, slot.visible, show]);

  // The timer restarts only when visibility, position or duration change.
  useEffect(() => {
    if (!slot.visible || slot.duration <= 0) return;
    const timer = setTimeout(startHide, slot.duration);
    return () => clearTimeout(timer);
  }, [slot.visible, slot.position, slot.duration, revival, startHide]);

  useEffect(() => () => running.current?.cancel(), []);

  // The swipe: touch pointers only (a mouse has the close button).
  useEffect(() => {
    const node = element();
    if (!node || !slot.visible) return undefined;
    const down = (e: PointerEvent) => {
      if (e.pointerType !== 'touch' || hiding.current) return;
      drag.current = { id: e.pointerId, startY: e.clientY, dy: 0, active: false };
    };
    const moveTo = (e: PointerEvent) => {
      const d = drag.current;
      if (!d || d.id !== e.pointerId) return;
      const dy = Math.min(0, e.clientY - d.startY);
      if (!d.active && Math.abs(e.clientY - d.startY) < SWIPE_START) return;
      if (!d.active) {
        d.active = true;
        settle();
      }
      d.dy = dy;
      place({ opacity: pose.current.opacity, y: dy });
    };
    const up = (e: PointerEvent) => {
      const d = drag.current;
      if (!d || d.id !== e.pointerId) return;
      drag.current = null;
      if (!d.active) return;
      if (d.dy < -SWIPE_DISMISS) startHide();
      else move({ opacity: 1, y: 0 }, BACK);
    };
    node.addEventListener('pointerdown', down);
    window.addEventListener('pointermove', moveTo);
    window.addEventListener('pointerup', up);
    window.addEventListener('pointercancel', up);
    return () => {
      node.removeEventListener('pointerdown', down);
      window.removeEventListener('pointermove', moveTo);
      window.removeEventListener('pointerup', up);
      window.removeEventListener('pointercancel', up);
    };
  }, [slot.visible, element, move, place, settle, startHide]);

  if (!slot.visible) return null;

  return (
    <View
      ref={ref}
      testID="toast"
      accessibilityRole="alert"
      accessibilityLiveRegion="polite"
      style={[
        toastStyles.toast,
        styles.platformToast,
        slot.position === 'top' ? toastStyles.top : toastStyles.bottom,
        { backgroundColor: toastBackground(slot.type) },
      ]}
    >
      <ToastBody slot={slot} onClose={startHide} />
    </View>
  );
}

const styles = StyleSheet.create({
  // The drag is the toast's own on a touch screen; the page does not scroll under it.
  platformToast: { touchAction: 'pan-x' } as ViewStyle,
});
