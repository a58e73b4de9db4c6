/*
 * Tests signing in by a one-time code, from the request through the dev mailbox to the session.
 * Asking for a code yields two halves: a challenge in a cookie and the code itself in the mailbox.
 * Both must come back together for a session to start. The helpers pass the cookie by hand, since
 * inject keeps none between requests, which lets one test play several clients. Each test has its
 * own server and database, so row counts start from a known state.
 */
import assert from 'node:assert/strict';
import { afterEach, describe, it, mock } from 'node:test';

import type { FastifyInstance } from 'fastify';

import { CODE_LIFETIME_MS, MAX_CODE_TRIES, OTP_COOKIE } from '../routes/otp';
import { DEV, testServer } from './testServer';

const FULL = 'full@demo.varnel.test';

/**
 * Without a challenge no cookie is sent, which makes the call look like a client that has not
 * asked before. With one, the service can tell that the client is replacing its own code.
 */
function create(app: FastifyInstance, payload: object, challenge?: string) {
  return app.inject({
    method: 'POST',
    url: '/api/one-time-passwords/create',
    payload,
    cookies: challenge ? { [OTP_COOKIE]: challenge } : {},
  });
}

function validate(app: FastifyInstance, challenge: string | undefined, code: string) {
  return app.inject({
    method: 'POST',
    url: '/api/one-time-passwords/validate',
    payload: { code, stayLoggedIn: true },
    cookies: challenge ? { [OTP_COOKIE]: challenge } : {},
  });
}

/** Requests a code and reads it back from the dev mailbox. */
async function requestCode(app: FastifyInstance, email = FULL, ownChallenge?: string) {
  const answer = await create(app, { email, purpose: 'email-login' }, ownChallenge);
  assert.equal(answer.json().success, true);
  const challenge = answer.cookies.find((c) => c.name === OTP_COOKIE)!.value;
  // Looks under the plain address and not under the email argument. A caller that passes capitals
  // and spaces therefore finds its mail only if the service has normalised the address.
  const mail = await app.inject({
    url: `/__dev/mailbox.json?email=${encodeURIComponent(FULL)}`,
    headers: DEV,
  });
  // The mailbox lists the newest first, so entry 0 is the code just requested even when earlier
  // ones are still there.
  return { challenge, code: mail.json().messages[0].code as string, answer };
}

/**
 * Gives a code that is certain to differ yet keeps the six-digit form: 000041 becomes 000042, and
 * 999999 wraps round to 000000. The padding matters because Number drops leading zeros.
 */
function wrong(code: string) {
  return String((Number(code) + 1) % 1_000_000).padStart(6, '0');
}

/**
 * The table name is put into the SQL directly because SQLite cannot bind identifiers as
 * parameters; callers pass fixed names.
 */
const count = (db: { prepare: (s: string) => { get: () => unknown } }, table: string) =>
  (db.prepare(`SELECT COUNT(*) AS n FROM ${table}`).get() as { n: number }).n;

// One test below replaces Date. Without the reset, later tests would go on with a clock standing
// still in 2026.
afterEach(() => mock.timers.reset());

