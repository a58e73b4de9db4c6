// Browsers: the toast view's code (ToastView.web.tsx) is fetched when the first toast shows,
// not with the app's first bundle. A load that fails is logged and tried again with the next
// toast.
import React, { useEffect, useState } from 'react';

import { createLogger } from '../../platform/log';
import type { ToastSlot } from './types';
import type { ToastView } from './ToastView';

const logger = createLogger('toast');

type View = typeof ToastView;

interface SlotProps {
  slot: ToastSlot;
  onHidden: () => void;
}

/** The slot for the view that `load` fetches; exported for tests. */
export function toastSlotFor(load: () => Promise<View>): React.ComponentType<SlotProps> {
  let loaded: View | null = null;
  let loading: Promise<View> | null = null;
  const fetchView = () =>
    (loading ??= load().then(
      (view) => (loaded = view),
      (error: unknown) => {
        loading = null;
        throw error;
      },
    ));

  return function ToastSlotView(props: SlotProps) {
    const [View, setView] = useState<View | null>(() => loaded);
    const wanted = props.slot.visible && !View;
    useEffect(() => {
      if (!wanted) return undefined;
      let live = true;
      fetchView().then(
        (view) => {
          if (live) setView(() => view);
        },
        (error: unknown) => logger.warn('the toast could not be loaded', { error }),
      );
      return () => {
        live = false;
      };
    }, [wanted, props.slot.serial]);
    return View ? <View {...props} /> : null;
  };
}

export const ToastSlotView = toastSlotFor(() => import('./ToastView').then((m) => m.ToastView));
