// One location's conversation: the last 50 messages, polled every five seconds while the
// chat is open, and sending. Each answer (the messages after the newest one seen) is merged
// into what the location's query holds instead of replacing it.
import { useMutation, useQuery, useQueryClient, type QueryClient } from '@tanstack/react-query';
import { useCallback, useRef } from 'react';

import { failureKind, loadFailed, useQueryDataAge } from '../lib/queryClient';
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
  /** Messages have loaded for this location (possibly none). */
  loaded: boolean;
  /** The last pull failed. */
  failed: boolean;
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

export const chatKeys = {
  forLocation: (locationId: number | undefined) => ['chat', locationId] as const,
};

/** Pulls the messages after the newest one held and merges them into what is held. */
async function pull(
  queryClient: QueryClient,
  locationId: number | undefined,
  signal: AbortSignal,
): Promise<Held> {
  if (locationId === undefined) throw loadFailed();
  const held = queryClient.getQueryData<Held>(chatKeys.forLocation(locationId));
  const after = held?.lastMessageId ?? 0;
  const messages = await fetchChatMessages(locationId, after, { signal });
  if (messages === null) {
    logger.error('Error pulling messages');
    throw loadFailed();
  }
  return {
    messages: mergeMessages(held?.messages ?? NO_MESSAGES, messages),
    lastMessageId: messages.length > 0 ? messages[0].id : after,
  };
}

export function useConversation(locationId: number | undefined, mayRead: boolean): Conversation {
  // Each location has a query of its own: answers for a location left behind are dropped,
  // and its messages are never shown with another's.
  const queryClient = useQueryClient();
  const conversation = useQuery({
    queryKey: chatKeys.forLocation(locationId),
    queryFn: ({ signal }) => pull(queryClient, locationId, signal),
    enabled: mayRead && locationId !== undefined,
    refetchInterval: CHAT_POLL_MS,
  });
  useQueryDataAge(conversation, true);
  const { refetch } = conversation;
  const pullMessages = useCallback(async () => {
    await refetch();
  }, [refetch]);
  const shownLocation = useRef(locationId);
  shownLocation.current = locationId;

  // A send is busy until the service took it and the pull after it ended.
  const send = useMutation({
    mutationFn: async ({ id, text, onSent }: { id: number; text: string; onSent?: () => void }) => {
      const outcome = await sendChatMessage(id, text);
      if (outcome.kind !== 'accepted') {
        logger.error('Error sending message', {
          outcome: outcome.kind,
          msg: outcome.kind === 'refused' ? outcome.msg : '',
        });
        return false;
      }
      onSent?.();
      await queryClient.invalidateQueries({ queryKey: chatKeys.forLocation(id) });
      return true;
    },
  });
  const { mutateAsync } = send;
  const sendingRef = useRef(false);
  const sendMessage = useCallback(
    async (text: string, onSent?: () => void) => {
      const id = shownLocation.current;
      if (text === '' || id === undefined || sendingRef.current) return false;
      sendingRef.current = true;
      try {
        return await mutateAsync({ id, text, onSent });
      } catch {
        return false;
      } finally {
        sendingRef.current = false;
      }
    },
    [mutateAsync],
  );

  const messages = conversation.data?.messages ?? NO_MESSAGES;
  return {
    messages,
    loaded: conversation.data !== undefined,
    failed: failureKind(conversation.error) === 'failed',
    sending: send.isPending,
    pullMessages,
    sendMessage,
  };
}
