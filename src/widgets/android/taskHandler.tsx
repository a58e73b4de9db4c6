// Runs without the app open whenever Android adds, updates, resizes or removes one of the
// widgets: it draws the stored data at once and then refreshes what the widgets show.
'use no memo';
import React from 'react';
import type { WidgetTaskHandlerProps } from 'react-native-android-widget';

import { snapshotOf } from '../refresh';
import { readCache, readPlacements, savePlacements } from '../store';
import type { WidgetSync } from '../sync';
import { VarnelWidget, sizeOf } from './VarnelWidget';

export function createTaskHandler(sync: WidgetSync) {
  return async function widgetTaskHandler({
    widgetInfo,
    widgetAction,
    renderWidget,
  }: WidgetTaskHandlerProps): Promise<void> {
    const placements = await readPlacements();
    if (widgetAction === 'WIDGET_DELETED') {
      placements.delete(widgetInfo.widgetId);
      await savePlacements(placements);
      return;
    }
    if (widgetAction === 'WIDGET_CLICK') return;
    const cache = await readCache();
    const chosen = placements.get(widgetInfo.widgetId);
    const data = (chosen !== undefined ? cache[String(chosen)] : Object.values(cache)[0]) ?? null;
    renderWidget(
      <VarnelWidget
        snapshot={snapshotOf(data, { signedIn: true }, Date.now())}
        size={sizeOf(widgetInfo.widgetName, widgetInfo.width)}
      />,
    );
    if (widgetAction !== 'WIDGET_RESIZED') await sync.refresh();
  };
}
