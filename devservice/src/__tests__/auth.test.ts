/*
 * Drives login, session, configuration and fault handling by injecting requests into a service
 * that each test builds for itself with testServer. Login payloads are derived from one valid set
 * of credentials, and the session tests carry the cookie from loginCookie in a header by hand,
 * since inject keeps no cookie jar. Two of the groups are tables whose rows become separate tests.
 * The fault tests fix the random source and then raise a fault share, either in the server's
 * options or in a request header.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { DEMO_PASSWORD, DEV, loginCookie, testServer } from './testServer';

const login = (payload: object) => ({ method: 'POST' as const, url: '/api/auth/login', payload });
/**
 * stayLoggedIn is left out on purpose here: a login needs it, as the first bad body below shows,
 * so each test that spreads these values adds its own.
 */
const good = { loginId: 'full@demo.varnel.test', password: DEMO_PASSWORD, isAppLogin: true };

describe('login and sessions', () => {
  // A row holds the test name, the body and a fragment the message must contain. The misspelt row
  // also lacks loginId, yet the answer has to name the unknown "loginid", which is what helps a
  // caller find the typo.
  const badBodies: [string, object, string][] = [
    [
      'a missing field',
      { loginId: 'a', password: 'b', isAppLogin: true },
      'missing field "stayLoggedIn"',
    ],
    [
      'a misspelt field',
      { loginid: 'a', password: 'b', stayLoggedIn: true, isAppLogin: true },
      'unknown field "loginid"',
    ],
    [
      'a wrong type',
      { loginId: 'a', password: 'b', stayLoggedIn: 'yes', isAppLogin: true },
      'field "stayLoggedIn": Invalid input: expected boolean',
    ],
  ];
  for (const [name, payload, message] of badBodies) {
    it(`refuses ${name} with 400 naming it and starts no session`, async () => {
      const { app, db } = await testServer();
      const answer = await app.inject(login(payload));
      assert.equal(answer.statusCode, 400);
      assert.ok(answer.json().msg.includes(message), answer.json().msg);
      assert.equal(answer.cookies.length, 0);
      // The table is counted as well as the cookies, because a session row written before the
      // refusal would not show in the answer.
      assert.equal((db.prepare('SELECT COUNT(*) AS n FROM sessions').get() as { n: number }).n, 0);
    });
  }

  it('refuses a wrong password with success false and a message', async () => {
    const { app } = await testServer();
    const answer = await app.inject(login({ ...good, password: 'nope', stayLoggedIn: true }));
    // A wrong password is a well-formed request, so it gets 200 with success false, while a body
    // that breaks the contract gets 400. A client has to read success and not just the status.
    assert.equal(answer.statusCode, 200);
    assert.equal(answer.json().success, false);
    assert.equal(typeof answer.json().msg, 'string');
    assert.equal(answer.cookies.length, 0);
  });

  // 2592000 seconds is 30 × 24 × 3600, thirty days. Without stayLoggedIn the cookie must carry no
  // max-age, so a browser drops it when its own session ends.
  for (const [stay, maxAge] of [
    [true, 2592000],
    [false, undefined],
  ] as const) {
    it(`stayLoggedIn ${stay} gives an httpOnly SameSite=Lax cookie, max-age ${maxAge}`, async () => {
      const { app } = await testServer();
      const answer = await app.inject(login({ ...good, stayLoggedIn: stay }));
      assert.equal(answer.json().success, true);
      const cookie = answer.cookies.find((c) => c.name === 'vw_session')!;
      assert.equal(cookie.httpOnly, true);
      assert.equal(cookie.sameSite, 'Lax');
      assert.equal(cookie.path, '/');
      assert.equal(cookie.maxAge, maxAge);
      // Sixty-four lower-case hex digits, the length of 32 bytes written in hex.
      assert.match(cookie.value, /^[0-9a-f]{64}$/);
    });
  }

  it('serves the user with the session and refuses it after a revoke', async () => {
    const { app } = await testServer();
    const cookie = await loginCookie(app);
    const me = await app.inject({ url: '/api/user/me?useHomeBasic=true', headers: { cookie } });
    assert.equal(me.json().success, true);
    assert.equal(me.json().data.userId, 1);
    assert.equal(me.json().data.isFullUser, true);
    const verify = await app.inject({ url: '/api/session/verify', headers: { cookie } });
    assert.deepEqual(verify.json(), { success: true });

    const revoke = await app.inject({
      method: 'POST',
      url: '/api/session/revoke',
      headers: { cookie },
    });
    assert.deepEqual(revoke.json(), { success: true });
    // The same cookie is sent again after the revoke, so the 401 has to come from the service's
    // own record of the session and not from a cookie the client lost.
    const after = await app.inject({ url: '/api/user/me?useHomeBasic=true', headers: { cookie } });
    assert.equal(after.statusCode, 401);
    assert.equal(
      (await app.inject({ url: '/api/session/verify', headers: { cookie } })).statusCode,
      401,
    );
  });

  it('checks the query of /user/me and the empty body of a revoke', async () => {
    const { app } = await testServer();
    const cookie = await loginCookie(app);
    // The session is valid here, so the 400 can come only from the misspelt query parameter, which
    // must be reported and not ignored.
    const answer = await app.inject({ url: '/api/user/me?useHomeBasik=true', headers: { cookie } });
    assert.equal(answer.statusCode, 400);
    assert.ok(answer.json().msg.includes('useHomeBasik'));
    const revoke = await app.inject({
      method: 'POST',
      url: '/api/session/revoke',
      headers: { cookie },
      payload: { all: true },
    });
    assert.equal(revoke.statusCode, 400);
    assert.ok(revoke.json().msg.includes('"all"'));
  });

  it('answers an unknown API path with 404', async () => {
    const { app } = await testServer();
    // No cookie is sent, yet the answer is 404 and not 401, for GET and POST alike.
    assert.equal((await app.inject({ url: '/api/nothing-here' })).statusCode, 404);
    assert.equal((await app.inject({ method: 'POST', url: '/api/nothing-here' })).statusCode, 404);
  });
});

