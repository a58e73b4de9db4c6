// Opening and closing the in-app browser.
import { closeInAppBrowser, openInAppBrowser, type InAppBrowserOptions } from '../platform/browser';
import { parseColor } from './color';

export interface OpenBrowserOptions {
  animationType?: string;
  dismissButtonStyle?: 'done' | 'close' | 'cancel';
  /** Colour of the browser's bar. */
  barTintColor?: string;
  /** Colour of the browser's controls. */
  controlTintColor?: string;
}

/** A colour the platform can take, or undefined when it can't be converted. */
function platformColor(color: string): string | undefined {
  return parseColor(color) === undefined ? undefined : color;
}

/**
 * Opens `url` in the in-app browser. Each option is passed on only when given; a colour that
 * can't be converted is dropped. A failure of the platform reaches the caller.
 */
export async function openBrowser(url: string, options: OpenBrowserOptions = {}): Promise<void> {
  const params: InAppBrowserOptions = {};
  if (options.animationType !== undefined) params.animationType = options.animationType;
  if (options.dismissButtonStyle !== undefined) {
    params.dismissButtonStyle = options.dismissButtonStyle;
  }
  if (options.barTintColor !== undefined) {
    const color = platformColor(options.barTintColor);
    if (color !== undefined) params.toolbarColor = color;
  }
  if (options.controlTintColor !== undefined) {
    const color = platformColor(options.controlTintColor);
    if (color !== undefined) params.controlsColor = color;
  }
  await openInAppBrowser(url, params);
}

/** Closes the in-app browser if it is open. */
export function closeBrowser(): void {
  closeInAppBrowser();
}
