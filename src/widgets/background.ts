// The background refresh: one task, defined when the JavaScript bundle loads (a background
// launch runs the bundle without the app's screens) and scheduled while signed in.
import * as BackgroundTask from 'expo-background-task';
import * as TaskManager from 'expo-task-manager';

import { createLogger } from '../platform/log';
import type { WidgetSync } from './sync';

const logger = createLogger('widgets');

export const WIDGET_REFRESH_TASK = 'varnel-widget-refresh';
/** Asked-for period in minutes; the system decides the real one. */
export const REFRESH_MINUTES = 30;

export function defineRefreshTask(sync: WidgetSync): void {
  TaskManager.defineTask(WIDGET_REFRESH_TASK, async () => {
    const requested = await sync.refresh();
    logger.info('background widget refresh', { locations: requested.length });
    return BackgroundTask.BackgroundTaskResult.Success;
  });
}

export async function scheduleRefresh(signedIn: boolean): Promise<void> {
  try {
    const registered = await TaskManager.isTaskRegisteredAsync(WIDGET_REFRESH_TASK);
    if (!signedIn) {
      if (registered) await BackgroundTask.unregisterTaskAsync(WIDGET_REFRESH_TASK);
      return;
    }
    const status = await BackgroundTask.getStatusAsync();
    if (status !== BackgroundTask.BackgroundTaskStatus.Available || registered) return;
    await BackgroundTask.registerTaskAsync(WIDGET_REFRESH_TASK, {
      minimumInterval: REFRESH_MINUTES,
    });
  } catch (error) {
    logger.warn('background refresh not scheduled', { error });
  }
}
