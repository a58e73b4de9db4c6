// The session's and configuration's own requests.
import { readAnswer, type Outcome } from './answer';
import { client, type RequestOptions } from './client';
import type { UserRecord } from './user';

export function fetchUser(
  options: RequestOptions = {},
): Promise<Outcome<{ success?: boolean; data?: UserRecord }>> {
  return client
    .get<{ success?: boolean; data?: UserRecord }>('/user/me', {
      ...options,
      params: { useHomeBasic: true },
    })
    .then((result) => readAnswer(result));
}

/** Whether the service still accepts the session. */
export function verifySession(
  options: RequestOptions = {},
): Promise<Outcome<{ success?: boolean }>> {
  return client
    .get<{ success?: boolean }>('/session/verify', options)
    .then((result) => readAnswer(result));
}

export async function revokeSession(): Promise<void> {
  await client.post('/session/revoke');
}

/** The record under `config` of GET /config/client/global, kept as it came. */
export interface ClientConfig {
  versions?: { minAppVersion?: string };
  storeLinks?: { apple?: string; android?: string };
  emailAddresses?: { upgradeCTA?: string };
  [member: string]: unknown;
}

export function fetchClientConfig(): Promise<
  Outcome<{ success?: boolean; config?: ClientConfig }>
> {
  return client
    .get<{ success?: boolean; config?: ClientConfig }>('/config/client/global')
    .then((result) => readAnswer(result));
}
