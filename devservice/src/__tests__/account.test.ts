/*
 * Drives the dev service in process through Fastify's `inject` and checks profile saving, mobile
 * verification and the referral programme. A test starts from its own `testServer()` and passes
 * the session cookie from `loginCookie` by hand, so who is asking is always visible in the call.
 * Changes go in through the HTTP routes and are read back through `/api/user/me` or straight from
 * the tables, which is how a refusal is shown to have written nothing. The verification tests
 * depend on an order: request a code, take the challenge cookie from that answer, read the code
 * from the dev mailbox, then send both back with a session.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import type { FastifyInstance } from 'fastify';

import { OTP_COOKIE, textRecipient } from '../routes/otp';
import { DEMO_PASSWORD, DEV, loginCookie, testServer } from './testServer';

/**
 * The tests pair these addresses with fixed row ids: FULL is user 1, whom `loginCookie(app)` signs
 * in when no address is given, and BASIC is user 2.
 */
const FULL = 'full@demo.varnel.test';
const BASIC = 'basic@demo.varnel.test';

type DB = Awaited<ReturnType<typeof testServer>>['db'];

/**
 * The profile is JSON text in one column. Each call parses it afresh, so comparing a result taken
 * before a request with one taken after compares stored content, not one object with itself.
 */
const profileOf = (db: DB, id: number) =>
  JSON.parse(
    (db.prepare('SELECT profile FROM users WHERE id = ?').get(id) as { profile: string }).profile,
  );

/**
 * `payload` is `unknown` so that malformed bodies get past the type checker and reach the service.
 * Without a cookie the header is left out altogether, which makes the request a signed-out one.
 */
function save(app: FastifyInstance, cookie: string | undefined, payload: unknown) {
  return app.inject({
    method: 'POST',
    url: '/api/user/save',
    payload: payload as object,
    headers: cookie ? { cookie } : {},
  });
}

/**
 * Reads the profile back in a second request, so a save is judged by what the service kept and not
 * by what its own answer claims.
 */
async function me(app: FastifyInstance, cookie: string) {
  return (await app.inject({ url: '/api/user/me?useHomeBasic=true', headers: { cookie } })).json()
    .data;
}

