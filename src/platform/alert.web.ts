// The browser's twin of alert.ts: the same call, queued for the in-page dialog that the kit's
// AlertHost draws.
import type { AlertButton } from './alert';
import { queueAlert } from './alertQueue';

export type { AlertButton };

/** Shows a dialog with a title, a message and buttons; any button closes it. */
export function showAlert(title: string, message: string, buttons: AlertButton[]): void {
  queueAlert(title, message, buttons);
}
