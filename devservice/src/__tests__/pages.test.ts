/*
 * Checks the HTTP headers that protect pages and the cookies that carry sessions. One group
 * requests pages, scripts and API answers and expects the same policy on all of them, whether the
 * request succeeds or is refused. The other follows cookies through their life: which name and
 * Secure flag they get depending on the proxy settings, and how a session that no longer works is
 * cleared from the browser. Requests go through inject, so forwarded headers are set by hand.
 */
import assert from 'node:assert/strict';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { describe, it } from 'node:test';

import { DEMO_PASSWORD, DEV, DEV_SECRET, loginCookie, testServer } from './testServer';

/** A stand-in web build: an index.html and one script. */
function webBuild(): string {
  // mkdtemp adds a random ending, so test files running at the same time do not share a build
  // directory.
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'vw-dist-'));
  fs.writeFileSync(path.join(dir, 'index.html'), '<!DOCTYPE html><div id="root"></div>');
  fs.writeFileSync(path.join(dir, 'entry.js'), 'console.log(1)');
  return dir;
}

/** The policy as a map of directive -> sources. */
function policy(header: unknown): Map<string, string[]> {
  // Splits on semicolons, then on spaces: "default-src 'self'; img-src 'self' data:" gives two
  // entries, the second with two sources. A semicolon at the end leaves an empty piece, which the
  // filter drops.
  return new Map(
    String(header)
      .split(';')
      .map((d) => d.trim().split(/\s+/))
      .filter((parts) => parts[0])
      .map(([name, ...sources]) => [name!, sources]),
  );
}

describe('page headers', () => {
  // The list mixes static files, generated pages and API answers, since headers set in only one of
  // those places would be missing from the others.
  const pages: [string, string][] = [
    ['the web build', '/'],
    ['a deep link into the web build', '/42/home/hourly'],
    ['a script of the web build', '/entry.js'],
    ['the sign-up page', '/sign-up?isAppSignUp=true'],
    ['the dev mailbox', `/__dev/mailbox?secret=${DEV_SECRET}`],
    ['an API answer', '/api/config/client/global'],
    ['an API refusal', '/api/user/me?useHomeBasic=true'],
  ];
  for (const [name, url] of pages) {
    it(`${name} carries the content policy, frame refusal and nosniff`, async () => {
      const { app } = await testServer({ distDir: webBuild() });
      const answer = await app.inject({ url });
      // Refusals are part of the list, so any status below 500 will do; a server error would mean
      // the page itself was not tested.
      assert.ok(answer.statusCode < 500, String(answer.statusCode));
      const csp = policy(answer.headers['content-security-policy']);
      assert.deepEqual(csp.get('default-src'), ["'self'"]);
      assert.deepEqual(csp.get('script-src'), ["'self'"]);
      assert.deepEqual(csp.get('style-src'), ["'self'", "'unsafe-inline'"]);
      assert.deepEqual(csp.get('img-src'), [
        "'self'",
        'data:',
        'blob:',
        'https:',
        'http://localhost:80',
      ]);
      assert.deepEqual(csp.get('connect-src'), ["'self'"]);
      assert.deepEqual(csp.get('frame-src'), [
        "'self'",
        'https://www.youtube-nocookie.com',
        'https://www.youtube.com',
      ]);
      assert.deepEqual(csp.get('frame-ancestors'), ["'self'"]);
      // Plain http on a LAN address must keep working.
      assert.equal(csp.has('upgrade-insecure-requests'), false);
      assert.equal(answer.headers['x-frame-options'], 'SAMEORIGIN');
      assert.equal(answer.headers['x-content-type-options'], 'nosniff');
      // Video players need the page's origin as referrer.
      assert.equal(answer.headers['referrer-policy'], 'strict-origin-when-cross-origin');
    });
  }

  it('the service pages run no inline script, which the policy would block', async () => {
    const { app } = await testServer();
    for (const url of ['/sign-up?isAppSignUp=true', '/sign-up', '/__dev/mailbox']) {
      const html = (await app.inject({ url, headers: DEV })).body;
      // Every script tag must load from a path on this server, in line with the policy's
      // script-src of 'self'. A page without scripts passes as well.
      for (const [tag] of html.matchAll(/<script\b[^>]*>/g)) assert.match(tag, /\ssrc="\/[^"]+"/);
      assert.ok(!/\son[a-z]+=/i.test(html), `${url} has an inline event handler`);
    }
    // The type matters because of nosniff: browsers refuse to run a script that is served with a
    // type other than JavaScript.
    const script = await app.inject({ url: '/static-assets/sign-up.js' });
    assert.equal(script.statusCode, 200);
    assert.match(String(script.headers['content-type']), /javascript/);
  });
});