describe('profile save', () => {
  it('refuses a request without a session', async () => {
    const { app } = await testServer();
    const answer = await save(app, undefined, { updated: { id: 1, firstName: 'Fi' } });
    assert.equal(answer.statusCode, 401);
  });

  // Each row holds the test name, the body and a text the message must contain. These bodies break
  // the shape of the request and get a 400; well-formed bodies with unacceptable values are in the
  // `invalid` table below and are answered with `failedValidations` instead.
  const badBodies: [string, unknown, string][] = [
    ['no updated record', {}, 'missing field "updated"'],
    ['no id', { updated: { firstName: 'Fi' } }, 'missing field "updated.id"'],
    [
      'an unknown field',
      { updated: { id: 1, mobile: '5155550199' } },
      'unknown field "updated.mobile"',
    ],
    [
      'an SMS flag other than 0 or 1',
      { updated: { id: 1, smsNotifyEnabled: 2 } },
      'updated.smsNotifyEnabled',
    ],
    ['a name that is not text', { updated: { id: 1, firstName: 7 } }, 'updated.firstName'],
  ];
  for (const [name, payload, message] of badBodies) {
    it(`refuses ${name} with 400 naming it, writing nothing`, async () => {
      const { app, db } = await testServer();
      const cookie = await loginCookie(app);
      const before = profileOf(db, 1);
      const answer = await save(app, cookie, payload);
      assert.equal(answer.statusCode, 400);
      assert.ok(answer.json().msg.includes(message), answer.json().msg);
      assert.deepEqual(profileOf(db, 1), before);
    });
  }

  it("refuses a change to another user's profile", async () => {
    const { app, db } = await testServer();
    const cookie = await loginCookie(app);
    // The body names user 2 while the session belongs to user 1, so the service has to compare the
    // two and can't simply trust the id it is sent.
    const answer = await save(app, cookie, { updated: { id: 2, firstName: 'Mallory' } });
    assert.equal(answer.statusCode, 403);
    assert.equal(profileOf(db, 2).firstName, 'Bo');
  });

  // The fields are laid over a valid id 1, and the last item lists the fields to be marked. Most
  // rows break one rule only: 'abc1234' has a digit but seven characters, 'abcdefghij' is long
  // enough but has no digit, and 51 characters is one past the limit. The SMS row relies on user 1
  // starting out with an unverified number.
  const invalid: [string, object, string[]][] = [
    ['an empty first name', { firstName: '  ' }, ['firstName']],
    ['a last name over 50 characters', { lastName: 'x'.repeat(51) }, ['lastName']],
    ['an address without a domain', { email: 'fiona@' }, ['email']],
    [
      "another account's address, in other capitals",
      { email: 'Basic@Demo.Varnel.test' },
      ['email'],
    ],
    ['a password of seven characters', { password: 'abc1234' }, ['password']],
    ['a password without a digit', { password: 'abcdefghij' }, ['password']],
    ['SMS alerts before the number is verified', { smsNotifyEnabled: 1 }, ['smsNotifyEnabled']],
    ['two faults at once', { firstName: '', password: 'short' }, ['firstName', 'password']],
  ];
  for (const [name, fields, marked] of invalid) {
    it(`answers ${name} with the failed validations, writing nothing`, async () => {
      const { app, db } = await testServer();
      const cookie = await loginCookie(app);
      // Takes the whole row, not just the profile, so a change to any column of the user shows up
      // in the comparison at the end.
      const before = db.prepare('SELECT * FROM users WHERE id = 1').get();
      const answer = await save(app, cookie, { updated: { id: 1, ...fields } });
      const body = answer.json();
      assert.equal(body.success, false);
      // Flattening makes it irrelevant whether two faults come in one entry or in two, but their
      // order counts: `firstName` has to come before `password`.
      assert.deepEqual(
        body.failedValidations.flatMap((f: { invalidFields: string[] }) => f.invalidFields),
        marked,
      );
      for (const f of body.failedValidations) assert.match(f.msg, /\S/);
      assert.deepEqual(db.prepare('SELECT * FROM users WHERE id = 1').get(), before);
    });
  }

  it('SMS alerts are refused to a plan without them', async () => {
    const { app, db } = await testServer();
    // Marks the number of user 2 as verified directly in the table. Otherwise the rule about
    // unverified numbers could refuse the save first, and the plan rule would not be what is
    // tested.
    db.prepare('UPDATE users SET profile = json_set(profile, ?, ?) WHERE id = 2').run(
      '$.mobileVerifiedAt',
      '2026-06-01T00:00:00.000Z',
    );
    const cookie = await loginCookie(app, BASIC);
    const body = (await save(app, cookie, { updated: { id: 2, smsNotifyEnabled: 1 } })).json();
    assert.match(body.failedValidations[0].msg, /not part of your plan/);
  });

  it('keeps the changed fields, trimmed, and a new address and password sign in', async () => {
    const { app } = await testServer();
    const cookie = await loginCookie(app);
    // `lastName` is left out on purpose: it must still be 'Fuller' afterwards, which shows that a
    // save merges the fields it gets and doesn't replace the profile.
    const answer = await save(app, cookie, {
      updated: {
        id: 1,
        firstName: ' Fi ',
        email: 'fiona@example.com',
        password: 'new-pass-42',
        smsNotifyEnabled: 0,
      },
    });
    assert.equal(answer.json().success, true);
    // The cookie from before the save is used again, so this also requires the session to outlive
    // a change of address and password.
    const user = await me(app, cookie);
    assert.equal(user.firstName, 'Fi');
    assert.equal(user.lastName, 'Fuller');
    assert.equal(user.email, 'fiona@example.com');
    const login = (loginId: string, password: string) =>
      app.inject({
        method: 'POST',
        url: '/api/auth/login',
        payload: { loginId, password, stayLoggedIn: false, isAppLogin: true },
      });
    assert.equal((await login(FULL, DEMO_PASSWORD)).json().success, false);
    assert.equal((await login('fiona@example.com', 'new-pass-42')).json().success, true);
  });

  it('a save that changes nothing but the id is accepted', async () => {
    const { app } = await testServer();
    const cookie = await loginCookie(app);
    assert.equal((await save(app, cookie, { updated: { id: 1 } })).json().success, true);
  });
});

