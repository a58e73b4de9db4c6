// Whether the device can reach a network, and when the app comes back to the foreground.
// One small store fed by the platform's own source (NetInfo on phones, the browser's
// online/offline events on the web): polling holds while offline and resumes at once when
// the connection or the foreground returns.
import { useSyncExternalStore } from 'react';
import { AppState, type AppStateStatus } from 'react-native';

import { startConnectivitySource } from './connectivitySource';

type Listener = (online: boolean) => void;

let online = true;
let started = false;
const listeners = new Set<Listener>();

function ensureStarted(): void {
  if (started) return;
  started = true;
  startConnectivitySource(reportConnectivity);
}

/** What the platform source (and tests) call when the device's connectivity is known. */
export function reportConnectivity(next: boolean): void {
  started = true;
  if (next === online) return;
  online = next;
  for (const listener of [...listeners]) listener(online);
}

/** The last known state; true until the platform says otherwise. */
export function isOnline(): boolean {
  ensureStarted();
  return online;
}

/** Calls `listener` on every change of connectivity; returns the unsubscribe. */
export function subscribeConnectivity(listener: Listener): () => void {
  ensureStarted();
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

/** Calls `listener` when the connection comes back. */
export function onReconnect(listener: () => void): () => void {
  return subscribeConnectivity((now) => {
    if (now) listener();
  });
}

/** The device's connectivity, re-rendering on change. */
export function useOnline(): boolean {
  return useSyncExternalStore(subscribeConnectivity, isOnline, isOnline);
}

// Whether the service answers: a device can be online while its requests get no answer at all
// (the service stopped or out of reach, a connection that is refused or never replies). The
// service client reports every exchange; the banner shows while the last one got no answer.
let answering = true;
const answerListeners = new Set<() => void>();

/** What the service client calls after each exchange: an answer came (any status), or none. */
export function reportServiceAnswer(answered: boolean): void {
  if (answered === answering) return;
  answering = answered;
  for (const listener of [...answerListeners]) listener();
}

/** False while the service's last exchange got no answer; true after any answer. */
export function isServiceAnswering(): boolean {
  return answering;
}

function subscribeServiceAnswer(listener: () => void): () => void {
  answerListeners.add(listener);
  return () => {
    answerListeners.delete(listener);
  };
}

/** Whether the service answers, re-rendering on change. */
export function useServiceAnswering(): boolean {
  return useSyncExternalStore(subscribeServiceAnswer, isServiceAnswering, isServiceAnswering);
}

/**
 * Calls `listener` when the app returns to the foreground. React Native's AppState covers
 * the phones and, on the web, the page's visibility.
 */
export function onForeground(listener: () => void): () => void {
  let last: AppStateStatus = AppState.currentState;
  const subscription = AppState.addEventListener('change', (next) => {
    // The first "active" after start-up ("unknown" before it) is not a return.
    const wasAway = last === 'background' || last === 'inactive';
    last = next;
    if (next === 'active' && wasAway) listener();
  });
  return () => subscription.remove();
}