describe('session cookies', () => {
  const login = {
    method: 'POST' as const,
    url: '/api/auth/login',
    payload: {
      loginId: 'full@demo.varnel.test',
      password: DEMO_PASSWORD,
      stayLoggedIn: true,
      isAppLogin: true,
    },
  };
  const otp = {
    method: 'POST' as const,
    url: '/api/one-time-passwords/create',
    payload: { email: 'full@demo.varnel.test', purpose: 'email-login' },
  };
  // [trust the proxy, X-Forwarded-Proto, Secure]; on https the session cookie is a __Host- one
  const cases: [boolean, string | undefined, boolean][] = [
    [false, undefined, false],
    [false, 'https', false],
    [true, undefined, false],
    [true, 'http', false],
    [true, 'https', true],
  ];
  // Secure is expected only when the proxy is trusted and also reports https. The second case
  // sends https without that trust, and the header must then be ignored.
  for (const [trustProxy, proto, secure] of cases) {
    it(`${trustProxy ? 'behind a trusted proxy' : 'with no proxy trusted'}, forwarded ${proto ?? 'nothing'}: Secure ${secure}`, async () => {
      const { app } = await testServer({ trustProxy });
      const headers = proto ? { 'x-forwarded-proto': proto } : {};
      // Browsers accept the __Host- prefix only on a cookie that is Secure, has the path / and
      // names no domain. On plain http such a cookie would be dropped, so the plain name has to be
      // used there.
      const session = secure ? '__Host-vw_session' : 'vw_session';
      for (const [request, name] of [
        [login, session],
        [otp, 'vw_otp'],
      ] as const) {
        const answer = await app.inject({ ...request, headers });
        const cookie = answer.cookies.find((c) => c.name === name);
        assert.ok(cookie, `${name} was set`);
        // The parsed cookie leaves secure undefined when the attribute is absent; comparing with
        // true turns that into false.
        assert.equal(cookie.secure === true, secure, name);
      }
    });
  }

  // Each entry makes a cookie whose session will be refused. The first two sign in properly and
  // then change the stored row, in that order because the row exists only after the login.
  const dead: [string, (app: Awaited<ReturnType<typeof testServer>>) => Promise<string>][] = [
    [
      'a revoked',
      async ({ app, db }) => {
        const cookie = await loginCookie(app);
        db.prepare('UPDATE sessions SET revoked = 1').run();
        return cookie;
      },
    ],
    [
      'an expired',
      async ({ app, db }) => {
        const cookie = await loginCookie(app);
        // Zero is the start of 1970, so the session has long run out without any need to move the
        // clock.
        db.prepare('UPDATE sessions SET expires_at = 0').run();
        return cookie;
      },
    ],
    ['an unknown', async () => `vw_session=${'0'.repeat(64)}`],
  ];
  for (const [name, make] of dead) {
    it(`a 401 for ${name} session also expires its cookie`, async () => {
      const server = await testServer();
      const cookie = await make(server);
      for (const url of ['/api/user/me?useHomeBasic=true', '/api/session/verify']) {
        const answer = await server.app.inject({ url, headers: { cookie } });
        assert.equal(answer.statusCode, 401);
        const cleared = answer.cookies.find((c) => c.name === 'vw_session');
        assert.ok(cleared, 'the cookie is sent back');
        assert.equal(cleared.value, '');
        // A browser removes a cookie only if the path matches the one it was set with; with
        // another path the dead cookie would stay and be sent again.
        assert.equal(cleared.path, '/');
        // Max-Age of 0 and an Expires date in the past both make the browser delete the cookie, so
        // either form is accepted.
        assert.ok(
          cleared.maxAge === 0 || (cleared.expires && cleared.expires.getTime() <= Date.now()),
        );
      }
    });
  }

  // The clearing cookie is an answer to one that was sent. A visitor who never signed in gets the
  // plain 401.
  it('a 401 without any cookie sets none', async () => {
    const { app } = await testServer();
    const answer = await app.inject({ url: '/api/session/verify' });
    assert.equal(answer.statusCode, 401);
    assert.equal(answer.cookies.length, 0);
  });
});
