/*
 * Runs the real service client against a fake service that stands behind `global.fetch`, and
 * checks three things per request: what was sent, what the caller gets back, and what was logged.
 * A test registers a reply under method and path, makes the call, then reads the fetch arguments
 * or the recorded calls. The log, the logout slot and the connectivity state are module-wide, so
 * they are reset around the tests that touch them. Failures come back as a resolved `{ reason }`
 * without a status, so callers need no catch.
 */
import { reportConnectivity } from '../../platform/connectivity';
import { clearLog, getLogEntries } from '../../platform/log';
import { installFakeService, type FakeService } from '../../testing/fakeService';
import { client, logout } from '../client';

let service: FakeService;
/**
 * Stands in for the session's logout, so a test can count how often the client asks for it without
 * a session being mounted.
 */
const logoutOp = jest.fn(async () => {});

// The log and the call count are emptied for each test because several assertions demand an exact
// number of entries or calls.
beforeEach(() => {
  service = installFakeService();
  clearLog();
  logoutOp.mockClear();
  logout.current = logoutOp;
});
// Puts back what the fake replaced and empties the logout slot, so no later code runs this stub.
afterEach(() => {
  service.restore();
  logout.current = null;
});

const errorLines = () => getLogEntries().filter((e) => e.level === 'error');

