/*
 * Checks what callers and the log each get to see when a request fails. Each test starts its own
 * server, sends requests through Fastify's inject without opening a port, and then reads the
 * answer, the captured log, or both. Routes made to fail are added right after the server is built
 * and before the first inject, because Fastify takes no new routes once it is ready. Log tests
 * hand the capture's overrides to the server at creation and read the capture only after the
 * request has finished.
 */
import assert from 'node:assert/strict';
import { afterEach, describe, it, mock } from 'node:test';

import type { InjectOptions } from 'fastify';

import { SERVER_ERROR_MESSAGE } from '../errors';
import { route } from '../route';
import { z } from '../validate';
import { DEV_SECRET, logCapture, testServer } from './testServer';

afterEach(() => mock.restoreAll());

/**
 * This text has to reach the log in full and must not reach the client. The path and the SQLite
 * code make a slip easy to find by searching for a fragment.
 */
const LEAK = 'SQLITE_BUSY at /srv/private/db.sqlite';

/** A test server with one route that fails inside, as a bug or a broken store would. */
async function failingServer(overrides = {}) {
  const server = await testServer(overrides);
  // The strict schemas name the secret and password fields on purpose. Strict objects refuse
  // unknown keys, so without them the logging test below would fail validation and never get as
  // far as the handler's error.
  route(server.app, {
    method: 'POST',
    url: '/api/test/broken',
    session: false,
    query: z.strictObject({ secret: z.string().optional() }),
    body: z.strictObject({ password: z.string().optional() }),
    answer: z.object({ success: z.literal(true) }),
    handler: () => {
      throw new Error(LEAK);
    },
  });
  return server;
}

const login = '/api/auth/login';
const json = { 'content-type': 'application/json' };

describe('error answers', () => {
  // Each entry holds the test name, the request, the expected status and the exact message. The
  // unknown GET path is sent with ?x=1 but its message ends at the path, so the query must not be
  // echoed.
  const cases: [string, InjectOptions, number, string][] = [
    [
      'a failure inside a route',
      { method: 'POST', url: '/api/test/broken' },
      500,
      SERVER_ERROR_MESSAGE,
    ],
    [
      'malformed JSON',
      { method: 'POST', url: login, headers: json, payload: '{"loginId": "a", ' },
      400,
      'The request body is not valid JSON.',
    ],
    [
      'a body over the size limit',
      {
        method: 'POST',
        url: login,
        headers: json,
        payload: JSON.stringify({ loginId: 'x'.repeat(1_200_000) }),
      },
      413,
      'The request body is too large.',
    ],
    [
      'a body of another media type',
      {
        method: 'POST',
        url: login,
        headers: { 'content-type': 'application/xml' },
        payload: '<login/>',
      },
      415,
      'The request body must be sent as application/json.',
    ],
    [
      'an unknown API path',
      { method: 'GET', url: '/api/nothing-here?x=1' },
      404,
      'No such endpoint: GET /api/nothing-here',
    ],
    [
      'an unknown POST path',
      { method: 'POST', url: '/nothing-here' },
      404,
      'No such endpoint: POST /nothing-here',
    ],
  ];
  for (const [name, request, status, msg] of cases) {
    it(`${name}: ${status} { success: false, msg }`, async () => {
      const { app } = await failingServer();
      const answer = await app.inject(request);
      assert.equal(answer.statusCode, status);
      // Matched as a pattern because the header may also carry a charset after the media type.
      assert.match(String(answer.headers['content-type']), /application\/json/);
      assert.deepEqual(answer.json(), { success: false, msg });
    });
  }

  it('logs the real error of a 500, without the body, cookies or secrets', async () => {
    const log = logCapture();
    const { app } = await failingServer(log.overrides);
    const answer = await app.inject({
      method: 'POST',
      url: `/api/test/broken?secret=${DEV_SECRET}`,
      headers: { ...json, cookie: 'vw_session=cookie-value-1234' },
      payload: { password: 'hunter2-password' },
    });
    assert.equal(answer.statusCode, 500);
    assert.ok(!answer.body.includes('SQLITE'), 'the answer carries no raw error');
    const text = log.text();
    assert.ok(text.includes(LEAK), 'the real error is logged');
    assert.ok(text.includes('POST /api/test/broken'));
    // Each value travels by a different way: the password in the body, the session value in the
    // Cookie header and the dev secret in the query string. The check above still wants the method
    // and path logged, so the URL has to lose its query and not vanish altogether.
    for (const secret of ['hunter2-password', 'cookie-value-1234', DEV_SECRET]) {
      assert.ok(!text.includes(secret), `the log carries no ${secret}`);
    }
  });

  // The payload breaks off inside a string. JSON parser messages can quote a piece of their input,
  // so logging such a message as it comes could put the password in the log.
  it('logs malformed JSON without quoting it', async () => {
    const log = logCapture();
    const { app } = await testServer(log.overrides);
    await app.inject({
      method: 'POST',
      url: login,
      headers: json,
      payload: '{"password":"hunter2',
    });
    const text = log.text();
    assert.ok(text.includes('400'));
    assert.ok(!text.includes('hunter2'));
  });

  it('a client that went away early is a line of information, not a 500 with a stack', async () => {
    const log = logCapture();
    const server = await testServer(log.overrides);
    // What a stream pipeline reports when the client closes the connection mid-answer.
    route(server.app, {
      method: 'GET',
      url: '/api/test/gone',
      session: false,
      answer: z.object({ success: z.literal(true) }),
      handler: () => {
        throw Object.assign(new Error('Premature close'), { code: 'ERR_STREAM_PREMATURE_CLOSE' });
      },
    });
    // The answer is dropped, as there is nobody to send it to.
    await server.app.inject({ url: '/api/test/gone' }).catch(() => undefined);
    // Levels are pino's numbers, where 30 is info and 50 is error, so staying below 50 still
    // permits a warning.
    const entries = log.entries();
    assert.ok(entries.some((e) => String(e.msg).includes('closed the connection early')));
    assert.ok(
      entries.every((e) => Number(e.level) < 50),
      'nothing logged as an error',
    );
    assert.ok(!log.text().includes('"stack"'));
  });

  it("a streaming plugin's report of an early close is logged as information", async () => {
    const log = logCapture();
    const { app } = await testServer(log.overrides);
    // What the compression plugin logs when the client goes away mid-stream.
    app.log.error(new Error('premature close'));
    // The control case: an ordinary error through the same logger must stay at level 50. Comparing
    // the whole list also shows that nothing else was logged.
    app.log.error(new Error('disk full'));
    const entries = log.entries();
    assert.deepEqual(
      entries.map((e) => [e.level, e.msg]),
      [
        [30, 'client closed the connection early'],
        [50, 'disk full'],
      ],
    );
  });
});
