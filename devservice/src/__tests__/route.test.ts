/*
 * Drives the route wrapper through in-process requests and checks the order in which a request is
 * judged, the refusal of routes registered straight on the server, and the check of answers
 * against their contracts. The table cases each build a fresh server, add one probe route to it,
 * inject a single request and read its status and body, so no run count or session carries over
 * between them. The start-up cases send no request: they expect the registration call itself to
 * throw.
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
  route(server.app, {
    method: 'POST',
    url: '/api/test/guarded',
    body: z.strictObject({ n: z.number() }),
    answer: z.object({ success: z.literal(true), n: z.number() }),
    allow: ({ user }) => user.loginId.startsWith('staff') || { status: 403, msg: 'Staff only' },
    handler: ({ body }) => {
      runs += 1;
      return { success: true, n: body.n };
    },
  });
  // A function rather than the number, because a plain property would keep the 0 it had when this
  // object was built.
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
      // The session must come from the same server the request goes to. With null the cookie
      // header is left out altogether.
      const cookie = who ? await loginCookie(s.app, who) : undefined;
      const answer = await s.app.inject({
        method: 'POST',
        url: '/api/test/guarded',
        payload,
        headers: cookie ? { cookie } : {},
      });
      assert.equal(answer.statusCode, status);
      assert.equal(answer.json().success, status === 200);
      // The status alone would not show a handler that ran before its request was refused, so the
      // count must still be 0.
      assert.equal(s.runs(), status === 200 ? 1 : 0);
    });
  }

  for (const url of ['/api/test/raw', '/__dev/raw']) {
    it(`refuses at start-up a route added around it (${url})`, async () => {
      const { app } = await testServer();
      // The throw has to be synchronous, at the moment of registration; a failure put off until
      // the server is ready would slip past this check.
      assert.throws(
        () => app.get(url, async () => ({ success: true })),
        /must be added with route/,
      );
    });
  }
});

describe('the answer check of the tests’ servers', () => {
  /** A route whose handler answers whatever the request's `reply` asks for. */
  async function echoing() {
    const server = await testServer();
    route(server.app, {
      method: 'POST',
      url: '/api/test/echo',
      session: false,
      body: z.strictObject({ reply: z.unknown() }),
      answer: z.object({ success: z.literal(true), n: z.number() }),
      // The handler always sets 200, so a 500 in the cases below can only come from the check that
      // runs on the answer afterwards.
      handler: ({ body, reply }) => reply.code(200).send(body.reply),
    });
    return server;
  }

  // [case, answer, status]
  const cases: [string, unknown, number][] = [
    ['an answer on its contract', { success: true, n: 1 }, 200],
    ['a refusal', { success: false, msg: 'No' }, 200],
    ['a member of another type', { success: true, n: 'one' }, 500],
    ['a missing member', { success: true }, 500],
    ['a refusal without its reason', { success: false }, 500],
  ];
  for (const [name, answer, status] of cases) {
    it(`${name}: ${status}`, async () => {
      const { app } = await echoing();
      const sent = await app.inject({
        method: 'POST',
        url: '/api/test/echo',
        payload: { reply: answer },
      });
      assert.equal(sent.statusCode, status);
      // A passing answer must also arrive unchanged, so the check may not drop or convert members.
      if (status === 200) assert.deepEqual(sent.json(), answer);
    });
  }

  it('refuses at start-up an API route without the contract of its answer', async () => {
    const { app } = await testServer();
    assert.throws(
      () =>
        route(app, {
          method: 'GET',
          url: '/api/test/unchecked',
          // This answer is a normal success; the missing contract alone causes the throw, before
          // any request.
          handler: () => ({ success: true }),
        }),
      /GET \/api\/test\/unchecked must name the contract of its answer/,
    );
  });
});
