// Reads the service's answer envelope once, so that callers branch on a tagged outcome
// instead of picking `success` and `msg` out of bodies themselves.
//
//   const outcome = readAnswer(await client.post(route.locationList));
//   if (outcome.kind === 'accepted') use(outcome.body);
import type { FailureReason, ServiceResult } from './client';

/** The service answered and said yes (`success` true). */
export interface Accepted<T> {
  kind: 'accepted';
  status: number;
  body: T;
}

/** The service answered but said no (`success` not true); `msg` is its reason when it gave one. */
export interface Refused<T> {
  kind: 'refused';
  status: number;
  msg: string | null;
  body: Partial<T>;
}

/** No usable answer: the network failed, the status was an error, or the body was not JSON. */
export interface Unanswered {
  kind: 'unanswered';
  /** Why there was no answer (see the client's failure reasons). */
  reason: FailureReason;
  /** The status when there was one (only with `acceptAnyStatus`). */
  status?: number;
}

export type Outcome<T> = Accepted<T> | Refused<T> | Unanswered;

export interface Envelope {
  success?: unknown;
  msg?: unknown;
}

/** The service's own message, when it is a non-empty text. */
export function messageOf(body: unknown): string | null {
  if (!body || typeof body !== 'object') return null;
  const { msg } = body as Envelope;
  return typeof msg === 'string' && msg.trim() !== '' ? msg : null;
}

/**
 * Turns a client result into an outcome. A body that is not an object (a bare string, an
 * array, null) counts as no answer. With `serverErrorsUnanswered`, a 5xx answer handed over
 * under `acceptAnyStatus` also counts as no answer: the service did not refuse, it failed.
 */
export function readAnswer<T extends object>(
  result: ServiceResult<T>,
  options: { serverErrorsUnanswered?: boolean } = {},
): Outcome<T> {
  if (result.status === undefined) return { kind: 'unanswered', reason: result.reason };
  const { status, body } = result;
  if (!body || typeof body !== 'object' || Array.isArray(body))
    return { kind: 'unanswered', reason: 'unreadable', status };
  if (options.serverErrorsUnanswered && status >= 500)
    return { kind: 'unanswered', reason: 'server-error', status };
  if ((body as Envelope).success === true) return { kind: 'accepted', status, body };
  return { kind: 'refused', status, msg: messageOf(body), body: body as Partial<T> };
}
