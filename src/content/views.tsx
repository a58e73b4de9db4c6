// The content screens as the navigators mount them. In a browser each comes in its own
// bundle, fetched the first time the screen is shown (screens.native.tsx: phones).
import { lazyScreen, lazySheet, lazyView } from '../lib/lazyScreen';
import type { MetProductViewerProps } from './insights/viewer/MetProductViewer';

export const RadarTab = lazyScreen('radar-tab', () =>
  import('./webPages').then((m) => m.RadarScreen),
);
export const MapsTab = lazyScreen('maps-tab', () =>
  import('./maps/MapsScreen').then((m) => m.MapsScreen),
);
export const LongRangeTab = lazyScreen('long-range-tab', () =>
  import('./longRange/LongRangeScreen').then((m) => m.LongRangeScreen),
);
export const ManagementPage = lazyScreen('management', () =>
  import('./webPages').then((m) => m.ManagementScreen),
);
const loadViewer = () =>
  import('./insights/viewer/MetProductViewer').then((m) => m.MetProductViewer);
/** The insight viewer's sheet, loaded on its first opening. */
export const InsightViewer = lazySheet<MetProductViewerProps>(
  'insight-viewer',
  loadViewer,
  (props) => ({ open: (props.productIds?.length ?? 0) > 0, close: props.handleClose }),
);
/** The insight viewer drawn in place (not as a sheet), from the same bundle. */
export const InlineInsightViewer = lazyView<MetProductViewerProps>('insight-viewer', loadViewer);
