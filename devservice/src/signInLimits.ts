// The sign-in limiters of a route, set up from the service's settings: its limit windows, the
// pause of a slowed-down attempt, and the devices that have signed in to an account before.
import type { FastifyInstance, FastifyRequest } from 'fastify';

import { signInLimiters } from './limits';
import { deviceIdOf, isKnownDevice } from './sessions';

const timerPause = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/**
 * `accountOf` names the account an attempt is for: a folded e-mail address, or "user <id>"
 * where the route knows the account by its id (a code's challenge).
 */
export function signInLimitsOf(
  app: FastifyInstance,
  accountOf: (request: FastifyRequest) => string | undefined,
  countAll = false,
) {
  const { db, signInLimits } = app.service;
  const userIdOf = (account: string): number | undefined => {
    if (account.startsWith('user ')) return Number(account.slice(5));
    const row = db
      .prepare('SELECT id FROM users WHERE login_id = ? COLLATE NOCASE')
      .get(account) as { id: number } | undefined;
    return row?.id;
  };
  return signInLimiters({
    book: app.limits,
    limits: signInLimits,
    accountOf,
    knownDeviceOf: (request, account) => {
      const device = deviceIdOf(request);
      if (!device || account === undefined) return undefined;
      const userId = userIdOf(account);
      return userId !== undefined && isKnownDevice(db, request, userId) ? device : undefined;
    },
    pause: app.service.pause ?? timerPause,
    countAll,
  });
}
