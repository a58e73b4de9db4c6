// The browser's alert dialogs wait here, first come first shown. The platform has no dialog
// of its own in a browser: showAlert (alert.web.ts) queues, and the kit's AlertHost, mounted
// once at the root, draws the first queued dialog and closes it through `closeAlert`.
import type { AlertButton } from './alert';

export interface QueuedAlert {
  id: number;
  title: string;
  message: string;
  buttons: AlertButton[];
}

let queue: QueuedAlert[] = [];
let nextId = 1;
const listeners = new Set<() => void>();

function emit() {
  for (const listener of listeners) listener();
}

/** Adds a dialog; one without buttons gets an "OK", as a native alert has. */
export function queueAlert(title: string, message: string, buttons: AlertButton[]): void {
  const shown = buttons.length > 0 ? buttons : [{ text: 'OK' }];
  queue = [...queue, { id: nextId++, title, message, buttons: shown }];
  emit();
}

/** Removes dialog `id`, then runs the chosen button's action. */
export function closeAlert(id: number, button: AlertButton | undefined): void {
  queue = queue.filter((a) => a.id !== id);
  emit();
  button?.onPress?.();
}

/** The dialog to show now, if any. */
export function currentAlert(): QueuedAlert | undefined {
  return queue[0];
}

/** Calls `listener` whenever the queue changes; returns the unsubscribe. */
export function subscribeAlerts(listener: () => void): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}
