// Refreshes the widgets when a push for a location they show arrives while the app is in the
// background or not running: expo-notifications runs this task (defined when the JavaScript
// bundle loads, registered while signed in) for every push the app receives. While the app is
// in the foreground the received-notification listener refreshes them instead.
import * as Notifications from 'expo-notifications';
import * as TaskManager from 'expo-task-manager';
import { AppState } from 'react-native';

import { createLogger } from '../platform/log';
import { locationIdOf, type WidgetSync } from './sync';

const logger = createLogger('widgets');

export const WIDGET_PUSH_TASK = 'varnel-widget-push';

type Data = Record<string, unknown>;

/** A record, or the record read from its JSON text; null for anything else. */
function recordOf(value: unknown): Data | null {
  let parsed = value;
  if (typeof value === 'string') {
    try {
      parsed = JSON.parse(value);
    } catch {
      return null;
    }
  }
  return parsed && typeof parsed === 'object' && !Array.isArray(parsed) ? (parsed as Data) : null;
}

/**
 * The location a push is about, from what the task receives: `data` holds the push's own data
 * (iOS: the payload without `aps`; Android: the data message, every value a text), and a push
 * relayed by Expo's push service carries it under `body` (a record, or its JSON text, which
 * `dataString` repeats). A tapped action (Android) has no `data` and names no location.
 */
export function pushLocationId(taskData: unknown): number | undefined {
  const data = recordOf(recordOf(taskData)?.data);
  if (!data) return undefined;
  for (const source of [data, recordOf(data.body), recordOf(data.dataString)]) {
    const id = locationIdOf(source?.locationId);
    if (id !== undefined) return id;
  }
  return undefined;
}

/**
 * iOS hands the foreground listener only a push that it would show (with an alert, a sound or
 * a badge); a silent one reaches this task alone.
 */
function silentOnIos(taskData: unknown): boolean {
  const aps = recordOf(recordOf(taskData)?.aps);
  return !!aps && !aps.alert && aps.sound === undefined && aps.badge === undefined;
}

export interface PushTaskBody {
  data: unknown;
  error?: unknown;
  executionInfo?: { appState?: string };
}

/**
 * Handles one run of the task: loads the pushed location if a widget shows it and resolves
 * once the widgets are drawn (the system ends a background launch soon after).
 */
export async function runPushTask(
  sync: WidgetSync,
  { data, error, executionInfo }: PushTaskBody,
): Promise<Notifications.BackgroundNotificationTaskResult> {
  const { NoData, NewData } = Notifications.BackgroundNotificationTaskResult;
  if (error) {
    logger.warn('push task failed', { error });
    return NoData;
  }
  const appState = executionInfo?.appState ?? AppState.currentState;
  if (appState === 'active' && !silentOnIos(data)) return NoData;
  const locationId = pushLocationId(data);
  if (locationId === undefined) {
    logger.info('push names no location for the widgets');
    return NoData;
  }
  const requested = await sync.refresh({ onlyLocation: locationId });
  logger.info('push widget refresh', { locationId, locations: requested.length });
  return requested.length > 0 ? NewData : NoData;
}

export function definePushTask(sync: WidgetSync): void {
  TaskManager.defineTask<unknown>(WIDGET_PUSH_TASK, (body) => runPushTask(sync, body));
}

/** Signed in, pushes run the task; signed out, they no longer do. */
export async function listenForPushes(signedIn: boolean): Promise<void> {
  try {
    const registered = await TaskManager.isTaskRegisteredAsync(WIDGET_PUSH_TASK);
    if (!signedIn) {
      if (registered) await Notifications.unregisterTaskAsync(WIDGET_PUSH_TASK);
      return;
    }
    if (!registered) await Notifications.registerTaskAsync(WIDGET_PUSH_TASK);
  } catch (error) {
    logger.warn('push widget refresh not registered', { error });
  }
}
