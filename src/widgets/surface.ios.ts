// iOS's widget: one kind in three sizes (small, medium, the lock screen's rectangle), given a
// timeline of snapshots so that it stays right between refreshes. WidgetKit tells the app
// neither whether a widget is placed nor its settings, so iOS widgets show the first location
// of the dashboard.
import { createWidget } from 'expo-widgets';

import { VarnelWeatherLayout, type IosWidgetProps } from './ios/layout';
import { snapshotOf, type WidgetSurface } from './refresh';
import { timelineInstants } from './timeline';

/** The widget's name, as the config plugin declares it. */
export const IOS_WIDGET = 'VarnelWeather';

const widget = createWidget<IosWidgetProps>(IOS_WIDGET, VarnelWeatherLayout);

export const surface: WidgetSurface = {
  placements: async () => [{}],
  async draw(dataFor, state) {
    const data = dataFor({});
    const now = Date.now();
    widget.updateTimeline(
      timelineInstants(now, state.signedIn ? data?.loadedAt : undefined).map((at) => ({
        date: new Date(at),
        props: { snapshot: snapshotOf(data, state, at) },
      })),
    );
  },
};
