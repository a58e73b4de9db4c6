/*
 * Sends injected sign-in requests to seeded in-memory servers and checks when they are counted,
 * refused or answered. The three attempt functions share one signature, so a single table runs the
 * same scenario for password logins, code requests and code checks. Tests that depend on time get
 * their server from `limited`, whose clock stands still until a test ticks it, so waiting times
 * come out exact. Later groups cover replacing a pending code, keeping the account's owner
 * unaffected by another address, the hashing cost of a failed login, and parsing the limit
 * settings.
 */
import assert from 'node:assert/strict';
import crypto from 'node:crypto';
import { afterEach, describe, it, mock } from 'node:test';

import type { FastifyInstance, LightMyRequestResponse } from 'fastify';

import {
  DEFAULT_SIGN_IN_LIMITS,
  parseSignInLimits,
  type ServiceOptions,
  type SignInLimits,
} from '../context';
import { OTP_COOKIE } from '../routes/otp';
import { DEMO_PASSWORD, DEV, testServer } from './testServer';

// Enabling the mock timers twice without a reset throws, so each test that calls `limited` depends
// on this cleanup. `restoreAll` also removes the scrypt spy of the timing tests.
afterEach(() => {
  mock.timers.reset();
  mock.restoreAll();
});

const FULL = 'full@demo.varnel.test';
const BASIC = 'basic@demo.varnel.test';
const MINUTE = 60_000;

/**
 * A test server whose limits run on the mocked Date (as their monotonic clock), and whose
 * slowed-down attempts record their pause instead of waiting.
 */
async function limited(overrides: Partial<SignInLimits>, more: Partial<ServiceOptions> = {}) {
  // Only Date is mocked, so real timers and I/O under the server keep working. It is enabled
  // before the server is built, so seeding already happens at the fixed moment, noon UTC on 26
  // June 2026 (months count from 0).
  mock.timers.enable({ apis: ['Date'], now: Date.UTC(2026, 5, 26, 12) });
  const pauses: number[] = [];
  // The limits in `overrides` are laid over the defaults one by one, while `more` is spread last
  // and can replace a whole option, the clock or the pause included.
  const server = await testServer({
    signInLimits: { ...DEFAULT_SIGN_IN_LIMITS, ...overrides },
    systemClock: { now: () => Date.now(), limits: { now: () => Date.now() } },
    // Resolves at once. With only Date mocked, a real wait would cost the test real time and leave
    // the mocked clock where it was.
    pause: async (ms) => {
      pauses.push(ms);
    },
    ...more,
  });
  return { ...server, pauses };
}

type Attempt = (app: FastifyInstance, who: string, from: string) => Promise<LightMyRequestResponse>;

/**
 * A wrong password is still answered with status 200 and `success: false`, so the tests recognise
 * a limited attempt by status 429 and not by the failure itself.
 */
const wrongPassword: Attempt = (app, who, from) =>
  app.inject({
    method: 'POST',
    url: '/api/auth/login',
    remoteAddress: from,
    payload: { loginId: who, password: 'wrong', stayLoggedIn: false, isAppLogin: true },
  });

/**
 * Sends no challenge cookie, so the service sees a client without a code of its own. Requests that
 * should replace a pending code go through `ownRequest` instead.
 */
const codeRequest: Attempt = (app, who, from) =>
  app.inject({
    method: 'POST',
    url: '/api/one-time-passwords/create',
    remoteAddress: from,
    payload: { email: who, purpose: 'email-login' },
  });

/** A challenge for each account, opened before the limits are tried. */
const challenges = new WeakMap<FastifyInstance, Map<string, string>>();
/**
 * Returns the same challenge for an account on every call to the same app. Keying by app keeps a
 * challenge from reaching another test's server, and the weak map lets finished servers be
 * collected.
 */
async function challengeOf(app: FastifyInstance, who: string) {
  let own = challenges.get(app);
  if (!own) challenges.set(app, (own = new Map()));
  if (!own.has(who)) {
    // The request comes from an address used nowhere else here, so it adds nothing to the counts
    // of the addresses being tested.
    const answer = await codeRequest(app, who, '10.9.9.9');
    own.set(who, answer.cookies.find((c) => c.name === OTP_COOKIE)!.value);
  }
  return own.get(who)!;
}

/**
 * The payload names no account; the service can learn it only from the challenge cookie, which is
 * why each account needs its own challenge.
 */
const wrongCode: Attempt = async (app, who, from) =>
  app.inject({
    method: 'POST',
    url: '/api/one-time-passwords/validate',
    remoteAddress: from,
    cookies: { [OTP_COOKIE]: await challengeOf(app, who) },
    payload: { code: 'abcdef', stayLoggedIn: false },
  });

