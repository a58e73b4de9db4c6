// Floods of sign-in attempts: what they may cost the service (memory, the mailbox) and the
// account's owner (a lock-out), and which clock the limits run on.
import assert from 'node:assert/strict';
import { afterEach, describe, it, mock } from 'node:test';

import type { FastifyInstance } from 'fastify';

import { DEFAULT_SIGN_IN_LIMITS, type ServiceOptions, type SignInLimits } from '../context';
import { LimitBook, MAX_KEYS, Window } from '../limits';
import { setClock } from '../locations/clock';
import { OTP_COOKIE } from '../routes/otp';
import { DEMO_PASSWORD, DEV, testServer } from './testServer';

// Mocked timers and the storm clock are shared by the whole process, so a test that left them
// changed would disturb the ones after it.
afterEach(() => {
  mock.timers.reset();
  setClock(null);
});

const FULL = 'full@demo.varnel.test';
const MINUTE = 60_000;

/** A limit clock the test moves by hand, and a server on it whose pauses are recorded. */
async function server(limits: Partial<SignInLimits> = {}, more: Partial<ServiceOptions> = {}) {
  // An object, so that the server's closure sees later changes a test makes to clock.t.
  const clock = { t: 1_000_000 };
  const pauses: number[] = [];
  // Limits a test doesn't name keep their defaults, and the options in more are spread last so
  // they can replace anything set here.
  const s = await testServer({
    signInLimits: { ...DEFAULT_SIGN_IN_LIMITS, ...limits },
    systemClock: { now: () => Date.now(), limits: { now: () => clock.t } },
    // Returns at once after noting the length, so a flood that would be slowed for real runs
    // without waiting.
    pause: async (ms) => {
      pauses.push(ms);
    },
    ...more,
  });
  return { ...s, clock, pauses };
}

/**
 * The from argument becomes the peer address of the request, which lets one test act as many
 * clients.
 */
const login = (
  app: FastifyInstance,
  loginId: string,
  password: string,
  from = '127.0.0.1',
  cookies: Record<string, string> = {},
) =>
  app.inject({
    method: 'POST',
    url: '/api/auth/login',
    remoteAddress: from,
    cookies,
    payload: { loginId, password, stayLoggedIn: false, isAppLogin: true },
  });

/**
 * Asks for a sign-in code by mail, with the same control over peer address and cookies as login.
 */
const codeRequest = (
  app: FastifyInstance,
  email: string,
  from = '127.0.0.1',
  cookies: Record<string, string> = {},
) =>
  app.inject({
    method: 'POST',
    url: '/api/one-time-passwords/create',
    remoteAddress: from,
    cookies,
    payload: { email, purpose: 'email-login' },
  });

/**
 * Reads the messages through the dev mailbox, newest first as the tests below use it. A message
 * without a code has null there.
 */
async function mailTo(app: FastifyInstance, email: string) {
  const mail = await app.inject({ url: `/__dev/mailbox.json?email=${email}`, headers: DEV });
  return mail.json().messages as { code: string | null }[];
}

/**
 * The cookie that marks a device which has signed in before, or undefined if the answer set none.
 */
const deviceOf = (answer: { cookies: { name: string; value: string }[] }) =>
  answer.cookies.find((c) => c.name === 'vw_device')?.value;

describe('long sign-in fields', () => {
  // [field, request]
  const cases: [string, (app: FastifyInstance, long: string) => ReturnType<typeof login>][] = [
    ['a login address', (app, long) => login(app, long, 'wrong')],
    ['a password', (app, long) => login(app, FULL, long)],
    ['a code address', (app, long) => codeRequest(app, long)],
  ];
  for (const [name, send] of cases) {
    it(`${name} of 1 MB is refused unread, and nothing is counted`, async () => {
      const { app } = await server();
      // A million characters exceed the body limit, so the request is turned away with 413 before
      // its fields are looked at.
      const answer = await send(app, `${'x'.repeat(1_000_000)}@example.com`);
      assert.equal(answer.statusCode, 413);
      // Size is the number of keys held by the limits. At 0, an oversized request has used up
      // neither memory nor anybody's budget.
      assert.equal(app.limits.size, 0);
    });
    it(`${name} over 254 characters is refused by the contract, and nothing is counted`, async () => {
      const { app } = await server();
      // At 1,212 characters the body is small enough to be read, so here the contract's length
      // rule refuses it, with 400 instead of 413.
      const answer = await send(app, `${'x'.repeat(1200)}@example.com`);
      assert.equal(answer.statusCode, 400);
      assert.equal(app.limits.size, 0);
    });
  }
});

