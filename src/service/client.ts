// The one client for the forecasting service. It never throws: every call resolves to an
// answer (status and parsed JSON body) or to a failure result without a body that says why
// it failed. A 401 signs the user out through the logout slot; every other failure except a
// request its caller cancelled leaves one log line. Whether the service answered at all is
// reported to the connectivity store (its banner). Every request is given up after the
// request timeout, so no caller waits for minutes on a dead connection.
import { isOnline, reportServiceAnswer } from '../platform/connectivity';
import { createLogger } from '../platform/log';
import { baseURL, requestTimeoutMs } from '../platform/settings';

const logger = createLogger('client');

export { baseURL };

export const apiBase = `${baseURL}/api`;

export interface ServiceAnswer<T> {
  status: number;
  body: T;
}

/**
 * Why a request brought no usable answer:
 * - "offline": the device had no connection;
 * - "timeout": no complete answer within the request timeout;
 * - "no-answer": the host could not be reached or dropped the connection;
 * - "server-error": a 5xx status;
 * - "http-error": another error status (4xx other than 401);
 * - "signed-out": a 401 (the logout operation has been started);
 * - "unreadable": an answer whose body is not JSON;
 * - "aborted": the caller cancelled the request (a newer run replaced it).
 */
export type FailureReason =
  | 'offline'
  | 'timeout'
  | 'no-answer'
  | 'server-error'
  | 'http-error'
  | 'signed-out'
  | 'unreadable'
  | 'aborted';

export interface ServiceFailure {
  status?: undefined;
  body?: undefined;
  reason: FailureReason;
}

export type ServiceResult<T = unknown> = ServiceAnswer<T> | ServiceFailure;

export type QueryValue = string | number | boolean;

export interface RequestOptions {
  /** Cancels the request; it then resolves to a failure with reason "aborted". */
  signal?: AbortSignal;
  /** Overrides the request timeout setting, in milliseconds. */
  timeoutMs?: number;
}

export interface GetOptions extends RequestOptions {
  params?: Record<string, QueryValue>;
}

export interface PostOptions extends RequestOptions {
  /** Hand the body over whatever the status; no logout and no log line. */
  acceptAnyStatus?: boolean;
}

/** Process-wide logout operation; the session store is its only writer. */
export const logout: { current: (() => Promise<void>) | null } = { current: null };

const DEFAULT_HEADERS = {
  Accept: 'application/json',
  'Content-Type': 'application/json',
};

const failures = new Map<FailureReason, ServiceFailure>();

/** The one (frozen) failure result for each reason. */
export function failure(reason: FailureReason): ServiceFailure {
  let value = failures.get(reason);
  if (!value) {
    value = Object.freeze({ reason });
    failures.set(reason, value);
  }
  return value;
}

/** Thrown into a pending exchange when the timeout or the caller's signal ends it. */
class Ended extends Error {
  constructor(readonly reason: 'timeout' | 'aborted') {
    super(reason);
  }
}

type Method = 'GET' | 'POST' | 'PATCH';

export class ServiceClient {
  constructor(private readonly base: string) {}

  get<T = unknown>(path: string, options: GetOptions = {}): Promise<ServiceResult<T>> {
    return this.request<T>('GET', path, undefined, options.params, false, options);
  }

  post<T = unknown>(
    path: string,
    body?: unknown,
    options: PostOptions = {},
  ): Promise<ServiceResult<T>> {
    return this.request<T>('POST', path, body, undefined, !!options.acceptAnyStatus, options);
  }

  patch<T = unknown>(
    path: string,
    body?: unknown,
    options: RequestOptions = {},
  ): Promise<ServiceResult<T>> {
    return this.request<T>('PATCH', path, body, undefined, false, options);
  }