describe('sign-in attempt limits', () => {
  type Who = [account: string, address: string];
  // Per address: one address tries several accounts. Per account: one account is tried from
  // several addresses. `other` differs in what is counted and is still answered.
  const keys = {
    address: {
      counted: [
        [FULL, '10.0.0.1'],
        [BASIC, '10.0.0.1'],
        [FULL, '10.0.0.1'],
      ] as Who[],
      limited: [BASIC, '10.0.0.1'] as Who,
      other: [FULL, '10.0.0.2'] as Who,
    },
    pair: {
      counted: [
        [FULL, '10.0.0.1'],
        [FULL, '10.0.0.1'],
        [FULL, '10.0.0.1'],
      ] as Who[],
      limited: [FULL, '10.0.0.1'] as Who,
      other: [FULL, '10.0.0.2'] as Who,
    },
  };
  // `keyof typeof keys` ties the third member to a scenario above, and the same word is then used
  // as the name of the limit to lower.
  const cases: [string, Attempt, keyof typeof keys][] = [
    ['password login', wrongPassword, 'address'],
    ['password login', wrongPassword, 'pair'],
    ['code request', codeRequest, 'address'],
    ['code request', codeRequest, 'pair'],
    ['code check', wrongCode, 'address'],
    ['code check', wrongCode, 'pair'],
  ];
  for (const [name, attempt, kind] of cases) {
    it(`${name}, per ${kind}: refused with when to try again, reset after the window`, async () => {
      // Lowers just the limit under test to three attempts in five minutes; apart from code
      // replacements, the others keep their defaults.
      const { app } = await limited({
        [kind]: { max: 3, windowMs: 5 * MINUTE },
        // Code requests here replace pending codes freely.
        codeReplacements: { max: 100, windowMs: MINUTE },
      });
      const { counted, limited: again, other } = keys[kind];
      const tryAs = ([who, from]: Who) => attempt(app, who, from);
      // Opens both challenges before anything is counted. That makes two requests from the helper
      // address, still below a per-address limit of 3.
      if (attempt === wrongCode) {
        await challengeOf(app, FULL);
        await challengeOf(app, BASIC);
      }
      // Three attempts use up the limit of 3 without being refused. Only 429 is ruled out, because
      // these attempts may fail for their own reasons.
      for (const who of counted) assert.notEqual((await tryAs(who)).statusCode, 429);

      // No time has passed on the mocked clock, so the whole window is still ahead.
      const refused = await tryAs(again);
      assert.equal(refused.statusCode, 429);
      assert.deepEqual(refused.json(), {
        success: false,
        msg: 'Too many sign-in attempts. Please try again in 5 minutes.',
      });
      // The header counts seconds where the message counts minutes: 5 × 60 = 300.
      assert.equal(refused.headers['retry-after'], '300');
      assert.equal(refused.cookies.length, 0);
      assert.notEqual((await tryAs(other)).statusCode, 429);

      // The wait shrinks with the clock: 5 − 2 = 3 minutes. The next tick lands on exactly five
      // minutes, and there the attempt is already accepted again.
      mock.timers.tick(2 * MINUTE);
      assert.match((await tryAs(again)).json().msg, /try again in 3 minutes/);
      mock.timers.tick(3 * MINUTE);
      assert.notEqual((await tryAs(again)).statusCode, 429);
    });
  }

  it('a limited login with the right password is refused and starts no session', async () => {
    const { app, db } = await limited({ pair: { max: 1, windowMs: MINUTE } });
    // Uses up the limit of 1. The address is the one `inject` uses by default, so the login below,
    // which names none, falls under the same pair. Its different case and leading space must not
    // give it a fresh count.
    await wrongPassword(app, FULL, '127.0.0.1');
    const right = await app.inject({
      method: 'POST',
      url: '/api/auth/login',
      payload: {
        loginId: ' Full@Demo.Varnel.Test',
        password: DEMO_PASSWORD,
        stayLoggedIn: false,
        isAppLogin: true,
      },
    });
    assert.equal(right.statusCode, 429);
    assert.equal(right.cookies.length, 0);
    // Counts every session in the database, so neither the wrong login nor the refused one may
    // have left a row.
    assert.equal((db.prepare('SELECT COUNT(*) AS n FROM sessions').get() as { n: number }).n, 0);
  });

  it('a malformed attempt is refused by its contract before it is counted', async () => {
    const { app } = await limited({ address: { max: 1, windowMs: MINUTE } });
    const bad = await app.inject({ method: 'POST', url: '/api/auth/login', payload: { x: 1 } });
    assert.equal(bad.statusCode, 400);
    // With a limit of 1, this would be a 429 if the malformed request had been counted.
    assert.equal((await wrongPassword(app, FULL, '127.0.0.1')).statusCode, 200);
  });
});

