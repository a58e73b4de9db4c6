// The chat's requests: a location's messages, sending one, closing the thread.
import { readAnswer, type Outcome } from '../service/answer';
import { client, type AnswerFor, type RequestOptions } from '../service/client';
import * as route from '../../contracts/routes';
import type { ChatMessage } from './types';

function isMessage(value: unknown): value is ChatMessage {
  if (!value || typeof value !== 'object') return false;
  const { id } = value as { id?: unknown };
  return typeof id === 'number' && Number.isFinite(id);
}

/**
 * The messages after `lastMessageId`, newest first; null when no list came back. Any answer
 * with a message list counts, whatever its `success`; entries without a numeric `id` are
 * left out.
 */
export async function fetchChatMessages(
  locationId: number,
  lastMessageId: number,
  options: RequestOptions = {},
): Promise<ChatMessage[] | null> {
  const outcome = readAnswer(
    await client.post(route.chatList, { locationId, lastMessageId }, options),
  );
  if (outcome.kind === 'unanswered') return null;
  const { messages } = outcome.body;
  if (!Array.isArray(messages)) return null;
  return messages.filter(isMessage);
}

type SaveBody = AnswerFor<typeof route.chatSave>;

export async function sendChatMessage(
  locationId: number,
  message: string,
): Promise<Outcome<SaveBody>> {
  return readAnswer(await client.post(route.chatSave, { locationId, message }));
}

type CloseBody = AnswerFor<typeof route.closeThread>;

export async function closeChatThread(locationId: number): Promise<Outcome<CloseBody>> {
  return readAnswer(await client.post(route.closeThread, { locationId }));
}
