// The in-app browser in a web page: a new window, which the app can close again.
import type { InAppBrowserOptions } from './browser';

export type { InAppBrowserOptions } from './browser';

let opened: Window | null = null;

export async function openInAppBrowser(url: string, _options: InAppBrowserOptions): Promise<void> {
  if (typeof window === 'undefined') return;
  opened = window.open(url, '_blank');
}

export function closeInAppBrowser(): void {
  if (opened && !opened.closed) opened.close();
  opened = null;
}
