/*
 * Sends requests to an in-process server to check that the developer routes answer only callers
 * who present the developer secret, then starts the service as a child process to read its banner,
 * and finally checks which times the developer clock takes. Most cases are table rows turned into
 * one test each, and a test that needs a server builds its own, so changed options do not carry
 * over. The clock is the exception: setClock changes state shared by the whole module, so whatever
 * moves it has to put it back with null.
 */
import assert from 'node:assert/strict';
import { spawn, spawnSync } from 'node:child_process';
import path from 'node:path';
import { after, describe, it } from 'node:test';

import { sameSecret } from '../devAccess';
import { now, setClock } from '../locations/clock';
import { CLOCK_FROM, CLOCK_UNTIL } from '../routes/dev';
import { DEV, DEV_SECRET, loginCookie, testServer } from './testServer';

// Runs even when a test failed before reaching its own reset.
after(() => setClock(null));

type Call = { method: 'GET' | 'POST'; url: string; payload?: object };

/**
 * Each payload has to be valid for its route, because the same call is sent again with the secret
 * and must then answer 200. With a malformed body the 404s would say nothing about the secret.
 */
const DEV_CALLS: [string, Call][] = [
  ['the mailbox page', { method: 'GET', url: '/__dev/mailbox' }],
  ['the mailbox', { method: 'GET', url: '/__dev/mailbox.json' }],
  ['faults', { method: 'POST', url: '/__dev/faults', payload: { faults: '500=1' } }],
  [
    'the minimum version',
    { method: 'POST', url: '/__dev/min-app-version', payload: { minAppVersion: '9.9.9' } },
  ],
  ['the clock', { method: 'POST', url: '/__dev/clock', payload: { at: Date.UTC(2030, 0, 1) } }],
  [
    'revoking sessions',
    {
      method: 'POST',
      url: '/__dev/revoke-sessions',
      payload: { loginId: 'staff@demo.varnel.test' },
    },
  ],
  [
    'revoking a session',
    { method: 'POST', url: '/__dev/revoke-session', payload: { sessionId: 'x' } },
  ],
  [
    'unseen release notes',
    {
      method: 'POST',
      url: '/__dev/release-notes-unseen',
      payload: { loginId: 'full@demo.varnel.test' },
    },
  ],
];