describe('service client', () => {
  it('hands over status and parsed body of a 2xx answer, with JSON headers and cookies', async () => {
    service.on('POST /location/list', { body: { success: true, data: [1] } });
    const result = await client.post('/location/list', { a: 1 });
    expect(result).toEqual({ status: 200, body: { success: true, data: [1] } });
    // The second argument of the first fetch call is its init object, which holds the headers,
    // credentials and body.
    const init = (global.fetch as jest.Mock).mock.calls[0][1];
    expect(init.headers).toEqual({
      Accept: 'application/json',
      'Content-Type': 'application/json',
    });
    expect(init.credentials).toBe('include');
    // Compared as text, since the body must already be serialised when it reaches fetch.
    expect(init.body).toBe('{"a":1}');
    expect(errorLines()).toHaveLength(0);
  });

  it('sends no body when none is given', async () => {
    service.on('POST /session/revoke', { body: {} });
    await client.post('/session/revoke');
    expect((global.fetch as jest.Mock).mock.calls[0][1].body).toBeUndefined();
  });

  // The client does not merge repeated 401 answers: two requests give two logout calls. Avoiding a
  // second revoke is therefore up to the logout operation itself.
  it('starts logout once per 401 answer and logs nothing', async () => {
    service.on('GET /session/verify', { status: 401, body: { msg: 'no' } });
    const first = await client.get('/session/verify');
    const second = await client.get('/session/verify');
    expect(first.body).toBeUndefined();
    expect(second.body).toBeUndefined();
    expect(logoutOp).toHaveBeenCalledTimes(2);
    expect(getLogEntries()).toHaveLength(0);
  });

  it('does not fail when the logout slot is empty', async () => {
    logout.current = null;
    service.on('GET /user/me', { status: 401, body: {} });
    await expect(client.get('/user/me')).resolves.toEqual({ reason: 'signed-out' });
  });

  // Each row gives a name, the reply, the raw text expected in the log and the reason. A 200 can
  // fail too: `{"success": tr` breaks off inside a value, so parsing fails and the reason is
  // `unreadable`.
  it.each([
    ['500', { status: 500, text: 'boom' }, 'boom', 'server-error'],
    ['404', { status: 404, text: 'Not Found' }, 'Not Found', 'http-error'],
    [
      'an HTML page with 200',
      { status: 200, text: '<html>oops</html>' },
      '<html>oops</html>',
      'unreadable',
    ],
    ['truncated JSON', { status: 200, text: '{"success": tr' }, '{"success": tr', 'unreadable'],
  ])(
    'turns %s into a failure with its reason and one log line naming the relative path',
    async (_n, reply, raw, reason) => {
      service.on('POST /location/list', reply);
      const result = await client.post('/location/list');
      expect(result).toEqual({ reason });
      expect(logoutOp).not.toHaveBeenCalled();
      const lines = errorLines();
      expect(lines).toHaveLength(1);
      expect(lines[0].message).toBe('a request failed');
      expect(lines[0].details).toEqual({ 'RESPONSE ERROR': raw, url: '/location/list', reason });
    },
  );

  it('logs the path as given, without separate query parameters', async () => {
    service.on('GET /user/me', { status: 503, text: 'down' });
    await client.get('/user/me', { params: { useHomeBasic: true } });
    expect(errorLines()[0].details?.url).toBe('/user/me');
  });

  // The same network error gets a different reason depending on the connectivity last reported:
  // `no-answer` when online, `offline` otherwise.
  it.each([
    ['online: the host did not answer', true, 'no-answer'],
    ['offline', false, 'offline'],
  ])(
    'completes with a failure and a log line when the request fails (%s)',
    async (_n, online, reason) => {
      reportConnectivity(online);
      service.on('GET /config/client/global', 'network-error');
      const result = await client.get('/config/client/global');
      // Set back before the assertions, so that a failing one does not leave later tests offline.
      reportConnectivity(true);
      expect(result).toEqual({ reason });
      expect(errorLines()[0].details).toEqual({
        'RESPONSE ERROR': 'Network request failed',
        url: '/config/client/global',
        reason,
      });
    },
  );

  describe('a request that does not complete', () => {
    // Fake timers are limited to this block, where timeouts must be stepped through by hand.
    beforeEach(() => jest.useFakeTimers());
    afterEach(() => jest.useRealTimers());

    it('gives up after the timeout with reason "timeout" and aborts the fetch', async () => {
      // A promise that stays pending acts as a host that does not reply, leaving the timeout as
      // the one way to finish.
      service.on('GET /user/me', new Promise(() => {}));
      const pending = client.get('/user/me', { timeoutMs: 5000 });
      await jest.advanceTimersByTimeAsync(4999);
      let settled = false;
      // Attached after 4999 ms of the 5000. Had the request already ended, the callback would run
      // during the `await` below and set the flag; the last millisecond then triggers the timeout.
      void pending.then(() => (settled = true));
      await Promise.resolve();
      expect(settled).toBe(false);
      await jest.advanceTimersByTimeAsync(1);
      await expect(pending).resolves.toEqual({ reason: 'timeout' });
      const init = (global.fetch as jest.Mock).mock.calls[0][1];
      expect(init.signal.aborted).toBe(true);
      expect(errorLines()[0].details?.reason).toBe('timeout');
    });

    // The answer arrives after the cancel and must not replace the `aborted` result. A cancel is
    // the caller's own doing, so nothing is logged, and a timer count of 0 shows that the timeout
    // was cleared as well.
    it('ends quietly with reason "aborted" when its caller cancels it', async () => {
      let answer: (v: { body: object }) => void = () => {};
      service.on('POST /location/list', new Promise((resolve) => (answer = resolve)));
      const controller = new AbortController();
      const pending = client.post('/location/list', {}, { signal: controller.signal });
      controller.abort();
      answer({ body: { success: true } });
      await expect(pending).resolves.toEqual({ reason: 'aborted' });
      expect(getLogEntries()).toHaveLength(0);
      expect(jest.getTimerCount()).toBe(0);
    });

    it('sends nothing for a signal that was already cancelled', async () => {
      const controller = new AbortController();
      controller.abort();
      await expect(client.get('/user/me', { signal: controller.signal })).resolves.toEqual({
        reason: 'aborted',
      });
      expect(service.calls).toHaveLength(0);
    });
  });

  // With `acceptAnyStatus` the status is the caller's to judge: a 401 does not start the logout
  // and a 500 is not logged as an error.
  it.each([401, 500])('with accept-any-status hands over the body of a %i', async (status) => {
    service.on('POST /location/status-by-id', { status, body: { success: false, msg: 'x' } });
    const result = await client.post(
      '/location/status-by-id',
      { locationId: 1 },
      { acceptAnyStatus: true },
    );
    expect(result).toEqual({ status, body: { success: false, msg: 'x' } });
    expect(logoutOp).not.toHaveBeenCalled();
    expect(getLogEntries()).toHaveLength(0);
  });

  it('sends GET /user/me to the API base with useHomeBasic=true', async () => {
    service.on('GET /user/me', { body: { success: true, data: {} } });
    await client.get('/user/me', { params: { useHomeBasic: true } });
    // The reply is registered under the bare route path, while the URL sent carries `/api` in
    // front of it. The boolean parameter travels as the text `true`.
    const url = new URL(service.calls[0].url);
    expect(url.pathname).toBe('/api/user/me');
    expect(url.searchParams.get('useHomeBasic')).toBe('true');
  });

  // The reply is registered without the query, so the fake matches on the path alone and reports
  // the query separately in `query`.
  it('keeps a query that is part of the path and uses PATCH for patch', async () => {
    service.on('POST /halvane-api/future-hourly-pavement', { body: {} });
    service.on('PATCH /location/users/bulk-save', { body: {} });
    await client.post('/halvane-api/future-hourly-pavement?supportsExtended=true', {});
    await client.patch('/location/users/bulk-save', [{ locationUserId: 1, notifyOn: 3 }]);
    expect(service.calls[0].query).toEqual({ supportsExtended: 'true' });
    expect(service.calls[1].method).toBe('PATCH');
    expect(service.calls[1].body).toEqual([{ locationUserId: 1, notifyOn: 3 }]);
  });
});
