// The staff's chat thread lists.
import { client, type RequestOptions } from '../../service/client';
import { createLogger } from '../../platform/log';
import * as route from '../../../contracts/routes';
import type { ThreadRecord } from './threads';

const logger = createLogger('dashboard');

/**
 * Threads of an answer that carries a thread array; null when there is none to read. A
 * thread without a numeric `locationId` is left out: its row could neither be keyed nor open
 * its location.
 */
async function fetchThreads(
  list: typeof route.openThreads | typeof route.closedThreads,
  options: RequestOptions = {},
): Promise<ThreadRecord[] | null> {
  const answer = await client.get(list, options);
  const threads = answer.body && typeof answer.body === 'object' ? answer.body.threads : undefined;
  if (!Array.isArray(threads)) return null;
  return threads.filter(
    (t): t is ThreadRecord => !!t && typeof t === 'object' && typeof t.locationId === 'number',
  );
}

export function fetchOpenThreads(options: RequestOptions = {}): Promise<ThreadRecord[] | null> {
  return fetchThreads(route.openThreads, options);
}

export async function fetchClosedThreads(): Promise<ThreadRecord[] | null> {
  const threads = await fetchThreads(route.closedThreads);
  if (threads === null) logger.error('pullClosedThreads: closed threads could not be loaded');
  return threads;
}