describe('the limit windows', () => {
  it('keep a bounded number of keys, however many distinct ones come', () => {
    // The clock stands still, so no key can expire and only the cap on keys can remove any.
    const window = new Window({ max: 5, windowMs: MINUTE }, { now: () => 0 });
    // These keys are all distinct and 500 more than fit, so numbers 0 to 499 are pushed out as the
    // later ones arrive.
    for (let i = 0; i < MAX_KEYS + 500; i++) window.count(`ip 10.0.${i}`);
    assert.equal(window.size, MAX_KEYS);
    // The most recent keys are the ones kept.
    assert.equal(window.countOf(`ip 10.0.${MAX_KEYS + 499}`), 1);
    // A key that was pushed out reads as 0, just like one that was never counted.
    assert.equal(window.countOf('ip 10.0.0'), 0);
  });

  it('are swept of expired keys on a timer, without waiting for a full map', async () => {
    // Must come before the server is built, or the sweep would be set on the real timer. Only
    // setInterval is replaced, so the rest of the server's timing works as usual.
    mock.timers.enable({ apis: ['setInterval'] });
    const { app, clock } = await server();
    for (let i = 0; i < 50; i++) await login(app, `nobody${i}@example.com`, 'wrong', `10.1.0.${i}`);
    // Every login uses a new name and a new address, so 50 attempts leave at least 50 keys.
    assert.ok(app.limits.size >= 50);
    // Two steps are needed: the limit clock decides which keys have expired, and the timer tick
    // makes the sweep run. No further request is sent, so nothing else could have removed them.
    clock.t += 16 * MINUTE;
    mock.timers.tick(MINUTE);
    assert.equal(app.limits.size, 0);
  });

  it('run on their own clock: moving the storm clock neither stretches nor clears a lock', async () => {
    // Uses testServer directly so that the limits run on the service's normal clock, not on the
    // one moved by hand.
    const { app } = await testServer({
      signInLimits: { ...DEFAULT_SIGN_IN_LIMITS, address: { max: 2, windowMs: 5 * MINUTE } },
    });
    await login(app, FULL, 'wrong');
    await login(app, FULL, 'wrong');
    // A year back. If the lock followed this clock, the wait it reports would grow by about a
    // year.
    setClock(Date.now() - 365 * 24 * 60 * MINUTE);
    const back = await login(app, FULL, 'wrong');
    assert.equal(back.statusCode, 429);
    // Retry-After is in seconds, and 300 is the full five-minute window.
    assert.ok(Number(back.headers['retry-after']) <= 300, String(back.headers['retry-after']));
    setClock(Date.now() + 365 * 24 * 60 * MINUTE);
    // Even the right password is refused after the jump a year ahead, so the lock has not been
    // taken for expired.
    assert.equal((await login(app, FULL, DEMO_PASSWORD)).statusCode, 429);
  });
});

describe("strangers and the account's owner", () => {
  it('ten wrong passwords from each of ten addresses slow the flood, and the owner gets in', async () => {
    // The account's ceiling of 50 is set below the 100 attempts sent, so the flood can pass it.
    const { app, pauses } = await server({ account: { max: 50, windowMs: 15 * MINUTE } });
    for (let a = 0; a < 10; a++) {
      for (let i = 0; i < 10; i++) await login(app, FULL, 'wrong', `10.6.6.${a}`);
    }
    // Past the ceiling each attempt waits longer than the one before, up to a cap.
    assert.ok(pauses.length > 0);
    // Equal neighbours are allowed because the pauses stop growing at the cap. The first one has
    // nothing before it to compare with.
    assert.ok(pauses.every((ms, i) => i === 0 || ms >= pauses[i - 1]!));
    // The owner comes from an address with no failures of its own, so only the account's count
    // could stand in the way, and that slows attempts without locking them.
    const owner = await login(app, FULL, DEMO_PASSWORD, '10.1.1.1');
    assert.equal(owner.statusCode, 200);
    assert.equal(owner.json().success, true);
  });

  it('a device that signed in before keeps its own budget: no pause, no lock', async () => {
    const { app, pauses } = await server({ account: { max: 5, windowMs: 15 * MINUTE } });
    // The owner's first sign-in happens before the flood and yields the device cookie used at the
    // end.
    const device = deviceOf(await login(app, FULL, DEMO_PASSWORD, '10.1.1.1'))!;
    assert.ok(device);
    // One attempt from each address keeps the address limits out of play; ten failures against a
    // ceiling of 5 concern the account alone.
    for (let a = 0; a < 10; a++) await login(app, FULL, 'wrong', `10.6.6.${a}`);
    const before = pauses.length;
    // Shows that the account really was past its ceiling, as otherwise an unslowed owner would
    // prove nothing.
    assert.ok(before > 0);
    const owner = await login(app, FULL, DEMO_PASSWORD, '10.1.1.1', { vw_device: device });
    assert.equal(owner.json().success, true);
    assert.equal(pauses.length, before, 'the known device was not slowed down');
  });

  it("a hundred code requests from ten addresses leave the owner's mailbox a few codes", async () => {
    const { app } = await server();
    for (let a = 0; a < 10; a++) {
      for (let i = 0; i < 10; i++) {
        // The answer must stay the same past the cap, or a stranger could read from it how many
        // codes the owner has been sent.
        const answer = await codeRequest(app, FULL, `10.6.6.${a}`);
        // Past the recipient's cap the answer says the same and nothing is sent.
        assert.deepEqual(answer.json(), {
          success: true,
          msg: 'A code has been sent to your email address.',
        });
      }
    }
    // The mailbox is the real measure here, since the answers give no sign of which requests sent
    // a code.
    assert.ok((await mailTo(app, FULL)).length <= DEFAULT_SIGN_IN_LIMITS.codesPerRecipient.max);
  });

  it('the owner on a device that signed in before still gets a code after a flood', async () => {
    const { app } = await server();
    const device = deviceOf(await login(app, FULL, DEMO_PASSWORD, '10.1.1.1'))!;
    // Ten different addresses, so that the recipient's limit is what gets used up and not that of
    // a single client.
    for (let i = 0; i < 10; i++) await codeRequest(app, FULL, `10.6.6.${i}`);
    // Taken before the owner asks, to tell a code the flood caused from the owner's own.
    const [newestBefore] = await mailTo(app, FULL);
    const own = await codeRequest(app, FULL, '10.1.1.1', { vw_device: device });
    // The success message is the same whether or not a code is sent, so the test looks for the
    // challenge cookie instead.
    assert.ok(
      own.cookies.some((c) => c.name === OTP_COOKIE),
      'a challenge was started',
    );
    const [newest] = await mailTo(app, FULL);
    assert.notEqual(newest!.code, newestBefore!.code, 'a new code was sent');
  });
});

