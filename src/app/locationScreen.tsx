// The screen of "tab-navigator" as the main stack mounts it. In a browser one location's
// screens (its tab bar, home stack and the stores they hold) come in their own bundle,
// fetched on the first location opened; the forecast views shown inside have a bundle of
// their own, asked for at the same moment rather than once the host is drawn
// (locationScreen.native.tsx: phones).
import { lazyView } from '../lib/lazyScreen';

export const LocationHost = lazyView('tab-navigator', () => {
  // A failure here is the views' own to show (they load it again when they are drawn).
  void import('../forecast/screens').catch(() => undefined);
  return import('./LocationHost').then((m) => m.LocationHost);
});
