// The one client for the forecasting service. It never throws: every call resolves to an
// answer (status and parsed JSON body) or to a failure result without a body that says why
// it failed. A 401 signs the user out through the logout slot; every other failure except a
// request its caller cancelled leaves one log line. Whether the service answered at all is
// reported to the connectivity store (its banner). Every request is given up after the
// request timeout, so no caller waits for minutes on a dead connection.
import type { AnswerOf, Contract, QueryOf, RequestOf, Untrusted } from '../../contracts/envelope';
import type { ContractOf, Route } from '../../contracts/routes';
import { isOnline, reportServiceAnswer } from '../platform/connectivity';
import { createLogger } from '../platform/log';
import { baseURL, requestTimeoutMs } from '../platform/settings';

const logger = createLogger('client');

export { baseURL };

export const apiBase = `${baseURL}/api`;

/** A route's address below the API base: every route's address starts with "/api". */
function pathOf(route: Route): string {
  return route.url.slice('/api'.length);
}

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

type QueryParams = Readonly<Record<string, QueryValue | undefined>>;

export interface RequestOptions {
  /** Cancels the request; it then resolves to a failure with reason "aborted". */
  signal?: AbortSignal;
  /** Overrides the request timeout setting, in milliseconds. */
  timeoutMs?: number;
}

export interface PostOptions extends RequestOptions {
  /** Hand the body over whatever the status; no logout and no log line. */
  acceptAnyStatus?: boolean;
}

/** What the answer of a route may be read as: its contract's answer, every member unsure. */
export type AnswerFor<R extends Route> = Untrusted<AnswerOf<ContractOf<R>>>;

/** The body a route's contract asks for. */
export type BodyFor<R extends Route> =
  ContractOf<R> extends infer C extends Contract ? RequestOf<C> : never;

type QueryFor<R extends Route> =
  ContractOf<R> extends infer C extends Contract ? QueryOf<C> : never;

// The query parameters of a route's contract: required when the contract requires one, and
// none at all for a contract without a query.
type ParamsFor<R extends Route> = [QueryFor<R>] extends [never]
  ? { params?: undefined }
  : Partial<QueryFor<R>> extends QueryFor<R>
    ? { params?: QueryFor<R> }
    : { params: QueryFor<R> };

// Options may be left out unless they hold something required.
type OptionsArg<T> = Partial<T> extends T ? [options?: T] : [options: T];

// A route whose contract has a body takes it; one without takes none.
type BodyAndOptions<R extends Route, O> = 'body' extends keyof ContractOf<R>
  ? [body: BodyFor<R>, ...OptionsArg<O & ParamsFor<R>>]
  : [body?: undefined, options?: O & ParamsFor<R>];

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

type Method = Route['method'];

/**
 * Every call names its route (contracts/routes.ts): the address comes from there, and the
 * route's contract types the body, the query and the answer.
 */
export class ServiceClient {
  constructor(private readonly base: string) {}

  get<R extends Route<'GET'>>(
    route: R,
    ...[options]: OptionsArg<RequestOptions & ParamsFor<R>>
  ): Promise<ServiceResult<AnswerFor<R>>> {
    const { params } = (options ?? {}) as { params?: QueryParams };
    return this.request<AnswerFor<R>>(
      'GET',
      pathOf(route),
      undefined,
      params,
      false,
      options ?? {},
    );
  }

  post<R extends Route<'POST'>>(
    route: R,
    ...[body, options]: BodyAndOptions<R, PostOptions>
  ): Promise<ServiceResult<AnswerFor<R>>> {
    const { params, acceptAnyStatus } = (options ?? {}) as PostOptions & { params?: QueryParams };
    return this.request<AnswerFor<R>>(
      'POST',
      pathOf(route),
      body,
      params,
      !!acceptAnyStatus,
      options ?? {},
    );
  }

  patch<R extends Route<'PATCH'>>(
    route: R,
    ...[body, options]: BodyAndOptions<R, RequestOptions>
  ): Promise<ServiceResult<AnswerFor<R>>> {
    const { params } = (options ?? {}) as { params?: QueryParams };
    return this.request<AnswerFor<R>>('PATCH', pathOf(route), body, params, false, options ?? {});
  }

  private async request<T>(
    method: Method,
    path: string,
    body: unknown,
    params: QueryParams | undefined,
    acceptAnyStatus: boolean,
    options: RequestOptions,
  ): Promise<ServiceResult<T>> {
    let url = this.base + path;
    const query = new URLSearchParams();
    for (const [key, value] of Object.entries(params ?? {})) {
      if (value !== undefined) query.append(key, String(value));
    }
    const search = query.toString();
    if (search) url += (path.includes('?') ? '&' : '?') + search;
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
