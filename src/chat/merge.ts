// Adding a list answer to the conversation on screen.
import type { ChatMessage } from './types';

/** The conversation keeps this many messages, the newest. */
export const MAX_MESSAGES = 50;

/**
 * The received messages (newest first) that are not yet shown go before the shown ones, in
 * the order received, and the list is cut to MAX_MESSAGES. When nothing is new, the same
 * list comes back, so that nothing redraws.
 */
export function mergeMessages(shown: ChatMessage[], received: ChatMessage[]): ChatMessage[] {
  if (received.length === 0) return shown;
  const known = new Set(shown.map((m) => m.id));
  const fresh: ChatMessage[] = [];
  for (const message of received) {
    if (known.has(message.id)) continue;
    known.add(message.id);
    fresh.push(message);
  }
  if (fresh.length === 0) return shown;
  return [...fresh, ...shown].slice(0, MAX_MESSAGES);
}