describe('behind a proxy', () => {
  // [trust, X-Forwarded-For values of three requests, third refused]
  const cases: [string, ServiceOptions['trustProxy'], string[], boolean][] = [
    [
      'one hop: forged entries on the left change nothing',
      true,
      ['1.1.1.1, 10.0.0.5', '2.2.2.2, 10.0.0.5', '3.3.3.3, 10.0.0.5'],
      true,
    ],
    [
      'one hop: clients the proxy names apart are apart',
      true,
      ['10.0.0.5', '10.0.0.6', '10.0.0.7'],
      false,
    ],
    [
      'a named proxy list',
      ['127.0.0.1'],
      ['1.1.1.1, 10.0.0.5', '2.2.2.2, 10.0.0.5', '3.3.3.3, 10.0.0.5'],
      true,
    ],
  ];
  for (const [name, trustProxy, forwarded, refused] of cases) {
    it(name, async () => {
      const { app } = await server({ address: { max: 2, windowMs: MINUTE } }, { trustProxy });
      const statuses: number[] = [];
      for (const xff of forwarded) {
        const answer = await app.inject({
          method: 'POST',
          url: '/api/auth/login',
          headers: { 'x-forwarded-for': xff },
          payload: { loginId: FULL, password: 'wrong', stayLoggedIn: false, isAppLogin: true },
        });
        statuses.push(answer.statusCode);
      }
      // Only the third status matters, and the message prints all three to show where a case went
      // off.
      assert.equal(statuses[2] === 429, refused, statuses.join(' '));
    });
  }
});

describe('the mailbox of unknown addresses', () => {
  it('keeps a few notes per address, however many are asked for', async () => {
    const { app } = await server({}, { hideUnknownAddresses: true });
    // Each request has its own address, so the limit per client doesn't end the run early and the
    // bound on notes has to hold by itself.
    for (let i = 0; i < 20; i++) await codeRequest(app, 'stranger@example.com', `10.7.0.${i}`);
    assert.ok((await mailTo(app, 'stranger@example.com')).length <= 5);
  });
});

describe('one-time codes', () => {
  it('expire on the injected wall clock', async () => {
    // Months count from 0 in Date.UTC, so this is noon on 26 June 2026.
    const wall = { t: Date.UTC(2026, 5, 26, 12) };
    // Only the wall clock will move. The limits are given a clock built on a fixed time, so they
    // cannot be what refuses the code.
    const { app } = await testServer({
      systemClock: { now: () => wall.t, limits: new LimitBook({ now: () => 0 }).clock },
    });
    const asked = await codeRequest(app, FULL);
    // Validation needs both halves, the challenge from the cookie and the code from the mail, so
    // both are collected while the code is still fresh.
    const challenge = asked.cookies.find((c) => c.name === OTP_COOKIE)!.value;
    const [mail] = await mailTo(app, FULL);
    // Now 12:11. The right code with its own challenge is refused, so the lapse of time is the
    // only reason left.
    wall.t += 11 * MINUTE;
    const late = await app.inject({
      method: 'POST',
      url: '/api/one-time-passwords/validate',
      cookies: { [OTP_COOKIE]: challenge },
      payload: { code: mail!.code!, stayLoggedIn: false },
    });
    assert.deepEqual(late.json(), { success: false, msg: 'The code is invalid or has expired.' });
  });
});