describe('one-time code requests', () => {
  it('with hidden addresses, answers an unknown address like a known one', async () => {
    const { app, db } = await testServer({ hideUnknownAddresses: true });
    const known = await create(app, { email: FULL, purpose: 'email-login' });
    const unknown = await create(app, { email: 'nobody@example.com', purpose: 'email-login' });
    assert.equal(unknown.statusCode, known.statusCode);
    assert.deepEqual(unknown.json(), known.json());
    // The answers match, but only the known address gets a code row. The difference shows in the
    // mailbox alone, where the unknown address receives a note with a sign-up link and no code.
    assert.equal(count(db, 'one_time_codes'), 1);
    const note = db
      .prepare('SELECT body, code FROM dev_mailbox WHERE recipient = ?')
      .get('nobody@example.com') as { body: string; code: string | null };
    assert.equal(note.code, null);
    assert.match(note.body, /http:\/\/localhost:80\/sign-up/);
  });

  it('refuses an unknown address with a sign-up link and writes nothing', async () => {
    const { app, db } = await testServer();
    const answer = await create(app, { email: 'nobody@example.com', purpose: 'email-login' });
    assert.equal(answer.statusCode, 200);
    const { success, msg } = answer.json();
    assert.equal(success, false);
    // The message carries a markdown link, and the pattern insists on an absolute address with the
    // app flag in its query.
    assert.match(msg, /\[sign up\]\(http:\/\/[^)\s]+\/sign-up\?isAppSignUp=true\)/);
    assert.equal(answer.cookies.length, 0);
    assert.equal(count(db, 'one_time_codes'), 0);
    assert.equal(count(db, 'dev_mailbox'), 0);
  });

  // Each entry holds the route, the test name, the body and the part of the message that must name
  // the field at fault.
  const badBodies: [string, string, object, string][] = [
    ['create', 'a missing address', { purpose: 'email-login' }, 'missing field "email"'],
    [
      'create',
      'an unknown field',
      { email: FULL, purpose: 'email-login', name: 'x' },
      'unknown field "name"',
    ],
    ['create', 'an unknown purpose', { email: FULL, purpose: 'reset' }, 'field "purpose"'],
    ['validate', 'a missing stayLoggedIn', { code: '123456' }, 'missing field "stayLoggedIn"'],
    [
      'validate',
      'an unknown field',
      { code: '123456', stayLoggedIn: true, email: FULL },
      'unknown field "email"',
    ],
  ];
  for (const [route, name, payload, message] of badBodies) {
    it(`${route} refuses ${name} with 400 naming it`, async () => {
      const { app, db } = await testServer();
      const answer = await app.inject({
        method: 'POST',
        url: `/api/one-time-passwords/${route}`,
        payload,
      });
      assert.equal(answer.statusCode, 400);
      assert.ok(answer.json().msg.includes(message), answer.json().msg);
      // A refused body must leave no trace: neither a pending code nor a session.
      assert.equal(count(db, 'one_time_codes'), 0);
      assert.equal(count(db, 'sessions'), 0);
    });
  }

  it('sends a random six-digit code for an address typed with spaces and capitals', async () => {
    const { app, db } = await testServer();
    const { code, answer } = await requestCode(app, '  Full@Demo.Varnel.TEST ');
    assert.match(code, /^\d{6}$/);
    const cookie = answer.cookies.find((c) => c.name === OTP_COOKIE)!;
    assert.equal(cookie.httpOnly, true);
    // The constant is in milliseconds while a cookie's Max-Age is in seconds. The cookie thus runs
    // out together with the code it belongs to.
    assert.equal(cookie.maxAge, CODE_LIFETIME_MS / 1000);
    // Only a hash of the code is kept with the challenge.
    const stored = JSON.stringify(db.prepare('SELECT * FROM one_time_codes').all());
    assert.ok(!stored.includes(code));
    const html = (await app.inject({ url: '/__dev/mailbox', headers: DEV })).body;
    assert.ok(html.includes(code) && html.includes(FULL));
  });

  it('lists the mailbox newest first', async () => {
    const { app } = await testServer();
    const first = await requestCode(app);
    const second = await requestCode(app);
    const { messages } = (await app.inject({ url: '/__dev/mailbox.json', headers: DEV })).json();
    assert.deepEqual(
      messages.map((m: { code: string }) => m.code),
      [second.code, first.code],
    );
    const html = (await app.inject({ url: '/__dev/mailbox', headers: DEV })).body;
    // The HTML page has to show the same order as the JSON list, so the newer code must appear
    // earlier in the text.
    assert.ok(html.indexOf(second.code) < html.indexOf(first.code));
  });
});

