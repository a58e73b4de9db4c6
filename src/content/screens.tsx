// The content screens as the navigators mount them. In a browser each comes in its own
// bundle, fetched the first time the screen is shown (screens.native.tsx: phones).
import { lazyScreen } from './lazyScreen';

export const RadarTab = lazyScreen('radar-tab', () =>
  import('./radar/RadarScreen').then((m) => m.RadarScreen),
);
export const MapsTab = lazyScreen('maps-tab', () =>
  import('./maps/MapsScreen').then((m) => m.MapsScreen),
);
export const LongRangeTab = lazyScreen('long-range-tab', () =>
  import('./longRange/LongRangeScreen').then((m) => m.LongRangeScreen),
);
export const ManagementPage = lazyScreen('management', () =>
  import('./management/ManagementScreen').then((m) => m.ManagementScreen),
);
