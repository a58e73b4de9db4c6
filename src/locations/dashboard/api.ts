// The staff's chat thread lists.
import { client, type RequestOptions } from '../../service/client';
import { createLogger } from '../../platform/log';
import type { ThreadRecord, ThreadsAnswer } from './threads';

const logger = createLogger('dashboard');

/**
 * Threads of an answer that carries a thread array; null when there is none to read. A
 * thread without a numeric `locationId` is left out: its row could neither be keyed nor open
 * its location.
 */
async function fetchThreads(
  path: string,
  options: RequestOptions = {},
): Promise<ThreadRecord[] | null> {
  const answer = await client.get<ThreadsAnswer>(path, options);
  const threads = answer.body && typeof answer.body === 'object' ? answer.body.threads : undefined;
  if (!Array.isArray(threads)) return null;
  return threads.filter(
    (t): t is ThreadRecord => !!t && typeof t === 'object' && typeof t.locationId === 'number',
  );
}

export function fetchOpenThreads(options: RequestOptions = {}): Promise<ThreadRecord[] | null> {
  return fetchThreads('/chat/list-open-threads', options);
}

export async function fetchClosedThreads(): Promise<ThreadRecord[] | null> {
  const threads = await fetchThreads('/chat/list-closed-threads');
  if (threads === null) logger.error('pullClosedThreads: closed threads could not be loaded');
  return threads;
}