describe('mobile verification', () => {
  const create = (app: FastifyInstance, cookie: string | undefined, contactInfo: string) =>
    app.inject({
      method: 'POST',
      url: '/api/one-time-passwords/create',
      payload: { contactInfo, purpose: 'verify-mobile', name: null },
      headers: cookie ? { cookie } : {},
    });

  // The service needs two cookies here: the challenge, which ties the answer to one code request,
  // and the session. `inject` takes cookies as names and values, while `loginCookie` returns a
  // ready header text, so the `vw_session=` prefix has to be cut off.
  const validate = (
    app: FastifyInstance,
    cookie: string | undefined,
    challenge: string,
    payload: object,
  ) =>
    app.inject({
      method: 'POST',
      url: '/api/one-time-passwords/validate',
      payload,
      cookies: {
        [OTP_COOKIE]: challenge,
        ...(cookie ? { vw_session: cookie.replace('vw_session=', '') } : {}),
      },
    });

  /** Requests a code for `digits` and reads it from the dev mailbox. */
  async function textedCode(app: FastifyInstance, cookie: string, digits: string) {
    const answer = await create(app, cookie, digits);
    // Stops here with the response body if the request was refused; otherwise the failure would
    // only surface as a missing challenge cookie on the next line.
    assert.equal(answer.json().success, true, answer.body);
    const challenge = answer.cookies.find((c) => c.name === OTP_COOKIE)!.value;
    const mail = await app.inject({
      url: `/__dev/mailbox.json?email=${encodeURIComponent(textRecipient(digits))}`,
      headers: DEV,
    });
    return { challenge, code: mail.json().messages[0].code as string };
  }

  // Counts the stored codes of all users. Zero after a refused request shows that no code was
  // made.
  const codes = (db: DB) =>
    (db.prepare('SELECT COUNT(*) AS n FROM one_time_codes').get() as { n: number }).n;

  it('is refused without a session, and nothing is sent', async () => {
    const { app, db } = await testServer();
    assert.equal((await create(app, undefined, '5155550199')).statusCode, 401);
    assert.equal(codes(db), 0);
  });

  // Nine digits, ten digits with a leading zero, and a number with punctuation. The last has the
  // same digits as '5155550199', which is accepted elsewhere, so the service refuses formatted
  // numbers and doesn't strip them.
  for (const digits of ['515555019', '0155550199', '(515) 555-0199']) {
    it(`refuses the number "${digits}" with 400 naming the field`, async () => {
      const { app, db } = await testServer();
      const answer = await create(app, await loginCookie(app), digits);
      assert.equal(answer.statusCode, 400);
      assert.match(answer.json().msg, /contactInfo/);
      assert.equal(codes(db), 0);
    });
  }

  it('records the texted number as verified once the code comes back', async () => {
    const { app } = await testServer();
    const cookie = await loginCookie(app);
    const { challenge, code } = await textedCode(app, cookie, '5155550199');
    assert.match(code, /^\d{6}$/);

    // The code check of a mobile number carries no stayLoggedIn.
    const withStay = await validate(app, cookie, challenge, { code, stayLoggedIn: true });
    // This refusal must not use up the code, because the same code has to succeed in the next
    // request.
    assert.equal(withStay.statusCode, 400);
    assert.match(withStay.json().msg, /stayLoggedIn/);

    const answer = await validate(app, cookie, challenge, { code });
    assert.equal(answer.json().success, true);
    // No new session: the user was signed in already.
    assert.equal(answer.cookies.filter((c) => c.name === 'vw_session').length, 0);
    const user = await me(app, cookie);
    assert.equal(user.mobile, '5155550199');
    // `Date.parse` gives NaN for the null of an unverified number, so this fails unless a real
    // time was stored.
    assert.ok(!Number.isNaN(Date.parse(user.mobileVerifiedAt)));
    // A code works once: the same challenge, code and session are refused the second time.
    assert.equal((await validate(app, cookie, challenge, { code })).json().success, false);
  });

  it("another user's session can't answer the code, nor burn its tries", async () => {
    const { app, db } = await testServer();
    const cookie = await loginCookie(app);
    const { challenge, code } = await textedCode(app, cookie, '5155550199');
    const other = await loginCookie(app, BASIC);
    // Challenge and code are both right here; only the session differs from the one that asked for
    // the code.
    assert.equal((await validate(app, other, challenge, { code })).json().success, false);
    // No id is needed in the query, since this test has requested just one code and the table
    // holds a single row.
    assert.equal(
      (db.prepare('SELECT tries FROM one_time_codes').get() as { tries: number }).tries,
      0,
    );
    assert.equal((await validate(app, undefined, challenge, { code })).statusCode, 401);
    // The owner still succeeds after the two foreign attempts, so neither of them consumed the
    // code.
    assert.equal((await validate(app, cookie, challenge, { code })).json().success, true);
    assert.equal((await me(app, other)).mobile, '5155550102');
  });

  it('a wrong code leaves the number unverified', async () => {
    const { app } = await testServer();
    const cookie = await loginCookie(app);
    const { challenge, code } = await textedCode(app, cookie, '5155550199');
    // Adding one modulo a million gives a code that is sure to differ, and the padding keeps it at
    // six digits: '000041' becomes '000042', and '999999' wraps round to '000000'.
    const wrong = String((Number(code) + 1) % 1_000_000).padStart(6, '0');
    assert.equal((await validate(app, cookie, challenge, { code: wrong })).json().success, false);
    const user = await me(app, cookie);
    // The profile still has the number it had before, so a requested number replaces the old one
    // only once its code is confirmed.
    assert.equal(user.mobile, '5155550101');
    assert.equal(user.mobileVerifiedAt, null);
  });

  it('refuses a number verified on another account at the code check, like a wrong code', async () => {
    const { app } = await testServer();
    const basic = await loginCookie(app, BASIC);
    const first = await textedCode(app, basic, '5155550199');
    await validate(app, basic, first.challenge, { code: first.code });
    const full = await loginCookie(app);
    // The request does not tell that the number is someone's.
    const second = await textedCode(app, full, '5155550199');
    const refused = await validate(app, full, second.challenge, { code: second.code });
    const wrong = await validate(app, full, second.challenge, { code: '000000' });
    // The code was correct, yet the answer has to equal the one for a wrong code. A different
    // message would tell the caller that the number belongs to another account.
    assert.deepEqual(refused.json(), {
      success: false,
      msg: 'The code is invalid or has expired.',
    });
    assert.deepEqual(refused.json(), wrong.json());
    assert.equal((await me(app, full)).mobileVerifiedAt, null);
  });
});