  private async request<T>(
    method: Method,
    path: string,
    body: unknown,
    params: Record<string, QueryValue> | undefined,
    acceptAnyStatus: boolean,
    options: RequestOptions,
  ): Promise<ServiceResult<T>> {
    let url = this.base + path;
    if (params && Object.keys(params).length > 0) {
      const query = new URLSearchParams();
      for (const [key, value] of Object.entries(params)) query.append(key, String(value));
      url += (path.includes('?') ? '&' : '?') + query.toString();
    }
    if (options.signal?.aborted) return failure('aborted');

    let response: Response;
    let text: string;
    try {
      ({ response, text } = await exchange(
        url,
        {
          method,
          headers: DEFAULT_HEADERS,
          credentials: 'include',
          body: body === undefined ? undefined : JSON.stringify(body),
        },
        options.timeoutMs ?? requestTimeoutMs,
        options.signal,
      ));
    } catch (error) {
      if (error instanceof Ended && error.reason === 'aborted') return failure('aborted');
      const reason: FailureReason =
        error instanceof Ended ? 'timeout' : isOnline() ? 'no-answer' : 'offline';
      // Offline has its own banner; online with nothing back, the service does not answer.
      if (reason !== 'offline') reportServiceAnswer(false);
      logFailure(path, reason, error instanceof Error ? error.message : String(error), body);
      return failure(reason);
    }
    // Any status is an answer (5xx included: those keep their screens' own handling).
    reportServiceAnswer(true);

    const ok = acceptAnyStatus || (response.status >= 200 && response.status <= 299);
    if (!ok) {
      if (response.status === 401) {
        const op = logout.current;
        if (op) void op().catch((error: unknown) => logger.error('logout failed', { error }));
        return failure('signed-out');
      }
      const reason = response.status >= 500 ? 'server-error' : 'http-error';
      logFailure(path, reason, text, body);
      return failure(reason);
    }

    // An answer that is not JSON (an HTML error page, a cut-off body) cannot be handed over.
    let parsed: T;
    try {
      parsed = JSON.parse(text) as T;
    } catch {
      logFailure(path, 'unreadable', text, body);
      return failure('unreadable');
    }
    return { status: response.status, body: parsed };
  }
}

/**
 * One fetch with its body read, ended by the timeout or the caller's signal, whichever
 * comes first. The race does not rely on fetch honouring the abort, so a stalled exchange
 * always ends on time.
 */
function exchange(
  url: string,
  init: RequestInit,
  timeoutMs: number,
  signal: AbortSignal | undefined,
): Promise<{ response: Response; text: string }> {
  const controller = new AbortController();
  let end: (error: Ended) => void = () => {};
  const ended = new Promise<never>((_, reject) => {
    end = (error) => {
      controller.abort();
      reject(error);
    };
  });
  const timer = setTimeout(() => end(new Ended('timeout')), timeoutMs);
  // A pending timeout alone must not keep a Node process (tests, scripts) alive.
  (timer as { unref?: () => void }).unref?.();
  const onAbort = () => end(new Ended('aborted'));
  signal?.addEventListener('abort', onAbort);
  const work = (async () => {
    const response = await fetch(url, { ...init, signal: controller.signal });
    const text = await response.text();
    return { response, text };
  })();
  // Whichever loses the race must not surface as an unhandled rejection.
  work.catch(() => {});
  ended.catch(() => {});
  return Promise.race([work, ended]).finally(() => {
    clearTimeout(timer);
    signal?.removeEventListener('abort', onAbort);
  });
}

function logFailure(
  path: string,
  reason: FailureReason,
  responseText: string,
  body: unknown,
): void {
  // The message is a fixed text; what the service sent goes into the details, where the log's
  // redaction masks personal data and secrets.
  logger.error('a request failed', {
    'RESPONSE ERROR': withoutSecrets(responseText, body),
    url: path,
    reason,
  });
}

/** Texts of the request body, longest first (a password, a code, anything the user typed). */
function bodyTexts(value: unknown, into: string[] = []): string[] {
  if (typeof value === 'string' && value.trim().length >= 3) into.push(value);
  else if (value && typeof value === 'object') {
    for (const member of Object.values(value)) bodyTexts(member, into);
  }
  return into.sort((a, b) => b.length - a.length);
}

/**
 * The answer's text as received, except what must never reach the log: an error page that
 * repeats the request back would otherwise carry its body (a password, a code) into the log,
 * and one that repeats the headers the session cookie.
 */
function withoutSecrets(text: string, body: unknown): string {
  let safe = String(text ?? '').replace(/\b(set-)?cookie\s*[:=][^\r\n"]*/gi, '$1cookie: [removed]');
  for (const secret of bodyTexts(body)) safe = safe.split(secret).join('[removed]');
  return safe;
}

export const client = new ServiceClient(apiBase);
