// Sessions across sites and devices, what caches may keep, and the names and origins the
// service answers to.
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { publicOriginOf } from '../context';
import { MAX_DEVICES_PER_USER } from '../routes/deviceNotifications';
import { DEMO_USERS, DEV_SECRET, loginCookie, signedInServer, testServer } from './testServer';

/**
 * Asks whether a cookie still stands for a live session: 200 if it does, 401 once it has ended.
 */
const verify = (app: Awaited<ReturnType<typeof testServer>>['app'], cookie: string) =>
  app.inject({ url: '/api/session/verify', headers: { cookie } });

describe('two session cookies', () => {
  it('are refused, and every session cookie the path could hold is cleared', async () => {
    const { app } = await testServer();
    const victim = await loginCookie(app, DEMO_USERS.full);
    // Both cookies are valid and share the name vw_session, but they belong to different accounts.
    const planted = await loginCookie(app, DEMO_USERS.basic);
    // The order a browser sends them in: the narrower path first.
    const answer = await app.inject({
      url: '/api/user/me?useHomeBasic=false',
      headers: { cookie: `${planted}; ${victim}` },
    });
    // A Cookie header carries names and values without their paths, so the service cannot tell
    // which session was meant and accepts neither.
    assert.equal(answer.statusCode, 401);
    const cleared = answer.cookies.filter((c) => c.value === '');
    // A browser removes a cookie only when the path matches the one it was set with. For
    // /api/user/me that means clearing /, /api and /api/user separately.
    for (const path of ['/', '/api', '/api/user']) {
      assert.ok(
        cleared.some((c) => c.name === 'vw_session' && c.path === path),
        `cleared on ${path}`,
      );
    }
    // One cookie alone still works, and pages load whatever the cookies.
    assert.equal((await verify(app, victim)).statusCode, 200);
    const page = await app.inject({
      url: '/sign-up',
      headers: { cookie: `${planted}; ${victim}` },
    });
    assert.equal(page.statusCode, 200);
  });

  it('signing in over a session cookie ends that session', async () => {
    const { app } = await testServer();
    const old = await loginCookie(app, DEMO_USERS.basic);
    const fresh = await app.inject({
      method: 'POST',
      url: '/api/auth/login',
      headers: { cookie: old },
      payload: {
        loginId: DEMO_USERS.full,
        password: 'weather-demo',
        stayLoggedIn: false,
        isAppLogin: true,
      },
    });
    // The new sign-in must have worked, or the next check would not be about a session that was
    // replaced.
    assert.equal(fresh.json().success, true);
    // The old cookie is sent again by hand, so a 401 shows that the session ended on the server
    // and was not merely overwritten in a browser.
    assert.equal((await verify(app, old)).statusCode, 401);
  });
});

describe('device registrations of ended sessions', () => {
  // The number n makes both the device id and the push token distinct, so repeated calls add
  // registrations rather than renew one.
  const register = (
    app: Awaited<ReturnType<typeof testServer>>['app'],
    cookie: string,
    n: number,
  ) =>
    app.inject({
      method: 'POST',
      url: '/api/device-notifications/register',
      headers: { cookie },
      payload: {
        deviceUid: `device-${n}`,
        pushToken: `token-${n}`,
        pushTokenType: 2,
        metadata: { manufacturer: 'Apple' },
      },
    });

  it("go with a password change, and the owner's new phone registers", async () => {
    const { app, db } = await testServer();
    const stolen = await loginCookie(app);
    // Fills the account up to its cap, one after another, from the session that is about to be
    // ended.
    for (let n = 0; n < MAX_DEVICES_PER_USER; n++) await register(app, stolen, n);
    // The owner signs in before the password changes. This session makes the change and has to
    // outlive it, as the same cookie registers the phone below.
    const owner = await loginCookie(app);
    const saved = await app.inject({
      method: 'POST',
      url: '/api/user/save',
      headers: { cookie: owner },
      payload: { updated: { id: 1, password: 'new-password-1' } },
    });
    assert.equal(saved.json().success, true, saved.body);
    // Counts the whole table, which is enough here because the stolen session made the only
    // registrations so far.
    const left = db.prepare('SELECT COUNT(*) AS n FROM device_registrations').get() as {
      n: number;
    };
    assert.equal(left.n, 0, 'the ended session took its registrations with it');
    // Had the old rows stayed, the account would already be at its cap at this point.
    const phone = await register(app, owner, 99);
    assert.deepEqual(phone.json(), { success: true });
  });

  it('of an expired session do not count toward the cap', async () => {
    const { app, db } = await testServer();
    const old = await loginCookie(app);
    for (let n = 0; n < MAX_DEVICES_PER_USER; n++) await register(app, old, n);
    // Expires the sessions directly in the database instead of waiting. It must run before the
    // owner signs in, or the new session would be expired as well.
    db.prepare('UPDATE sessions SET expires_at = 0').run();
    const owner = await loginCookie(app);
    assert.deepEqual((await register(app, owner, 99)).json(), { success: true });
  });
});