describe('developer routes', () => {
  // The last entry is the first four characters of the real secret, which a comparison that stops
  // at the shorter text would accept.
  const keys: [string, Record<string, string>][] = [
    ['no secret', {}],
    ['a wrong secret', { 'x-devservice-secret': 'guess' }],
    ['a secret that only starts right', { 'x-devservice-secret': DEV_SECRET.slice(0, 4) }],
  ];
  for (const [name, call] of DEV_CALLS) {
    it(`${name}: 404 and no effect without the secret, answered with it`, async () => {
      const { app, options } = await testServer();
      // This session belongs to the login that the revoke-sessions row names. If a refused call
      // still took effect, the verify request further down would no longer answer 200.
      const staff = await loginCookie(app, 'staff@demo.varnel.test');
      for (const [, headers] of keys) {
        const answer = await app.inject({ ...call, headers });
        assert.equal(answer.statusCode, 404);
        assert.equal(answer.json().success, false);
        // The demo login ids hold an @, so this one character catches a refusal that echoes an
        // address.
        assert.ok(!answer.body.includes('@'), 'no mail leaks');
      }
      // Looked at after all three refusals: a call that took effect would have left 9.9.9 here, or
      // a fault rate other than 0 below.
      assert.equal(options.minAppVersion, '2026.6.26');
      assert.equal(options.faults.error500, 0);
      const me = await app.inject({ url: '/api/session/verify', headers: { cookie: staff } });
      assert.equal(me.statusCode, 200);

      // Success with nothing changed but the headers shows that the 404s came from the secret and
      // not from a wrong path or body.
      const opened = await app.inject({ ...call, headers: DEV });
      assert.equal(opened.statusCode, 200, opened.body);
      // The clock row has just moved the shared clock to 2030, and the rows after it would
      // otherwise run at that time.
      setClock(null);
    });
  }

  // %5F and %5f both decode to an underscore and %2E to a dot. A guard that compared the raw
  // address while the router matched the decoded one would let these through.
  for (const url of ['/%5F%5Fdev/mailbox.json', '/_%5fdev/mailbox', '/__dev/mailbox%2Ejson']) {
    it(`an escaped developer path (${url}) needs the secret too`, async () => {
      const { app } = await testServer();
      const answer = await app.inject({ url });
      // The exact status is left open, since it depends on how the router treats escapes. What
      // counts is that no mailbox content comes back.
      assert.notEqual(answer.statusCode, 200);
      assert.ok(!answer.body.includes('messages') && !answer.body.includes('Dev mailbox'));
    });
  }

  it('an unknown developer path looks the same with and without the secret', async () => {
    const { app } = await testServer();
    const without = await app.inject({ url: '/__dev/nothing' });
    const withIt = await app.inject({ url: '/__dev/nothing', headers: DEV });
    assert.equal(without.statusCode, 404);
    // Whole bodies are compared, because any difference would tell a caller whether the secret was
    // accepted.
    assert.deepEqual(without.json(), withIt.json());
  });

  // The page accepts the secret in its query, as a browser following a link sends no header of its
  // own. The JSON data does not, so even the right secret in its address gives 404.
  const queries: [string, string, number][] = [
    ['the mailbox page with the secret in its address', `/__dev/mailbox?secret=${DEV_SECRET}`, 200],
    ['the mailbox page with a wrong one', '/__dev/mailbox?secret=nope', 404],
    [
      'the mailbox data with the secret in its address',
      `/__dev/mailbox.json?secret=${DEV_SECRET}`,
      404,
    ],
  ];
  for (const [name, url, status] of queries) {
    it(`${name}: ${status}`, async () => {
      const { app } = await testServer();
      assert.equal((await app.inject({ url })).statusCode, status);
    });
  }

  it("the mailbox page's refresh link is its own address, the secret not in the page", async () => {
    const { app } = await testServer();
    const page = await app.inject({ url: `/__dev/mailbox?secret=${DEV_SECRET}` });
    // An empty href resolves to the current address with its query, so the link keeps working
    // without the secret being written into the HTML.
    assert.ok(page.body.includes('<a href="">Refresh</a>'));
    assert.ok(!page.body.includes(DEV_SECRET));
    assert.equal(page.headers['cache-control'], 'no-store');
  });

  // The last row is malformed and still expects 200: without the secret the header is ignored
  // before its form can matter.
  const faultHeaders: [string, Record<string, string>, number][] = [
    ['without the secret is ignored', { 'x-devservice-faults': '500=1' }, 200],
    [
      'with a wrong secret is ignored',
      { 'x-devservice-faults': '500=1', 'x-devservice-secret': 'x' },
      200,
    ],
    ['with the secret counts', { 'x-devservice-faults': '500=1', ...DEV }, 500],
    ['off its form without the secret is ignored too', { 'x-devservice-faults': 'nope' }, 200],
  ];
  for (const [name, headers, status] of faultHeaders) {
    it(`a fault header ${name}`, async () => {
      // A fixed random source takes chance out of the result, so the secret alone decides between
      // 500 and 200.
      const { app } = await testServer({ random: () => 0 });
      const answer = await app.inject({ url: '/api/config/client/global', headers });
      assert.equal(answer.statusCode, status);
    });
  }

  // The given value is unknown because header values can be arrays. The array row must be unequal
  // although both of its items match the secret.
  const comparisons: [string, unknown, string, boolean][] = [
    ['the same text', 'abc', 'abc', true],
    ['another text', 'abd', 'abc', false],
    ['a longer text', 'abcd', 'abc', false],
    ['an empty text', '', '', false],
    ['a header given twice', ['abc', 'abc'], 'abc', false],
  ];
  for (const [name, given, secret, same] of comparisons) {
    it(`compares ${name}: ${same}`, () => assert.equal(sameSecret(given, secret), same));
  }
});

describe('the start banner', () => {
  const main = path.resolve(__dirname, '..', 'main.ts');

  /** Starts the service on a free port and returns what it printed up to the banner's end. */
  function banner(env: Record<string, string>): Promise<string> {
    return new Promise((resolve, reject) => {
      // Port 0 lets the system pick a free port and the in-memory database leaves no file, so two
      // services can run side by side. Entries in env win over inherited ones, and stderr goes
      // straight to the test output.
      const child = spawn(
        process.execPath,
        ['--import', 'tsx', main, '--port', '0', '--db', ':memory:', '--dist', '/nonexistent'],
        { env: { ...process.env, ...env }, stdio: ['ignore', 'pipe', 'inherit'] },
      );
      let text = '';
      const timer = setTimeout(() => {
        child.kill('SIGTERM');
        reject(new Error(`no banner: ${text}`));
      }, 20_000);
      // The banner may arrive in several chunks, so the search runs over the joined text.
      child.stdout.on('data', (chunk: Buffer) => {
        text += chunk.toString();
        // This header name is taken as the end of the banner, so the mailbox address must be
        // printed before it for linkSecret to find it.
        if (text.includes('x-devservice-secret')) {
          clearTimeout(timer);
          child.kill('SIGTERM');
          resolve(text);
        }
      });
    });
  }
  // Gives the non-blank characters after secret=, or undefined when the text holds no such
  // address.
  const linkSecret = (text: string) =>
    /https?:\/\/[^\s]+\/__dev\/mailbox\?secret=([^\s]+)/.exec(text)?.[1];

  it('prints the mailbox address with a new random secret at each start', async () => {
    const env = { DEVSERVICE_DEV_SECRET: '' };
    // Both starts get the same environment, so a difference between the two secrets can come only
    // from the service.
    const [first, second] = await Promise.all([banner(env), banner(env)]);
    const a = linkSecret(first);
    const b = linkSecret(second);
    assert.ok(a && a.length >= 32, first);
    assert.ok(b && b !== a);
  });

  it('takes the secret from DEVSERVICE_DEV_SECRET', async () => {
    // This value has 13 characters, fewer than the 32 asked of a random secret, and is still used
    // as it stands.
    const text = await banner({ DEVSERVICE_DEV_SECRET: 'my-own-secret' });
    assert.equal(linkSecret(text), 'my-own-secret');
  });
});