describe('configuration and faults', () => {
  it('publishes the minimum version, store links and the upgrade address', async () => {
    const { app } = await testServer({ minAppVersion: '2026.6.27' });
    const { success, config } = (await app.inject({ url: '/api/config/client/global' })).json();
    assert.equal(success, true);
    assert.equal(config.versions.minAppVersion, '2026.6.27');
    assert.match(config.storeLinks.apple, /^https:/);
    assert.match(config.storeLinks.android, /^https:/);
    assert.match(config.emailAddresses.upgradeCTA, /@/);
  });

  for (const [fault, status, type] of [
    ['error500', 500, 'application/json'],
    ['unauthorized', 401, 'application/json'],
    ['html', 502, 'text/html'],
  ] as const) {
    it(`fault ${fault} answers ${status}`, async () => {
      // With random fixed at 0 the outcome does not depend on chance.
      const server = await testServer({ random: () => 0 });
      // Spreading keeps the other shares as they were and sets this one to 1. The server already
      // exists at this point, so the change works only because the shares are looked up when a
      // request arrives.
      server.options.faults = { ...server.options.faults, [fault]: 1 };
      const answer = await server.app.inject({ url: '/api/config/client/global' });
      assert.equal(answer.statusCode, status);
      assert.ok(String(answer.headers['content-type']).includes(type));
    });
  }

  it('a request can carry its own fault shares', async () => {
    const server = await testServer({ random: () => 0 });
    const url = '/api/config/client/global';
    const faulted = await server.app.inject({
      url,
      headers: { ...DEV, 'x-devservice-faults': '500=1' },
    });
    assert.equal(faulted.statusCode, 500);
    // The same address without the header answers normally, so shares sent in a header must not
    // stick to the server.
    assert.equal((await server.app.inject({ url })).statusCode, 200);
    const bad = await server.app.inject({
      url,
      headers: { ...DEV, 'x-devservice-faults': 'nope=1' },
    });
    assert.equal(bad.statusCode, 400);
  });

  it('a truncated answer is not valid JSON; dev routes are never faulted', async () => {
    const server = await testServer({ random: () => 0 });
    server.options.faults = { ...server.options.faults, truncated: 1 };
    const answer = await server.app.inject({ url: '/api/config/client/global' });
    // The status stays 200, so a client notices this fault only when parsing the body fails.
    assert.equal(answer.statusCode, 200);
    assert.throws(() => JSON.parse(answer.body));
    // The truncated share is still 1 during this call, so a readable answer shows that the dev
    // route is exempt. That matters because this route is the one that changes the shares.
    const dev = await server.app.inject({
      method: 'POST',
      url: '/__dev/faults',
      headers: DEV,
      payload: { faults: '500=0' },
    });
    assert.equal(dev.json().success, true);
  });
});
