import { Writable } from 'node:stream';

import type { FastifyInstance } from 'fastify';

import {
  DEFAULT_SIGN_IN_LIMITS,
  DEFAULT_WRITE_LIMITS,
  NO_FAULTS,
  type ServiceOptions,
} from '../context';
import { openDatabase } from '../db';
import { sharedClock } from '../locations/clock';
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
    // The shared clock, so that a test's setClock reaches its servers.
    clock: sharedClock,
    // Where injected requests go by default.
    publicOrigin: 'http://localhost:80',
    devSecret: DEV_SECRET,
    signInLimits: DEFAULT_SIGN_IN_LIMITS,
    writeLimits: DEFAULT_WRITE_LIMITS,
    checkAnswers: true,
    logLevel: 'silent',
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

/** The seeded demo accounts, one per rights profile. */
export const DEMO_USERS = {
  full: 'full@demo.varnel.test',
  basic: 'basic@demo.varnel.test',
  staff: 'staff@demo.varnel.test',
  admin: 'admin@demo.varnel.test',
  lite: 'lite@demo.varnel.test',
};
export type DemoUser = keyof typeof DEMO_USERS;

/**
 * A test server with requests sent as a demo user (`null`: signed out). Each user signs in on
 * first use and keeps that session for the rest of the server's life.
 */
export async function signedInServer(overrides: Partial<ServiceOptions> = {}) {
  const server = await testServer(overrides);
  const { app } = server;
  const cookies: Partial<Record<DemoUser, string>> = {};
  const cookieOf = async (who: DemoUser) =>
    (cookies[who] ??= await loginCookie(app, DEMO_USERS[who]));
  const send = async (
    method: 'POST' | 'PATCH',
    who: DemoUser | null,
    url: string,
    payload?: unknown,
    headers: Record<string, string> = {},
  ) =>
    app.inject({
      method,
      url,
      ...(payload !== undefined ? { payload: payload as object } : {}),
      headers: { ...headers, ...(who ? { cookie: await cookieOf(who) } : {}) },
    });
  const post = (
    who: DemoUser | null,
    url: string,
    payload?: unknown,
    headers?: Record<string, string>,
  ) => send('POST', who, url, payload, headers);
  const patch = (who: DemoUser | null, url: string, payload?: unknown) =>
    send('PATCH', who, url, payload);
  const get = async (who: DemoUser | null, url: string) =>
    app.inject({ url, headers: who ? { cookie: await cookieOf(who) } : {} });
  return { ...server, cookieOf, post, patch, get };
}

/** A log stream for a test server (`logStream`), and what was logged, one JSON line each. */
export function logCapture() {
  const lines: string[] = [];
  const stream = new Writable({
    write(chunk, _encoding, done) {
      lines.push(...String(chunk).split('\n').filter(Boolean));
      done();
    },
  });
  return {
    overrides: { logStream: stream, logLevel: 'info' as const },
    text: () => lines.join('\n'),
    entries: () => lines.map((line) => JSON.parse(line) as Record<string, unknown>),
  };
}
