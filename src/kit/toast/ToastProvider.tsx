// The app's one toast slot, and the operations that fill and empty it.
import React, { createContext, useCallback, useContext, useMemo, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { createLogger } from '../../platform/log';
import type { ToastApi, ToastOptions, ToastSlot } from './types';
import { DEFAULT_TOAST_DURATION } from './types';
import { ToastSlotView } from './toastSlot';

const logger = createLogger('toast');

export type {
  ToastApi,
  ToastOptions,
  ToastPosition,
  ToastSlot,
  ToastType,
  TypedToastOptions,
} from './types';

/**
 * Serial 0 belongs to the state before any toast; the first one shown gets 1.
 */
const EMPTY_SLOT: ToastSlot = {
  visible: false,
  message: '',
  type: 'default',
  position: 'top',
  duration: DEFAULT_TOAST_DURATION,
  serial: 0,
};

const ToastContext = createContext<ToastApi | null>(null);

// The mounted provider's operations, for code that runs outside the component tree.
let mounted: ToastApi | null = null;

/**
 * `pick` runs at call time, not when the operation is created, so the exports below can be built
 * while `mounted` is still null and later follow whichever provider is registered. A call with
 * none registered is logged and dropped, not queued.
 */
function withMounted<A extends unknown[]>(pick: (api: ToastApi) => (...args: A) => void) {
  return (...args: A) => {
    if (mounted) pick(mounted)(...args);
    else logger.warn('Toast requested with no ToastProvider mounted');
  };
}

/** The toast operations of the mounted `ToastProvider`, callable from anywhere. */
export const showToast = withMounted((api) => api.showToast);
export const showSuccess = withMounted((api) => api.showSuccess);
export const showError = withMounted((api) => api.showError);
export const showInfo = withMounted((api) => api.showInfo);
export const showWarning = withMounted((api) => api.showWarning);
export const hideToast = withMounted((api) => api.hideToast);

const fallbackApi: ToastApi = {
  showToast,
  showSuccess,
  showError,
  showInfo,
  showWarning,
  hideToast,
};

export function ToastProvider({ children }: { children?: React.ReactNode }) {
  const [slot, setSlot] = useState<ToastSlot>(EMPTY_SLOT);
  // A ref counts at once, without waiting for a render: two toasts shown in one batch get, say, 4
  // and 5. It also keeps `show` free of dependencies.
  const serial = useRef(0);

  // Replaces the whole slot, so an icon or links from the previous toast never carry over. The new
  // serial tells a repeated message apart from the one before it.
  const show = useCallback((message: React.ReactNode, options: ToastOptions = {}) => {
    serial.current += 1;
    setSlot({
      visible: true,
      message,
      type: options.type ?? 'default',
      position: options.position ?? 'top',
      duration: options.duration ?? DEFAULT_TOAST_DURATION,
      icon: options.icon,
      links: options.links,
      serial: serial.current,
    });
  }, []);

  const hide = useCallback(() => {
    // Only the flag changes; message, type and serial stay in the slot. Hiding a hidden toast
    // returns the same object, so React has no new state to render.
    setSlot((current) => (current.visible ? { ...current, visible: false } : current));
  }, []);

  // `show` and `hide` never change, so neither does this object: a new toast does not re-render
  // context consumers or re-run the effect below.
  const api = useMemo<ToastApi>(
    () => ({
      showToast: show,
      // `type` comes after the spread, so it wins over a `type` inside `options`.
      showSuccess: (message, options) => show(message, { ...options, type: 'success' }),
      showError: (message, options) => show(message, { ...options, type: 'error' }),
      showInfo: (message, options) => show(message, { ...options, type: 'info' }),
      showWarning: (message, options) => show(message, { ...options, type: 'warning' }),
      hideToast: hide,
    }),
    [show, hide],
  );

  // The latest mounted provider serves the module-level operations.
  React.useEffect(() => {
    mounted = api;
    return () => {
      // With two providers, the older one unmounting must not clear the newer one's registration.
      if (mounted === api) mounted = null;
    };
  }, [api]);

  return (
    <ToastContext.Provider value={api}>
      <View style={styles.host}>
        {children}
        <ToastSlotView slot={slot} onHidden={hide} />
      </View>
    </ToastContext.Provider>
  );
}

/** The toast operations; outside a provider they go to the mounted one. */
export function useToast(): ToastApi {
  return useContext(ToastContext) ?? fallbackApi;
}

const styles = StyleSheet.create({ host: { flex: 1 } });
