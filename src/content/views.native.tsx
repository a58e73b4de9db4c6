// The content screens as the navigators mount them. A phone's bundle is one file, so each
// screen's module (web view, PDF viewer, video player) is only evaluated the first time the
// screen is shown (screens.tsx: browsers, where each comes in its own bundle).
/* eslint-disable @typescript-eslint/no-require-imports */
import { lazyScreen } from '../lib/lazyScreen';

export const RadarTab = lazyScreen(
  'radar-tab',
  async () => require('./radar/RadarScreen').RadarScreen,
);
export const MapsTab = lazyScreen('maps-tab', async () => require('./maps/MapsScreen').MapsScreen);
export const LongRangeTab = lazyScreen(
  'long-range-tab',
  async () => require('./longRange/LongRangeScreen').LongRangeScreen,
);
export const ManagementPage = lazyScreen(
  'management',
  async () => require('./management/ManagementScreen').ManagementScreen,
);
// The insight viewer, as a sheet or in place, imported as it is.
export {
  MetProductViewer as InlineInsightViewer,
  MetProductViewer as InsightViewer,
} from './insights/viewer/MetProductViewer';
