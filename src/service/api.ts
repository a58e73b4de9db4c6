// The session's and configuration's own requests.
import { readAnswer, type Outcome } from './answer';
import { client, type RequestOptions } from './client';
import type { globalConfig, me, verifySession as verify } from '../../contracts/account';
import type { AnswerOf, Untrusted } from '../../contracts/envelope';
import type { UserRecord } from './user';

type MeBody = Untrusted<AnswerOf<typeof me>>;
type ConfigBody = Untrusted<AnswerOf<typeof globalConfig>>;
type VerifyBody = Untrusted<AnswerOf<typeof verify>>;

export function fetchUser(
  options: RequestOptions = {},
): Promise<Outcome<MeBody & { data?: UserRecord }>> {
  return client
    .get<MeBody>('/user/me', {
      ...options,
      params: { useHomeBasic: true },
    })
    .then((result) => readAnswer(result));
}

/** Whether the service still accepts the session. */
export function verifySession(options: RequestOptions = {}): Promise<Outcome<VerifyBody>> {
  return client.get<VerifyBody>('/session/verify', options).then((result) => readAnswer(result));
}

export async function revokeSession(): Promise<void> {
  await client.post('/session/revoke');
}

/** The record under `config` of GET /config/client/global, kept as it came. */
export type ClientConfig = NonNullable<ConfigBody['config']>;

export function fetchClientConfig(): Promise<Outcome<ConfigBody>> {
  return client.get<ConfigBody>('/config/client/global').then((result) => readAnswer(result));
}
