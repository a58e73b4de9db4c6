// The in-app browser on phones: Safari View Controller on iOS, a Custom Tab on Android.
import * as WebBrowser from 'expo-web-browser';

export interface InAppBrowserOptions {
  /** How the browser comes in. expo-web-browser has no choice of transition, so it is unused. */
  animationType?: string;
  /** iOS: how the browser is presented. */
  presentationStyle?: WebBrowser.WebBrowserPresentationStyle;
  dismissButtonStyle?: 'done' | 'close' | 'cancel';
  /** Colour of the toolbar, in a form the platform accepts. */
  toolbarColor?: string;
  /** iOS: colour of the browser's controls. */
  controlsColor?: string;
}

export async function openInAppBrowser(url: string, options: InAppBrowserOptions): Promise<void> {
  const { animationType: _unused, ...params } = options;
  await WebBrowser.openBrowserAsync(url, params);
}

export function closeInAppBrowser(): void {
  // Only iOS can close the browser it presented; elsewhere this does nothing.
  WebBrowser.dismissBrowser()?.catch(() => undefined);
}
