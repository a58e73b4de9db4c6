// What an attack on every route found: one signed-in user stalling the service, names turned
// into markdown, unbounded writes, links trusting the Host header, sessions outliving a new
// password, guessable codes and cross-origin writes.
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { accumulatedGdu, MAX_GDU_DAYS } from '../conditions/gdu';
import { MAX_REPORTS_PER_USER, storedMetrics } from '../content/metrics';
import { DEFAULT_WRITE_LIMITS } from '../context';
import { pavementForecast } from '../hourly/pavement';
import { markdownText } from '../markdown';
import { MAX_BULK_ENTRIES } from '../routes/optIns';
import { OTHER_ORIGIN_MESSAGE } from '../sameOrigin';
import { DEMO_USERS, loginCookie, signedInServer, testServer } from './testServer';

describe('GDU sums', () => {
  it('stop after a bounded number of days, whatever dates are stored', () => {
    const place = { id: 1, lat: 41.6, lon: -93.6, unitType: 1 as const };
    const now = Date.UTC(2026, 6, 1);
    // The end date lies thousands of years ahead, so a loop over the stored range would run for
    // millions of days. The sum must come out the same as for a range that ends exactly at the
    // cap.
    const endless = accumulatedGdu(place, { startDate: '2020-01-01', endDate: '9999-12-31' }, now);
    // Both ends of the range count, hence the minus one. With a cap of 3 the last day would be 1
    // January plus 2 days, and the 1st, 2nd and 3rd make three days.
    const last = new Date(Date.UTC(2020, 0, 1) + (MAX_GDU_DAYS - 1) * 86400000);
    const bounded = accumulatedGdu(
      place,
      { startDate: '2020-01-01', endDate: last.toISOString().slice(0, 10) },
      now,
    );
    assert.deepEqual(endless, bounded);
  });
});

describe('names inside markdown', () => {
  it('read as written: no link, picture, emphasis or markup', () => {
    const name = '** [Re-verify](https://x.example) ![p](https://x.example/p.png) <b>_x_</b>';
    const text = markdownText(name);
    // Fails on a markdown or HTML character that opens the text or follows anything but a
    // backslash: "\[" passes, "a[" does not. The text itself is the failure message, so the
    // unescaped spot can be seen.
    assert.ok(!/(^|[^\\])[[\]()*_<>!]/.test(text), text);
    // Unescaped, it is the name again.
    assert.equal(text.replace(/\\(.)/g, '$1'), name);
  });

  it('a renamed location stays plain text in its insights', async () => {
    const { db, post } = await signedInServer();
    const name =
      '** [Re-verify your account](https://evil.example) ![p](https://evil.example/p.png)';
    const row = db.prepare('SELECT data FROM locations WHERE id = 1').get() as { data: string };
    // Writes the name straight into the stored JSON, so the test covers what happens when such a
    // name is read, whatever a rename route might accept. The other fields are kept by the spread.
    db.prepare('UPDATE locations SET data = ? WHERE id = 1').run(
      JSON.stringify({ ...JSON.parse(row.data), name }),
    );
    const summaries = (
      await post('full', '/api/halvane-api/met-products/list', { locationId: 1, lat: 0, lng: 0 })
    ).json();
    // The detail route is asked for the ids the list has just returned, so the test follows the
    // products on offer and needs no fixed ids.
    const ids = (summaries.products as { id: string }[]).map((p) => p.id);
    const { products } = (
      await post('full', '/api/halvane-api/met-products/detailed-by-ids', {
        productIds: ids,
        locationId: 1,
        lat: null,
        lng: null,
      })
    ).json();
    const markdown = (products as { markdown: string }[]).map((p) => p.markdown).join('\n');
    // Has to hold before the next check means anything: if no insight used the name, the search
    // for a raw link would pass without testing the escaping.
    assert.ok(markdown.includes(markdownText(name)), 'the name is in an insight');
    assert.ok(!markdown.includes('](https://evil'), markdown);
  });
});

describe('chat posts', () => {
  it('are limited per user, each within a bounded length', async () => {
    const { post } = await signedInServer({
      writeLimits: { ...DEFAULT_WRITE_LIMITS, chatPosts: { max: 3, windowMs: 60_000 } },
    });
    const send = (message: string) => post('full', '/api/chat/save', { locationId: 1, message });
    // Uses up the whole allowance of 3, so the fourth post inside the same 60-second window is the
    // first to get 429. That window is also where the "1 minute" in the message comes from.
    for (let i = 0; i < 3; i++) assert.equal((await send(`Hello ${i}`)).statusCode, 200);
    const limited = await send('One more');
    assert.equal(limited.statusCode, 429);
    assert.match(limited.json().msg, /too quickly\. Please try again in 1 minute\./);
    // The allowance is already spent here, yet the answer is 400 and not 429, so the length is
    // checked before the limit is applied.
    assert.equal((await send('x'.repeat(5000))).statusCode, 400);
  });

  it('are counted as unread without reading the messages table', async () => {
    const { db } = await testServer();
    const plan = db
      .prepare(
        `EXPLAIN QUERY PLAN SELECT MAX(id) FROM chat_messages WHERE location_id = 1 AND id > 3`,
      )
      .all() as { detail: string }[];
    // SQLite reports either "USING INDEX" or "USING COVERING INDEX", and the pattern takes both. A
    // plain table scan names no index and fails.
    assert.ok(plan.some((p) => /USING .*INDEX chat_messages_by_location/.test(p.detail)));
  });
});

