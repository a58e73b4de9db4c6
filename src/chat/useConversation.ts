// One location's conversation: the last 50 messages, polled every five seconds while the
// chat is open, and sending. Polling stands on useInterval rather than the resource hook:
// each answer adds to what is held (after the last message seen) instead of replacing it.
import { useCallback, useEffect, useRef, useState } from 'react';

import { useInterval } from '../lib/useInterval';
import { createLogger } from '../platform/log';
import { fetchChatMessages, sendChatMessage } from './api';
import { mergeMessages } from './merge';
import type { ChatMessage } from './types';

export const CHAT_POLL_MS = 5000;

const logger = createLogger('chat');

export interface Conversation {
  /** Newest first, at most 50. */
  messages: ChatMessage[];
  sending: boolean;
  pullMessages: () => Promise<void>;
  /**
   * Sends `text`; `onSent` runs as soon as the service took it, before the follow-up pull.
   * Resolves to whether it was taken. Empty text sends nothing.
   */
  sendMessage: (text: string, onSent?: () => void) => Promise<boolean>;
}

const NO_MESSAGES: ChatMessage[] = [];

export function useConversation(locationId: number | undefined, mayRead: boolean): Conversation {
  const [held, setHeld] = useState<{ locationId: number | undefined; list: ChatMessage[] }>({
    locationId,
    list: NO_MESSAGES,
  });
  const [sending, setSending] = useState(false);
  const lastMessageId = useRef(0);

  // Each location is a run of its own: answers for a location left behind are dropped, and
  // its messages are never shown with another's.
  const run = useRef(0);
  const runLocation = useRef(locationId);
  if (runLocation.current !== locationId) {
    runLocation.current = locationId;
    run.current += 1;
    lastMessageId.current = 0;
  }
  useEffect(
    () => () => {
      run.current += 1;
    },
    [],
  );

  const pullMessages = useCallback(async () => {
    const id = runLocation.current;
    if (id === undefined) return;
    const token = run.current;
    const messages = await fetchChatMessages(id, lastMessageId.current);
    if (token !== run.current) return;
    if (messages === null) {
      logger.error('Error pulling messages');
      return;
    }
    if (messages.length === 0) return;
    lastMessageId.current = messages[0].id;
    setHeld((h) => {
      const shown = h.locationId === id ? h.list : NO_MESSAGES;
      const list = mergeMessages(shown, messages);
      return list === shown && h.locationId === id ? h : { locationId: id, list };
    });
  }, []);

  useInterval(
    () => void pullMessages(),
    mayRead && locationId !== undefined ? CHAT_POLL_MS : null,
    [locationId],
  );

  const sendingRef = useRef(false);
  const sendMessage = useCallback(
    async (text: string, onSent?: () => void) => {
      const id = runLocation.current;
      if (text === '' || id === undefined || sendingRef.current) return false;
      sendingRef.current = true;
      setSending(true);
      try {
        const outcome = await sendChatMessage(id, text);
        if (outcome.kind !== 'accepted') {
          logger.error('Error sending message', {
            outcome: outcome.kind,
            msg: outcome.kind === 'refused' ? outcome.msg : '',
          });
          return false;
        }
        onSent?.();
        await pullMessages();
        return true;
      } finally {
        sendingRef.current = false;
        setSending(false);
      }
    },
    [pullMessages],
  );

  const messages = held.locationId === locationId ? held.list : NO_MESSAGES;
  return { messages, sending, pullMessages, sendMessage };
}