/**
 * Undefined when the answer sets no challenge cookie; `ownRequest` then sends no cookie at all.
 */
const challengeIn = (answer: LightMyRequestResponse) =>
  answer.cookies.find((c) => c.name === OTP_COOKIE)?.value;

/** The codes mailed to the full user, newest first. */
async function codes(app: FastifyInstance) {
  const mail = await app.inject({ url: `/__dev/mailbox.json?email=${FULL}`, headers: DEV });
  return mail.json().messages as { code: string }[];
}

describe('replacing a pending code', () => {
  const validate = (app: FastifyInstance, challenge: string, code: string) =>
    app.inject({
      method: 'POST',
      url: '/api/one-time-passwords/validate',
      cookies: { [OTP_COOKIE]: challenge },
      payload: { code, stayLoggedIn: false },
    });

  /** A code request carrying the client's own challenge, if it has one. */
  const ownRequest = (app: FastifyInstance, from: string, challenge?: string) =>
    app.inject({
      method: 'POST',
      url: '/api/one-time-passwords/create',
      remoteAddress: from,
      cookies: challenge ? { [OTP_COOKIE]: challenge } : {},
      payload: { email: FULL, purpose: 'email-login' },
    });

  it('happens only a few times an hour, and the pending code stays valid', async () => {
    const { app } = await limited({ codeReplacements: { max: 2, windowMs: 60 * MINUTE } });
    let challenge: string | undefined;
    // The first code replaces nothing; the next two replace the client's pending one.
    for (let i = 0; i < 3; i++) {
      // Passing on the latest challenge is what makes the next request a replacement. The three
      // requests fall at minutes 0, 1 and 2 and the clock ends at 3, so the replacement of minute
      // 1 expires at 61, and 61 − 3 = 58.
      const answer = await ownRequest(app, '10.0.0.1', challenge);
      assert.equal(answer.json().success, true);
      challenge = challengeIn(answer);
      mock.timers.tick(MINUTE);
    }
    // The first replacement, a minute in, leaves the window 58 minutes from now.
    const refused = await ownRequest(app, '10.0.0.1', challenge);
    assert.equal(refused.statusCode, 429);
    assert.deepEqual(refused.json(), {
      success: false,
      msg: 'Too many codes have been requested for this address. Please try again in 58 minutes.',
    });
    assert.equal((await codes(app)).length, 3, 'no code was sent');
    const [latest] = await codes(app);
    // `challenge` still holds the value from the third answer, so this proves the refusal left
    // that code pending. The successful check uses the code up, which sets up the next request.
    assert.equal((await validate(app, challenge!, latest!.code)).json().success, true);

    // With no code pending, asking for one cancels nothing.
    assert.equal((await ownRequest(app, '10.0.0.1', challenge)).json().success, true);
  });

  it('is allowed again once the hour has passed', async () => {
    const { app } = await limited({ codeReplacements: { max: 1, windowMs: 60 * MINUTE } });
    const first = challengeIn(await ownRequest(app, '10.0.0.1'));
    const second = challengeIn(await ownRequest(app, '10.0.0.1', first));
    assert.equal((await ownRequest(app, '10.0.0.1', second)).statusCode, 429);
    // One second beyond the hour puts the only counted replacement clearly outside the window.
    mock.timers.tick(60 * MINUTE + 1000);
    // The first request finds its code expired and replaces nothing; the second replaces a
    // pending code again, the earlier replacement being out of the window.
    const third = challengeIn(await ownRequest(app, '10.0.0.1', second));
    assert.equal((await ownRequest(app, '10.0.0.1', third)).json().success, true);
  });
});