describe('the developer clock', () => {
  // The payloads are raw JSON text because JSON.stringify would turn NaN into null, which the
  // route accepts as real time. Dates end at 8.64e15 ms, so 9e15 is past the last one;
  // 1893456000000.5 is half a millisecond into 2030.
  const refused: [string, string][] = [
    ['a time far beyond any date', '{"at":1e300}'],
    ['a time past the last date', '{"at":9e15}'],
    ['NaN, which JSON cannot carry', '{"at":NaN}'],
    ['a text', '{"at":"NaN"}'],
    ['a fraction of a ms', '{"at":1893456000000.5}'],
    ['a time before 2000', `{"at":${CLOCK_FROM - 1}}`],
    ['a time after 2100', `{"at":${CLOCK_UNTIL + 1}}`],
    ['a negative time', '{"at":-1}'],
  ];
  for (const [name, payload] of refused) {
    it(`refuses ${name} with 400 and keeps the clock`, async () => {
      setClock(null);
      const { app } = await testServer();
      const cookie = await loginCookie(app);
      // A string payload gets no content type from inject, so the headers have to name JSON.
      const answer = await app.inject({
        method: 'POST',
        url: '/__dev/clock',
        headers: { ...DEV, 'content-type': 'application/json' },
        payload,
      });
      assert.equal(answer.statusCode, 400);
      assert.equal(answer.json().success, false);
      assert.equal(typeof answer.json().msg, 'string');
      // A clock set to NaN would fail here as well, since every comparison with NaN is false.
      assert.ok(Math.abs(now() - Date.now()) < 1000, 'the clock was not moved');
      const list = await app.inject({
        method: 'POST',
        url: '/api/location/list',
        headers: { cookie },
      });
      assert.equal(list.statusCode, 200);
    });
  }

  // Both bounds are accepted, while one millisecond outside either is refused above, so the range
  // includes its ends.
  for (const at of [CLOCK_FROM, Date.UTC(2030, 5, 1), CLOCK_UNTIL, null]) {
    it(`accepts ${at === null ? 'null (real time)' : new Date(at).toISOString()}`, async () => {
      const { app } = await testServer();
      const cookie = await loginCookie(app);
      const answer = await app.inject({
        method: 'POST',
        url: '/__dev/clock',
        headers: DEV,
        payload: { at },
      });
      assert.equal(answer.statusCode, 200);
      assert.equal(answer.json().success, true);
      const list = await app.inject({
        method: 'POST',
        url: '/api/location/list',
        headers: { cookie },
      });
      assert.equal(list.statusCode, 200);
      setClock(null);
    });
  }

  it('a strike look-up ends even at a time where adding a slot changes nothing', () => {
    // Run apart, so that a loop that never ends fails the test instead of hanging it.
    const storms = path.resolve(__dirname, '..', 'locations', 'storms.ts');
    // JSON.stringify quotes the path, so backslashes in it survive inside the script. Near 1e300
    // neighbouring numbers lie so far apart that adding a slot gives the same number again, and
    // NaN and Infinity do not change either; a loop stepping towards an end would stand still.
    const script = `const { strikesNear } = require(${JSON.stringify(storms)});
      for (const t of [1e300, 9e15, NaN, Infinity]) strikesNear({ lat: 41.6, lon: -93.6 }, 0, t);`;
    const run = spawnSync(process.execPath, ['--import', 'tsx', '-e', script], {
      timeout: 10_000,
    });
    // On a timeout spawnSync kills the child with a signal, so null means that it ended by itself.
    // The status below then tells a clean end from a thrown error.
    assert.equal(run.signal, null, 'the look-up did not end');
    assert.equal(run.status, 0, String(run.stderr));
  });
});
