// One location's conversation: the last 50 messages, polled every five seconds while the
// chat is open, and sending. The resource hook runs in append mode: each answer (the messages
// after the newest one seen) is added to what is held instead of replacing it.
import { useCallback, useRef, useState } from 'react';

import { useResource, type LoadContext, type LoadResult } from '../lib/useResource';
import { createLogger } from '../platform/log';
import { fetchChatMessages, sendChatMessage } from './api';
import { mergeMessages } from './merge';
import type { ChatMessage } from './types';

/** Period of the message pull while the chat is open. */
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

/** What a conversation holds: its messages and the newest message the service sent. */
interface Held {
  messages: ChatMessage[];
  lastMessageId: number;
}

const NO_MESSAGES: ChatMessage[] = [];

async function pull(
  locationId: number | undefined,
  { data, signal }: LoadContext<Held>,
): Promise<LoadResult<Held>> {
  if (locationId === undefined) return { kind: 'failed' };
  const after = data?.lastMessageId ?? 0;
  const messages = await fetchChatMessages(locationId, after, { signal });
  if (messages === null) {
    logger.error('Error pulling messages');
    return { kind: 'failed' };
  }
  return {
    kind: 'data',
    data: { messages, lastMessageId: messages.length > 0 ? messages[0].id : after },
  };
}

const append = (held: Held | undefined, answer: Held): Held => ({
  messages: mergeMessages(held?.messages ?? NO_MESSAGES, answer.messages),
  lastMessageId: answer.lastMessageId,
});

export function useConversation(locationId: number | undefined, mayRead: boolean): Conversation {
  const [sending, setSending] = useState(false);
  // Each location is a run of its own: answers for a location left behind are dropped, and
  // its messages are never shown with another's.
  const conversation = useResource<Held>({
    key: locationId,
    enabled: mayRead && locationId !== undefined,
    periodMs: CHAT_POLL_MS,
    merge: append,
    load: (context) => pull(locationId, context),
  });
  const reload = conversation.reload;
  const pullMessages = useCallback(async () => {
    await reload();
  }, [reload]);
  const shownLocation = useRef(locationId);
  shownLocation.current = locationId;

  const sendingRef = useRef(false);
  const sendMessage = useCallback(
    async (text: string, onSent?: () => void) => {
      const id = shownLocation.current;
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

  const messages = conversation.data?.messages ?? NO_MESSAGES;
  return { messages, sending, pullMessages, sendMessage };
}
