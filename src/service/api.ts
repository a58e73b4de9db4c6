// The session's and configuration's own requests.
import { readAnswer, type Outcome } from './answer';
import { client, type AnswerFor, type RequestOptions } from './client';
import * as route from '../../contracts/routes';
import type { UserRecord } from './user';

type MeBody = AnswerFor<typeof route.me>;
type ConfigBody = AnswerFor<typeof route.globalConfig>;
type VerifyBody = AnswerFor<typeof route.verifySession>;

export function fetchUser(
  options: RequestOptions = {},
): Promise<Outcome<MeBody & { data?: UserRecord }>> {
  return client
    .get(route.me, { ...options, params: { useHomeBasic: 'true' } })
    .then((result) => readAnswer(result));
}

/** Whether the service still accepts the session. */
export function verifySession(options: RequestOptions = {}): Promise<Outcome<VerifyBody>> {
  return client.get(route.verifySession, options).then((result) => readAnswer(result));
}

export async function revokeSession(): Promise<void> {
  await client.post(route.revokeSession);
}

/** The record under `config` of GET /config/client/global, kept as it came. */
export type ClientConfig = NonNullable<ConfigBody['config']>;

export function fetchClientConfig(): Promise<Outcome<ConfigBody>> {
  return client.get(route.globalConfig).then((result) => readAnswer(result));
}