describe("an attacker at another address and the account's owner", () => {
  const OWNER = '10.1.1.1';
  const ATTACKER = '10.6.6.6';
  const rightLogin = (app: FastifyInstance) =>
    app.inject({
      method: 'POST',
      url: '/api/auth/login',
      remoteAddress: OWNER,
      payload: { loginId: FULL, password: DEMO_PASSWORD, stayLoggedIn: false, isAppLogin: true },
    });

  it('ten wrong passwords slow the attacker, not the owner', async () => {
    const { app } = await limited({});
    // Runs on the default limits: ten attempts from one address pass and the eleventh is refused.
    // Changing those defaults can break this test.
    for (let i = 0; i < 10; i++) await wrongPassword(app, FULL, ATTACKER);
    assert.equal((await wrongPassword(app, FULL, ATTACKER)).statusCode, 429);
    const owner = await rightLogin(app);
    assert.equal(owner.json().success, true);
  });

  it("code requests neither limit nor void the owner's code", async () => {
    const { app } = await limited({});
    const own = await codeRequest(app, FULL, OWNER);
    // The mailbox lists the newest code first, so the owner's code has to be read before the other
    // address requests more for the same account.
    const [ownCode] = await codes(app);
    for (let i = 0; i < 10; i++) await codeRequest(app, FULL, ATTACKER);
    assert.equal((await codeRequest(app, FULL, ATTACKER)).statusCode, 429);
    assert.equal((await codeRequest(app, BASIC, OWNER)).json().success, true);
    // The owner's cookie and code still match after all those requests, so a request without that
    // cookie opens a separate challenge and leaves this one alone.
    const check = await app.inject({
      method: 'POST',
      url: '/api/one-time-passwords/validate',
      remoteAddress: OWNER,
      cookies: { [OTP_COOKIE]: challengeIn(own)! },
      payload: { code: ownCode!.code, stayLoggedIn: false },
    });
    assert.equal(check.json().success, true);
  });

  it("wrong codes on the attacker's own challenge leave the owner's code usable", async () => {
    const { app } = await limited({});
    const attackers = challengeIn(await codeRequest(app, FULL, ATTACKER))!;
    // Requested second, so that the owner's code is the first one in the mailbox.
    const own = challengeIn(await codeRequest(app, FULL, OWNER))!;
    const [ownCode] = await codes(app);
    const tryCode = (from: string, challenge: string, code: string) =>
      app.inject({
        method: 'POST',
        url: '/api/one-time-passwords/validate',
        remoteAddress: from,
        cookies: { [OTP_COOKIE]: challenge },
        payload: { code, stayLoggedIn: false },
      });
    for (let i = 0; i < 10; i++) await tryCode(ATTACKER, attackers, 'abcdef');
    assert.equal((await tryCode(ATTACKER, attackers, 'abcdef')).statusCode, 429);
    assert.equal((await tryCode(OWNER, own, ownCode!.code)).json().success, true);
  });
});

describe('sign-in timing', () => {
  const attempts: [string, string][] = [
    ['a known address', FULL],
    ['an unknown address', 'nobody@example.com'],
  ];
  for (const [name, loginId] of attempts) {
    it(`${name} with a wrong password costs one password hash`, async () => {
      const { app } = await testServer();
      // Made once per process; make it before counting.
      await wrongPassword(app, 'warm-up@example.com', '10.0.0.1');
      // The spy still runs the real function and only counts calls. It is installed after seeding
      // and the warm-up, so the count covers one login. Equal cost and an equal message keep an
      // answer from telling whether the address has an account.
      const scrypt = mock.method(crypto, 'scryptSync');
      const answer = await wrongPassword(app, loginId, '10.0.0.2');
      assert.equal(answer.json().success, false);
      assert.equal(answer.json().msg, 'The e-mail address or password is incorrect.');
      assert.equal(scrypt.mock.callCount(), 1);
    });
  }
});

describe('sign-in limit settings', () => {
  // Each entry lists only the limits its text changes; the rest must equal the defaults, so the
  // empty text yields exactly those. Windows are read into milliseconds, for example 30s as 30,000
  // and 2m as 120,000.
  const good: [string, Partial<SignInLimits>][] = [
    ['', {}],
    ['account=5/30s', { account: { max: 5, windowMs: 30_000 } }],
    ['pair=4/1h', { pair: { max: 4, windowMs: 60 * MINUTE } }],
    [
      'address=100/2m, codeReplacements=2/1h',
      {
        address: { max: 100, windowMs: 2 * MINUTE },
        codeReplacements: { max: 2, windowMs: 60 * MINUTE },
      },
    ],
  ];
  for (const [text, changed] of good) {
    it(`reads "${text}"`, () =>
      assert.deepEqual(parseSignInLimits(text), { ...DEFAULT_SIGN_IN_LIMITS, ...changed }));
  }
  // In order: no window, an unknown limit name, a negative count, an unsupported unit and a window
  // of zero length.
  for (const text of ['account=5', 'ip=5/1m', 'account=-1/1m', 'account=5/1d', 'account=5/0m']) {
    it(`refuses "${text}"`, () =>
      assert.throws(() => parseSignInLimits(text), /bad sign-in limit/));
  }
});
