/*
 * Tests the order of the checks in the route wrapper: first the body contract, then the session,
 * then the right, and only then the handler. A guarded route is added to a test server and counts
 * its handler runs, so a refusal can be shown to stop before the handler. The last tests cover
 * routes added directly to the server.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { route } from '../route';
import { z } from '../validate';
import { loginCookie, testServer } from './testServer';

/** A route whose handler counts its runs, for staff only. */
async function guarded() {
  const server = await testServer();
  let runs = 0;
  route(server.app, server.options, {
    method: 'POST',
    url: '/api/test/guarded',
    body: z.strictObject({ n: z.number() }),
    // For a staff login this is true; for others the || yields the refusal, whose status the
    // answer then carries.
    allow: ({ user }) => user.loginId.startsWith('staff') || { status: 403, msg: 'Staff only' },
    handler: ({ body }) => {
      runs += 1;
      return { success: true, n: body.n };
    },
  });
  // runs is handed out as a function because a plain number would be copied here and stay 0.
  return { ...server, runs: () => runs };
}

describe('the route wrapper', () => {
  // [case, signed in as, body, status]
  const cases: [string, string | null, object, number][] = [
    ['a body off the contract, signed out: the contract first', null, { n: 'x' }, 400],
    ['a good body, signed out', null, { n: 1 }, 401],
    ['a good body, signed in without the right', 'full@demo.varnel.test', { n: 1 }, 403],
    ['a good body, signed in with the right', 'staff@demo.varnel.test', { n: 1 }, 200],
  ];
  for (const [name, who, payload, status] of cases) {
    it(`${name}: ${status}`, async () => {
      const s = await guarded();
      const cookie = who ? await loginCookie(s.app, who) : undefined;
      const answer = await s.app.inject({
        method: 'POST',
        url: '/api/test/guarded',
        payload,
        headers: cookie ? { cookie } : {},
      });
      assert.equal(answer.statusCode, status);
      assert.equal(answer.json().success, status === 200);
      assert.equal(s.runs(), status === 200 ? 1 : 0);
    });
  }

  for (const url of ['/api/test/raw', '/__dev/raw']) {
    it(`refuses at start-up a route added around it (${url})`, async () => {
      const { app } = await testServer();
      // The error is thrown by the registration call itself, before any request is made.
      assert.throws(
        () => app.get(url, async () => ({ success: true })),
        /must be added with route/,
      );
    });
  }
});