describe('what caches may keep', () => {
  const answers: [string, 'GET' | 'POST', string][] = [
    ['the user record', 'GET', '/api/user/me?useHomeBasic=false'],
    ['the referral', 'GET', '/api/referral'],
    ['the location list', 'POST', '/api/location/list'],
    ['the session check', 'GET', '/api/session/verify'],
    ['the open threads', 'GET', '/api/chat/list-open-threads'],
    ['a refusal', 'GET', '/api/nothing-here'],
  ];
  for (const [name, method, url] of answers) {
    it(`${name}: no-store`, async () => {
      const { app, cookieOf } = await signedInServer();
      // Signed in as the full user, so the routes that need a session can give their real answers.
      // The unknown path in the last case shows that error answers carry the header too.
      const answer = await app.inject({ method, url, headers: { cookie: await cookieOf('full') } });
      assert.equal(answer.headers['cache-control'], 'no-store', answer.body.slice(0, 200));
    });
  }

  it('the dev mailbox page: no-store', async () => {
    const { app } = await testServer();
    const page = await app.inject({ url: `/__dev/mailbox?secret=${DEV_SECRET}` });
    // Checked first so that the header below is known to belong to the page and not to a refusal.
    assert.equal(page.statusCode, 200);
    assert.equal(page.headers['cache-control'], 'no-store');
  });
});

describe('host names', () => {
  // [Host header, answered]
  const cases: [string, boolean][] = [
    ['localhost:8080', true],
    ['127.0.0.1:8080', true],
    ['[::1]:8080', true],
    ['192.168.1.20:8080', true],
    ['weather.example.test:8443', true],
    ['named.lan:8080', true],
    ['evil.example:8080', false],
    ['weather.example.test.evil.example', false],
  ];
  for (const [host, answered] of cases) {
    it(`${host}: ${answered ? 'answered' : 'refused'}`, async () => {
      const { app } = await testServer({
        publicOrigin: 'https://weather.example.test:8443',
        hostNames: ['named.lan'],
      });
      const answer = await app.inject({ url: '/api/config/client/global', headers: { host } });
      // Only 421, Misdirected Request, counts as refused; any other status means the host name was
      // accepted.
      assert.equal(answer.statusCode === 421, !answered, answer.body);
    });
  }
});

describe('the public origin', () => {
  it('is allowed as a picture source, so links to it load from another name', async () => {
    const { app } = await testServer({ publicOrigin: 'http://127.0.0.1:8080' });
    // The page is opened as localhost while the public origin is 127.0.0.1. To a browser these are
    // two origins, so 'self' in the policy would not cover the pictures.
    const answer = await app.inject({ url: '/sign-up', headers: { host: 'localhost:8080' } });
    const policy = String(answer.headers['content-security-policy']);
    // Directives in the policy end at a semicolon, so [^;]* keeps the match inside img-src.
    assert.match(policy, /img-src [^;]*http:\/\/127\.0\.0\.1:8080/);
  });

  const settings: [string, string | RegExp][] = [
    ['http://192.168.1.20:8080', 'http://192.168.1.20:8080'],
    ['https://weather.example.test/', 'https://weather.example.test'],
    ['http://192.168.1.20:8080/app', /no path or query/],
    ['http://192.168.1.20:8080/?x=1', /no path or query/],
    ['http://192.168.1.20:8080/#top', /no path or query/],
    ['http://me:pw@192.168.1.20:8080', /no user name/],
    ['ftp://192.168.1.20', /http or https only/],
    ['192.168.1.20:8080', /bad public origin/],
  ];
  // A string is the expected result, with a trailing slash dropped as in the second case; a
  // pattern is the message of the expected error. The last case fails because it has no scheme.
  for (const [text, expected] of settings) {
    it(`setting "${text}"`, () => {
      if (typeof expected === 'string') assert.equal(publicOriginOf(text), expected);
      else assert.throws(() => publicOriginOf(text), expected);
    });
  }
});