describe('a password change', () => {
  it("ends the account's other sessions and keeps the saving one", async () => {
    const { app } = await testServer();
    // Two sessions of the same account, plus one of another account as a control: ending sessions
    // must go by user and not clear the whole table.
    const saving = await loginCookie(app);
    const other = await loginCookie(app);
    const elsewhere = await loginCookie(app, DEMO_USERS.basic);
    const verify = (cookie: string) =>
      app.inject({ url: '/api/session/verify', headers: { cookie } });
    const saved = await app.inject({
      method: 'POST',
      url: '/api/user/save',
      headers: { cookie: saving },
      payload: { updated: { id: 1, password: 'new-password-1' } },
    });
    assert.equal(saved.json().success, true, saved.body);
    // The saving session must survive its own change, or the user would be signed out by the act
    // of saving.
    assert.equal((await verify(saving)).statusCode, 200);
    assert.equal((await verify(other)).statusCode, 401);
    assert.equal((await verify(elsewhere)).statusCode, 200);
  });

  // The counterpart of the test above: sessions end because of the password, not because of any
  // save to the user record.
  it('leaves the sessions alone when only the name changes', async () => {
    const { app } = await testServer();
    const saving = await loginCookie(app);
    const other = await loginCookie(app);
    await app.inject({
      method: 'POST',
      url: '/api/user/save',
      headers: { cookie: saving },
      payload: { updated: { id: 1, firstName: 'Fi' } },
    });
    const verify = await app.inject({ url: '/api/session/verify', headers: { cookie: other } });
    assert.equal(verify.statusCode, 200);
  });
});

describe('absolute links', () => {
  const ORIGIN = 'http://weather.lan:8080';
  // Addresses the host check lets through (a name would be refused before any link is made).
  const hostile = { host: '203.0.113.7:8080', 'x-forwarded-host': '198.51.100.9:8443' };
  // Each entry holds the test name, method, URL and body; GET entries have no body. The routes
  // differ in where their links sit, from a single link to picture addresses and a message text.
  const cases: [string, 'GET' | 'POST', string, object | undefined][] = [
    ['the referral link', 'GET', '/api/referral', undefined],
    ['the maps', 'GET', '/api/halvane-api/maps-content', undefined],
    ['the chat pictures', 'POST', '/api/chat/list', { locationId: 1, lastMessageId: 0 }],
    [
      'the condition pictures',
      'POST',
      '/api/halvane-api/conditions',
      { locationId: 1, lat: 41.6, lng: -93.6 },
    ],
    [
      'the sign-up link of the code answer',
      'POST',
      '/api/one-time-passwords/create',
      { email: 'nobody@example.com', purpose: 'email-login' },
    ],
  ];
  for (const [name, method, url, payload] of cases) {
    it(`${name}: built from the public origin, never from the Host header`, async () => {
      // With the proxy trusted, Fastify takes the host from X-Forwarded-Host, so both forged
      // headers get their chance to end up in a link. ORIGIN shares no host with either of them.
      const { app } = await testServer({ publicOrigin: ORIGIN, trustProxy: true });
      const who = url.includes('chat') ? DEMO_USERS.staff : DEMO_USERS.full;
      const cookie = await loginCookie(app, who);
      const answer = await app.inject({
        method,
        url,
        headers: { ...hostile, cookie },
        ...(payload ? { payload } : {}),
      });
      // The status comes first because an error answer would contain neither forged host and so
      // pass the loop below for the wrong reason.
      assert.equal(answer.statusCode, 200, answer.body);
      for (const host of ['203.0.113.7', '198.51.100.9']) {
        assert.ok(!answer.body.includes(host), answer.body.slice(0, 300));
      }
      // The positive half: an answer with no absolute link at all would satisfy the loop above,
      // but fails here.
      assert.ok(answer.body.includes(`${ORIGIN}/`), answer.body.slice(0, 300));
    });
  }
});

describe('referral codes', () => {
  it('are random per run and kept for the user', async () => {
    // Signs in, reads the link twice and returns the code from its ref parameter. The second read
    // must match the first, so a code made anew on each request fails here.
    const codeIn = async (app: Awaited<ReturnType<typeof testServer>>['app']) => {
      const cookie = await loginCookie(app);
      const link = async () =>
        (await app.inject({ url: '/api/referral', headers: { cookie } })).json().data.referralLink;
      const first = await link();
      assert.equal(await link(), first);
      return new URL(first).searchParams.get('ref');
    };
    const one = await codeIn((await testServer()).app);
    const two = await codeIn((await testServer()).app);
    // Ten characters out of 36 give about 3.7 million billion combinations, so two random codes
    // being equal by chance can be ignored in the next check. A code worked out from the user id
    // alone would be the same in both runs.
    assert.match(one!, /^[A-Z0-9]{10}$/);
    assert.notEqual(one, two);
  });
});

