// Android's widgets: every placed small and medium widget, each with the location chosen for
// it, drawn through react-native-android-widget.
'use no memo';
import React from 'react';
import { getWidgetInfo, requestWidgetUpdate } from 'react-native-android-widget';

import { createLogger } from '../platform/log';
import { ANDROID_WIDGETS, VarnelWidget, sizeOf } from './android/VarnelWidget';
import { snapshotOf, type Placement, type WidgetSurface } from './refresh';
import { readPlacements, savePlacements } from './store';

const logger = createLogger('widgets');
const NAMES = Object.values(ANDROID_WIDGETS);

export const surface: WidgetSurface = {
  available: () => true,
  async placements() {
    // Read once for the whole listing. A widget with no stored choice gets an undefined
    // `locationId`, which stands for the first location on the dashboard.
    const chosen = await readPlacements();
    const placed: Placement[] = [];
    for (const name of NAMES) {
      // Caught per name, so a failed listing of one widget kind still leaves the other kind's
      // placements in the result.
      try {
        for (const info of await getWidgetInfo(name)) {
          placed.push({ widgetId: info.widgetId, locationId: chosen.get(info.widgetId) });
        }
      } catch (error) {
        logger.warn('widget list unreadable', { name, error });
      }
    }
    return placed;
  },
  async replace(widgetId, locationId) {
    // All choices are stored as one text, so the whole map is read, changed and written back to
    // keep the other widgets' entries.
    const chosen = await readPlacements();
    chosen.set(widgetId, locationId);
    await savePlacements(chosen);
  },
  async draw(dataFor, state) {
    const chosen = await readPlacements();
    // Nothing is caught here: one failed request rejects the whole draw and the caller has to
    // handle it.
    await Promise.all(
      NAMES.map((widgetName) =>
        requestWidgetUpdate({
          widgetName,
          // Runs with each widget's own id and width, so two widgets of one kind can show
          // different locations.
          renderWidget: (info) => (
            <VarnelWidget
              snapshot={snapshotOf(
                dataFor({ widgetId: info.widgetId, locationId: chosen.get(info.widgetId) }),
                state,
                Date.now(),
              )}
              size={sizeOf(widgetName, info.width)}
            />
          ),
        }),
      ),
    );
  },
};
