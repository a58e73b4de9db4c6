// Fakes the forecasting service at the fetch level for component and unit tests.
// Routes are keyed "METHOD /path" (path relative to the API base, without the query).

export type FakeReplyValue = { status?: number; body?: unknown; text?: string } | 'network-error';

/**
 * A promise lets a test hold an answer back and look at the state in between.
 */
export type FakeReply = FakeReplyValue | Promise<FakeReplyValue>;

export type FakeHandler = (call: FakeCall) => FakeReply;

export interface FakeCall {
  method: string;
  path: string;
  query: Record<string, string>;
  body: any;
  url: string;
}

export interface FakeService {
  calls: FakeCall[];
  on(route: string, reply: FakeReply | FakeHandler): FakeService;
  callsTo(route: string): FakeCall[];
  restore(): void;
}

const API_MARKER = '/api';

/**
 * Replaces global.fetch until restore() puts back the function found here, so nested installs must
 * be restored in reverse order. Routes and calls start empty with each install.
 */
export function installFakeService(): FakeService {
  const routes = new Map<string, FakeReply | FakeHandler>();
  const calls: FakeCall[] = [];
  const original = global.fetch;

  const fake = async (input: RequestInfo | URL, init: RequestInit = {}): Promise<Response> => {
    const url = String(input);
    const parsed = new URL(url);
    const at = parsed.pathname.indexOf(API_MARKER);
    // A path of /api/location/list becomes /location/list; one without the marker is kept whole.
    const path = at >= 0 ? parsed.pathname.slice(at + API_MARKER.length) : parsed.pathname;
    const query: Record<string, string> = {};
    // A repeated query name keeps its last value.
    parsed.searchParams.forEach((v, k) => (query[k] = v));
    const method = (init.method || 'GET').toUpperCase();
    const call: FakeCall = {
      method,
      path,
      query,
      url,
      body: typeof init.body === 'string' ? JSON.parse(init.body) : undefined,
    };
    // Recorded before the reply is chosen, so unrouted, pending and failing calls are listed too.
    calls.push(call);
    const route = routes.get(`${method} ${path}`);
    const pending: FakeReply = route
      ? typeof route === 'function'
        ? route(call)
        : route
      : { status: 404, text: 'Not Found' };
    const reply = await pending;
    // Only a lost connection rejects; an error status still resolves, with ok false.
    if (reply === 'network-error') throw new TypeError('Network request failed');
    // A given text wins over the body, and a reply with neither reads as "{}".
    const text = reply.text ?? JSON.stringify(reply.body ?? {});
    const status = reply.status ?? 200;
    return {
      status,
      ok: status >= 200 && status <= 299,
      text: async () => text,
      json: async () => JSON.parse(text),
    } as Response;
  };
  global.fetch = jest.fn(fake) as unknown as typeof fetch;

  const service: FakeService = {
    calls,
    // Registering a route again replaces its reply for later calls.
    on(route, reply) {
      routes.set(route, reply);
      return service;
    },
    callsTo(route) {
      return calls.filter((c) => `${c.method} ${c.path}` === route);
    },
    restore() {
      global.fetch = original;
    },
  };
  return service;
}
