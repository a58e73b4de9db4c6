// The fault settings the chaos run uses: fields of other types, dropped connections and
// random delays, each over real HTTP; and the settings text itself.
import assert from 'node:assert/strict';
import type { AddressInfo } from 'node:net';
import { describe, it } from 'node:test';

import { NO_FAULTS, parseFaults } from '../context';
import { mistype } from '../faults';
import { loginCookie, testServer } from './testServer';

async function listening(faults: string) {
  const { app, options } = await testServer();
  // Logs in before the faults are switched on. Otherwise the login itself could be dropped or
  // altered and the test would never get its cookie.
  const cookie = await loginCookie(app);
  options.faults = parseFaults(faults);
  // Port 0 lets the system pick a free port, which is then read back from the server. The caller
  // has to close the app, as it is really listening.
  await app.listen({ port: 0, host: '127.0.0.1' });
  const { port } = app.server.address() as AddressInfo;
  const list = () =>
    fetch(`http://127.0.0.1:${port}/api/location/list`, {
      method: 'POST',
      headers: { cookie, 'content-type': 'application/json' },
      body: '{}',
    });
  return { app, list };
}

describe('fault settings', () => {
  it('reads the new kinds beside the old ones', () => {
    assert.deepEqual(parseFaults('wrong=0.2,drop=0.1,delay=0.3,delayMs=10000,500=0.1'), {
      ...NO_FAULTS,
      wrongTypes: 0.2,
      dropped: 0.1,
      delay: 0.3,
      delayMs: 10000,
      error500: 0.1,
    });
    assert.throws(() => parseFaults('drop=-1'), /bad fault setting/);
  });

  it('mistyped answers keep success and their shape is JSON, with other types inside', () => {
    let seed = 1;
    // A small repeatable generator replaces Math.random, so each run makes the same choices. From
    // the seed 1 the first state is 16807, and the result stays above 0 and below 1.
    const random = () => (seed = (seed * 16807) % 2147483647) / 2147483647;
    const body = { success: true, n: 1, s: 'a', list: [1, 2, 3], deep: { t: 'x', b: true } };
    const seen = new Set<string>();
    for (let i = 0; i < 50; i++) {
      const out = JSON.parse(mistype(JSON.stringify(body), random));
      assert.equal(out.success, true);
      seen.add(typeof out.n).add(typeof out.s);
    }
    assert.ok(seen.has('string') && seen.has('number'), [...seen].join());
    // Text that is not JSON must pass through unchanged.
    assert.equal(mistype('<html>', random), '<html>');
  });

  it('a dropped connection gives no answer; a mistyped one still answers', async () => {
    const dropped = await listening('drop=1');
    // A dropped connection has no status to check, so fetch itself has to reject.
    await assert.rejects(dropped.list());
    await dropped.app.close();

    const mistyped = await listening('wrong=1');
    const answer = await mistyped.list();
    assert.equal(answer.status, 200);
    assert.equal((await answer.json()).success, true);
    await mistyped.app.close();
  });

  it('a delay waits a random time up to delayMs', async () => {
    const { app, list } = await listening('delay=1,delayMs=400');
    const times: number[] = [];
    for (let i = 0; i < 6; i++) {
      const t0 = Date.now();
      assert.equal((await list()).status, 200);
      times.push(Date.now() - t0);
    }
    await app.close();
    // The bound leaves ample room above the 400 ms setting for a slow machine. The next check
    // sorts the times into steps of 50 ms, so 110 gives 2 and 290 gives 6; at least two different
    // steps must occur, which a constant delay would hardly produce.
    assert.ok(Math.max(...times) < 1500, times.join());
    assert.ok(new Set(times.map((t) => Math.round(t / 50))).size > 1, times.join());
  });
});
