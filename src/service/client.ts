// The one client for the forecasting service. It never throws: every call resolves to an
// answer (status and parsed JSON body) or to a failure result without a body. A 401 signs
// the user out through the logout slot; every other failure leaves one log line.
import { createLogger } from '../platform/log';
import { baseURL } from '../platform/settings';

const logger = createLogger('client');

export { baseURL };

export const apiBase = `${baseURL}/api`;

export interface ServiceAnswer<T> {
  status: number;
  body: T;
}

export interface ServiceFailure {
  status?: undefined;
  body?: undefined;
}

export type ServiceResult<T = unknown> = ServiceAnswer<T> | ServiceFailure;

export type QueryValue = string | number | boolean;

export interface GetOptions {
  params?: Record<string, QueryValue>;
}

export interface PostOptions {
  /** Hand the body over whatever the status; no logout and no log line. */
  acceptAnyStatus?: boolean;
}

/** Process-wide logout operation; the session store is its only writer. */
export const logout: { current: (() => Promise<void>) | null } = { current: null };

const DEFAULT_HEADERS = {
  Accept: 'application/json',
  'Content-Type': 'application/json',
};

const FAILURE: ServiceFailure = Object.freeze({});

type Method = 'GET' | 'POST' | 'PATCH';

export class ServiceClient {
  constructor(private readonly base: string) {}

  get<T = unknown>(path: string, options: GetOptions = {}): Promise<ServiceResult<T>> {
    return this.request<T>('GET', path, undefined, options.params, false);
  }

  post<T = unknown>(
    path: string,
    body?: unknown,
    options: PostOptions = {},
  ): Promise<ServiceResult<T>> {
    return this.request<T>('POST', path, body, undefined, !!options.acceptAnyStatus);
  }

  patch<T = unknown>(path: string, body?: unknown): Promise<ServiceResult<T>> {
    return this.request<T>('PATCH', path, body, undefined, false);
  }

  private async request<T>(
    method: Method,
    path: string,
    body: unknown,
    params: Record<string, QueryValue> | undefined,
    acceptAnyStatus: boolean,
  ): Promise<ServiceResult<T>> {
    let url = this.base + path;
    if (params && Object.keys(params).length > 0) {
      const query = new URLSearchParams();
      for (const [key, value] of Object.entries(params)) query.append(key, String(value));
      url += (path.includes('?') ? '&' : '?') + query.toString();
    }

    let response: Response;
    let text: string;
    try {
      response = await fetch(url, {
        method,
        headers: DEFAULT_HEADERS,
        credentials: 'include',
        body: body === undefined ? undefined : JSON.stringify(body),
      });
      text = await response.text();
    } catch (error) {
      logFailure(path, error instanceof Error ? error.message : String(error), body);
      return FAILURE;
    }

    const ok = acceptAnyStatus || (response.status >= 200 && response.status <= 299);
    if (!ok) {
      if (response.status === 401) {
        const op = logout.current;
        if (op) void op().catch((error: unknown) => logger.error('logout failed', { error }));
        return FAILURE;
      }
      logFailure(path, text, body);
      return FAILURE;
    }

    // An answer that is not JSON (an HTML error page, a cut-off body) cannot be handed over.
    let parsed: T;
    try {
      parsed = JSON.parse(text) as T;
    } catch {
      logFailure(path, text, body);
      return FAILURE;
    }
    return { status: response.status, body: parsed };
  }
}

function logFailure(path: string, responseText: string, body: unknown): void {
  logger.error(
    JSON.stringify({ 'RESPONSE ERROR': withoutSecrets(responseText, body), url: path }, null, 2),
  );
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
