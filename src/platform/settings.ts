// Build-time settings. Expo inlines EXPO_PUBLIC_* variables into the bundle, so each must be
// read with its full literal name.
import { Platform } from 'react-native';

function trimSlash(url: string): string {
  return url.replace(/\/+$/, '');
}

function pageOrigin(): string | undefined {
  if (Platform.OS === 'web' && typeof window !== 'undefined' && window.location) {
    return window.location.origin;
  }
  return undefined;
}

/**
 * The service's address: the build's setting; without one, the browser build talks to the
 * page's own origin, and a phone build refuses to start rather than call a made-up host.
 */
export function resolveBaseURL(
  configured: string | undefined,
  os: string,
  origin: string | undefined,
): string {
  if (configured?.trim()) return trimSlash(configured.trim());
  if (os === 'web') return trimSlash(origin || 'http://localhost:8080');
  throw new Error(
    'EXPO_PUBLIC_BASE_URL is not set: phone builds need the address of the forecasting service.',
  );
}

/** Scheme and host of the forecasting service; no trailing slash. */
export const baseURL: string = resolveBaseURL(
  process.env.EXPO_PUBLIC_BASE_URL,
  Platform.OS,
  pageOrigin(),
);

/** Host that serves the service's static assets (the logo). */
export const assetHost: string = trimSlash(process.env.EXPO_PUBLIC_ASSET_HOST || baseURL);

/** The maker's public web site. */
export const makerSite: string = trimSlash(
  process.env.EXPO_PUBLIC_MAKER_SITE || 'https://www.varnelweather.com',
);

/** Where users write for help. */
export const supportEmail: string =
  process.env.EXPO_PUBLIC_SUPPORT_EMAIL || 'support@varnelweather.com';

/**
 * iOS: whether the build carries Apple's critical-alerts entitlement. Only then may the app
 * ask for critical alerts; the system refuses the whole request otherwise.
 */
export const criticalAlerts: boolean = process.env.EXPO_PUBLIC_CRITICAL_ALERTS === 'true';

/** How long a request may take before it is given up, in milliseconds (default 20 s). */
export const requestTimeoutMs: number = positiveNumber(
  process.env.EXPO_PUBLIC_REQUEST_TIMEOUT_MS,
  20000,
);

function positiveNumber(text: string | undefined, fallback: number): number {
  const value = Number(text);
  return Number.isFinite(value) && value > 0 ? value : fallback;
}
