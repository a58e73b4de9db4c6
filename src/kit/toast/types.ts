// The toast slot and its operations.
import type React from 'react';

import type { ToastLink } from './links';

export type ToastType = 'success' | 'error' | 'info' | 'warning' | 'default';
export type ToastPosition = 'top' | 'bottom';

export interface ToastOptions {
  type?: ToastType;
  position?: ToastPosition;
  /** Milliseconds until the toast hides itself; 0 or less keeps it until it is closed. */
  duration?: number;
  /** Drawn before the message. */
  icon?: React.ReactNode;
  links?: ToastLink[];
}

export type TypedToastOptions = Omit<ToastOptions, 'type'>;

export interface ToastSlot {
  visible: boolean;
  message: React.ReactNode;
  type: ToastType;
  position: ToastPosition;
  duration: number;
  icon?: React.ReactNode;
  links?: ToastLink[];
  /** Counts the toasts shown, so that the view can tell a new toast from a redraw. */
  serial: number;
}

export interface ToastApi {
  showToast: (message: React.ReactNode, options?: ToastOptions) => void;
  showSuccess: (message: React.ReactNode, options?: TypedToastOptions) => void;
  showError: (message: React.ReactNode, options?: TypedToastOptions) => void;
  showInfo: (message: React.ReactNode, options?: TypedToastOptions) => void;
  showWarning: (message: React.ReactNode, options?: TypedToastOptions) => void;
  hideToast: () => void;
}

export const DEFAULT_TOAST_DURATION = 5000;
