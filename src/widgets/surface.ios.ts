// iOS's widget: one kind in three sizes (small, medium, the lock screen's rectangle), given a
// timeline of snapshots so that it stays right between refreshes. WidgetKit tells the app
// neither whether a widget is placed nor its settings, so iOS widgets show the first location
// of the dashboard. A build without the widget extension (or a test run) has no native
// module: then there is nothing to draw and nothing is loaded.
import type { Widget } from 'expo-widgets';

import { createLogger } from '../platform/log';
import { VarnelWeatherLayout, type IosWidgetProps } from './ios/layout';
import { snapshotOf, type WidgetSurface } from './refresh';
import { timelineInstants } from './timeline';

const logger = createLogger('widgets');

/** The widget's name, as the config plugin declares it. */
export const IOS_WIDGET = 'VarnelWeather';

let widget: Widget<IosWidgetProps> | null | undefined;

function iosWidget(): Widget<IosWidgetProps> | null {
  if (widget === undefined) {
    try {
      // Loaded on first use: the module looks up its native side as it loads.
      // eslint-disable-next-line @typescript-eslint/no-require-imports -- a deferred load, on purpose
      const { createWidget } = require('expo-widgets') as typeof import('expo-widgets');
      widget = createWidget<IosWidgetProps>(IOS_WIDGET, VarnelWeatherLayout);
    } catch (error) {
      logger.info('widgets unavailable', { error: String(error) });
      widget = null;
    }
  }
  return widget;
}

export const surface: WidgetSurface = {
  available: () => iosWidget() !== null,
  placements: async () => (iosWidget() ? [{}] : []),
  async draw(dataFor, state) {
    const target = iosWidget();
    if (!target) return;
    const data = dataFor({});
    const now = Date.now();
    target.updateTimeline(
      timelineInstants(now, state.signedIn ? data?.loadedAt : undefined).map((at) => ({
        date: new Date(at),
        props: { snapshot: snapshotOf(data, state, at) },
      })),
    );
  },
};