describe('referral programme', () => {
  // Signs in anew on every call, so repeated answers for one user come from separate sessions.
  // Without a login id the request carries no cookie.
  const get = async (app: FastifyInstance, url: string, loginId?: string) =>
    app.inject({ url, headers: loginId ? { cookie: await loginCookie(app, loginId) } : {} });

  for (const [loginId, eligible] of [
    [FULL, true],
    [BASIC, true],
    ['staff@demo.varnel.test', false],
    // A contract client: no invoices of its own to take the credit.
    ['admin@demo.varnel.test', false],
    ['lite@demo.varnel.test', false],
  ] as const) {
    it(`${loginId} is ${eligible ? '' : 'not '}eligible`, async () => {
      const { app } = await testServer();
      const answer = await get(app, '/api/referral/eligible', loginId);
      assert.deepEqual(answer.json(), { success: true, eligible });
      const { data } = (await get(app, '/api/referral', loginId)).json();
      assert.equal(data.eligible, eligible);
      // The link is filled exactly when the user is eligible; the others get an empty text, not a
      // missing field.
      assert.equal(data.referralLink !== '', eligible);
    });
  }

  it('both requests need a session', async () => {
    const { app } = await testServer();
    assert.equal((await get(app, '/api/referral/eligible')).statusCode, 401);
    assert.equal((await get(app, '/api/referral')).statusCode, 401);
  });

  it('gives each user the same credit and link every time, and the link opens sign-up', async () => {
    const { app } = await testServer();
    const full = (await get(app, '/api/referral', FULL)).json().data;
    // The rewards are reduced to their number and the link is blanked, as it is checked separately
    // below. Strict comparison tells a missing key from an undefined one, so `referralLink:
    // undefined` has to stand on both sides. The credits add up: 70 + 25 pending = 95.
    assert.deepEqual(
      { ...full, rewards: full.rewards.length, referralLink: undefined },
      {
        eligible: true,
        rewards: 4,
        stripeCredit: 70,
        totalCredit: 95,
        pendingCredit: 25,
        referralCount: 3,
        referralLink: undefined,
      },
    );
    assert.deepEqual((await get(app, '/api/referral', FULL)).json().data, full);
    const basic = (await get(app, '/api/referral', BASIC)).json().data;
    assert.equal(basic.referralCount, 1);
    assert.equal(basic.pendingCredit, 0);
    assert.notEqual(basic.referralLink, full.referralLink);

    const link = new URL(full.referralLink);
    // The link is an absolute address, but the server runs in process, so only its path and query
    // are requested.
    const page = await app.inject({ url: link.pathname + link.search });
    assert.equal(page.statusCode, 200);
  });
});
