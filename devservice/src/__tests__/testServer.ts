import type { FastifyInstance } from 'fastify';

import { DEFAULT_SIGN_IN_LIMITS, NO_FAULTS, type ServiceOptions } from '../context';
import { openDatabase } from '../db';
import { DEMO_PASSWORD, seed } from '../seed';
import { buildServer } from '../server';

export { DEMO_PASSWORD };

export const DEV_SECRET = 'test-dev-secret';
/** Headers that open the developer routes of a test server. */
export const DEV = { 'x-devservice-secret': DEV_SECRET };

/** A seeded in-memory service for route tests. */
export async function testServer(overrides: Partial<ServiceOptions> = {}) {
  const db = openDatabase(':memory:', true);
  seed(db);
  const options: ServiceOptions = {
    db,
    minAppVersion: '2026.6.26',
    faults: { ...NO_FAULTS },
    random: Math.random,
    devSecret: DEV_SECRET,
    signInLimits: DEFAULT_SIGN_IN_LIMITS,
    ...overrides,
  };
  const app: FastifyInstance = await buildServer(options);
  return { app, db, options };
}

/** Logs in and returns the cookie header for later requests. */
export async function loginCookie(app: FastifyInstance, loginId = 'full@demo.varnel.test') {
  const answer = await app.inject({
    method: 'POST',
    url: '/api/auth/login',
    payload: { loginId, password: DEMO_PASSWORD, stayLoggedIn: false, isAppLogin: true },
  });
  const cookie = answer.cookies.find((c) => c.name === 'vw_session');
  if (!cookie) throw new Error(`login failed: ${answer.body}`);
  return `vw_session=${cookie.value}`;
}