describe('one-time code checks', () => {
  it('accepts a code once and starts a session', async () => {
    const { app } = await testServer();
    const { challenge, code } = await requestCode(app);
    const accepted = await validate(app, challenge, code);
    assert.deepEqual(accepted.json(), { success: true });
    const session = accepted.cookies.find((c) => c.name === 'vw_session')!;
    // This is 30 days in seconds (30 × 86,400). The validate helper always asks to stay logged in,
    // which is the case being checked here.
    assert.equal(session.maxAge, 2592000);
    const me = await app.inject({
      url: '/api/user/me?useHomeBasic=true',
      cookies: { vw_session: session.value },
    });
    // Uses the new cookie on a real route, which shows that the session belongs to the account the
    // code was sent for.
    assert.equal(me.json().data.userId, 1);

    // Repeats the very same pair of cookie and code. The first success must have used it up, and
    // the refusal must not set a session cookie.
    const again = await validate(app, challenge, code);
    assert.equal(again.json().success, false);
    assert.equal(again.cookies.length, 0);
  });

  it('refuses a code without its challenge cookie', async () => {
    const { app } = await testServer();
    const { code } = await requestCode(app);
    assert.equal((await validate(app, undefined, code)).json().success, false);
    // A made-up challenge must fare no better than a missing one, even with a code that is valid
    // for someone else's challenge.
    assert.equal((await validate(app, 'f'.repeat(64), code)).json().success, false);
  });

  // The two sides of the limit: one try short of it the right code still works, and once the limit
  // is reached even the right code is refused.
  for (const [wrongTries, accepted] of [
    [MAX_CODE_TRIES - 1, true],
    [MAX_CODE_TRIES, false],
  ] as const) {
    it(`after ${wrongTries} wrong tries the right code is ${accepted ? 'accepted' : 'refused'}`, async () => {
      const { app } = await testServer();
      const { challenge, code } = await requestCode(app);
      for (let i = 0; i < wrongTries; i++) {
        // The same wrong code is sent each time, so repeats have to count as separate tries.
        assert.equal((await validate(app, challenge, wrong(code))).json().success, false);
      }
      assert.equal((await validate(app, challenge, code)).json().success, accepted);
    });
  }

  // The lifetime excludes its end: one second before it the code is accepted, at exactly the full
  // age it is refused.
  for (const [age, accepted] of [
    [CODE_LIFETIME_MS - 1000, true],
    [CODE_LIFETIME_MS, false],
  ] as const) {
    it(`a code ${age / 1000} s old is ${accepted ? 'accepted' : 'refused'}`, async () => {
      // Enabled before the server and the code exist, so that the creation time and the later
      // check use the same mocked clock. Only Date is replaced; real timers keep running, so the
      // requests themselves can still finish.
      mock.timers.enable({ apis: ['Date'], now: Date.UTC(2026, 5, 26, 12) });
      const { app } = await testServer();
      const { challenge, code } = await requestCode(app);
      mock.timers.tick(age);
      assert.equal((await validate(app, challenge, code)).json().success, accepted);
    });
  }

  it("a client's newer code replaces its own older one, and no other client's", async () => {
    const { app } = await testServer();
    const owners = await requestCode(app);
    const older = await requestCode(app);
    // Sends the challenge of the older request along, which marks this one as coming from the same
    // client. The first two requests carry no cookie and count as separate clients, although all
    // three ask for the same address.
    const newer = await requestCode(app, FULL, older.challenge);
    assert.equal((await validate(app, older.challenge, older.code)).json().success, false);
    assert.equal((await validate(app, newer.challenge, newer.code)).json().success, true);
    // Another client's requests left the owner's pending code as it was.
    assert.equal((await validate(app, owners.challenge, owners.code)).json().success, true);
  });

  it('the stand-in mobile verification is refused, not faked', async () => {
    const { app, db } = await testServer();
    const answer = await create(app, {
      contactInfo: '5155550101',
      purpose: 'verify-mobile',
      name: 'Fiona',
    });
    assert.equal(answer.json().success, false);
    assert.equal(count(db, 'one_time_codes'), 0);
  });
});

describe('service pages', () => {
  it('the sign-up page for the app ends with a link back to the app', async () => {
    const { app } = await testServer();
    const answer = await app.inject({ url: '/sign-up?isAppSignUp=true' });
    assert.equal(answer.statusCode, 200);
    assert.match(String(answer.headers['content-type']), /text\/html/);
    const links = [...answer.body.matchAll(/href="([^"]+)"/g)].map((m) => m[1]);
    // Only the last link on the page matters here; it uses the app's own URL scheme, so following
    // it leaves the browser for the app.
    assert.equal(links.at(-1), 'tessaro://close');
  });
});