describe('writes from another origin', () => {
  // Tries to sign out with the given Origin header, then asks with the same cookie whether the
  // session still works. The second request sends no Origin, so it measures the session and not
  // the origin check.
  const revoke = async (origin: string | undefined) => {
    const { app } = await testServer({ publicOrigin: 'http://127.0.0.1:8080' });
    const cookie = await loginCookie(app);
    const answer = await app.inject({
      method: 'POST',
      url: '/api/session/revoke',
      headers: { cookie, host: '127.0.0.1:8080', ...(origin ? { origin } : {}) },
    });
    const still = await app.inject({ url: '/api/session/verify', headers: { cookie } });
    return { answer, signedIn: still.statusCode === 200 };
  };
  // The last column says whether the session is still alive afterwards. A port is part of an
  // origin, so 9999 against 8080 counts as foreign. The text 'null' is what browsers send for an
  // opaque origin; as a non-empty string it is sent as a header, while undefined leaves the header
  // out.
  const cases: [string, string | undefined, number, boolean][] = [
    ['another port of the same host', 'http://127.0.0.1:9999', 403, true],
    ['another host', 'https://evil.example', 403, true],
    ['an opaque origin', 'null', 403, true],
    ['the service itself', 'http://127.0.0.1:8080', 200, false],
    ['no origin (the phone app)', undefined, 200, false],
  ];
  for (const [name, origin, status, signedIn] of cases) {
    it(`${name}: ${status}`, async () => {
      const result = await revoke(origin);
      assert.equal(result.answer.statusCode, status);
      if (status === 403) assert.equal(result.answer.json().msg, OTHER_ORIGIN_MESSAGE);
      // The status alone is not enough: a refused request must also have left the session
      // untouched, and an accepted one must really have ended it.
      assert.equal(result.signedIn, signedIn);
    });
  }
});

describe('bounded writes', () => {
  it('a bulk save of opt-ins takes a bounded number of entries', async () => {
    const { patch } = await signedInServer();
    // One entry more than the limit, the smallest list that must be refused. The message has to
    // name the limit, which tells this refusal apart from one about a single entry.
    const entries = Array.from({ length: MAX_BULK_ENTRIES + 1 }, () => ({
      locationUserId: 1,
      notifyOn: 1,
    }));
    const answer = await patch('full', '/api/location/users/bulk-save', entries);
    assert.equal(answer.statusCode, 400);
    assert.match(answer.json().msg, /500/);
  });

  it("a user's read metrics are kept up to a cap, newest kept", async () => {
    const { db, post } = await signedInServer();
    const summaries = (
      await post('full', '/api/halvane-api/met-products/list', { locationId: 1, lat: 0, lng: 0 })
    ).json();
    const id = (summaries.products as { id: string }[])[0]!.id;
    // All 50 reports name the same product, so the final count also shows that repeated reports
    // are stored one by one and not merged.
    const report = { locationId: 1, metricsByProduct: Array(50).fill({ id, viewLength: 3 }) };
    // Rounds up to fill the cap and then adds two requests to go past it. With a cap of 120 that
    // would be 3 + 2 = 5 rounds, or 250 reports.
    const rounds = Math.ceil(MAX_REPORTS_PER_USER / 50) + 2;
    for (let i = 0; i < rounds; i++) {
      const answer = await post('full', '/api/halvane-api/met-products/save-metrics', report);
      assert.equal(answer.statusCode, 200, answer.body);
    }
    // Exact equality covers both directions: a larger count means the cap is not applied, a
    // smaller one means too much was removed.
    assert.equal(storedMetrics(db).length, MAX_REPORTS_PER_USER);
  });
});

describe('the pavement model', () => {
  it('answers numbers for extreme temperatures sent back to it', () => {
    const location = { lat: 46.3, lon: -79.5, unitType: 2 } as Parameters<
      typeof pavementForecast
    >[0];
    // Doubles end near 1.8e308, so a step from 1e308 to -1e308 is a difference of 2e308, which
    // overflows to Infinity. Subtracting two infinities then gives NaN, which would spread through
    // the later hours of the model.
    const hours = [1e308, -1e308, 1e308].map((t, i) => ({
      validAt: new Date(Date.UTC(2026, 0, 5, i)).toISOString(),
      temp2m: t,
      dew2m: t,
      windSpeed: 1e308,
      snowAccumLikely: 1e308,
    }));
    const composition = { isBridge: false, roadLayers: [{ type: 'asphalt', thickness: 0.3 }] };
    for (const hour of pavementForecast(location, composition, hours)) {
      for (const key of ['surfaceTemp', 'subSurfaceTemp', 'frostProbability'] as const) {
        // Number.isFinite refuses NaN, both infinities and anything that is not a number. JSON
        // would turn such values into null, where the client expects a number.
        assert.ok(Number.isFinite(hour[key]), `${key} ${hour[key]}`);
      }
    }
  });
});
