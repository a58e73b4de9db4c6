// The one way a route is added. Every request goes through the same steps, so that no route
// can forget one: the query and body are checked against the route's contract (a missing,
// mistyped or unknown field -> 400 naming it, nothing run), then its attempt limits, then
// the session (none or a dead one -> 401, and a dead cookie is expired), then its rights hook,
// and only then the handler.
//
// The contracts of the app's requests (method, address, body, query and answer) live in
// contracts/ at the repository root, shared with the app. A new feature adds its contract
// there, a file under routes/, and names that in routes/index.ts:
//
//   // contracts/forecast.ts
//   export const hourly = contract({
//     method: 'POST',
//     url: '/api/forecast/hourly',
//     body: z.strictObject({ locationId: z.number().int() }),
//     answer: accepted({ hours: z.array(forecastHour) }),
//   });
//
//   // routes/hourly.ts
//   export const hourlyRoutes: FastifyPluginAsync = async (app) => {
//     route(app, {
//       ...hourly,
//       allow: ({ user }) => mayUseHourly(user) || { status: 403, msg: 'Not in your plan' },
//       handler: ({ user, body }) => ({ success: true, hours: hoursFor(user, body.locationId) }),
//     });
//   };
//
// The contract's body, query and answer become the route's Fastify schemas (through
// fastify-type-provider-zod), so Fastify checks the request before the handler runs; a failed
// check is answered by the error handler (errors.ts) with the fields named.
//
// Leave out `body` for a request sent without one and `query` for one without parameters:
// anything sent there is refused. Every API route names its `answer`; with `checkAnswers`
// (the tests' servers) the answer's serializer checks each answer against it, or against the
// refusal envelope, and one off its contract becomes a 500 naming the route. `session: false` is for the few
// routes used before signing in and for the developer routes (which open only with the
// run's secret).
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import type { ZodTypeProvider } from 'fastify-type-provider-zod';

import { refusal } from '../../contracts/envelope';
import type { ServiceOptions } from './context';
import type { LimitBook, Limiter, Refusal } from './limits';
import {
  clearEverySessionCookie,
  clearSessionCookie,
  sessionCookieCount,
  sessionIdOf,
  sessionUser,
  type SessionStore,
  type SessionUser,
} from './sessions';
import { noBody, noQuery, z } from './validate';

export type { Refusal };

declare module 'fastify' {
  interface FastifyInstance {
    /** The service's settings and store, shared by every route group. */
    service: ServiceOptions;
    /** The attempt limits' windows, swept together. */
    limits: LimitBook;
    /** Sessions: the store and the wall clock they run on. */
    sessions: SessionStore;
  }
  interface FastifyContextConfig {
    throughRouteWrapper?: boolean;
  }
}

type Method = 'GET' | 'POST' | 'PATCH' | 'PUT' | 'DELETE';

/** What a handler and a rights hook get: the checked query and body, and the user. */
export interface RouteInput<B, Q, U> {
  body: B;
  query: Q;
  user: U;
  request: FastifyRequest;
  reply: FastifyReply;
}

interface RouteDefinition<B extends z.ZodType, Q extends z.ZodType, U> {
  method: Method;
  url: string;
  /** Contract of the body; without it the request must come without one. */
  body?: B;
  /** Contract of the query; without it the request must have no parameters. */
  query?: Q;
  /** Contract of the answer; required of API routes. A refusal is always allowed. */
  answer?: z.ZodType;
  /** Attempt limits, counted after the contract check. */
  limits?: Limiter[];
  /** The largest body the route reads, in bytes (Fastify's default when left out). */
  bodyLimit?: number;
  /** Rights check after the session: true lets the request through. */
  allow?: (input: RouteInput<z.infer<B>, z.infer<Q>, U>) => true | Refusal;
  /** The answer: an object sent as JSON, or the reply once the handler sent it. */
  handler: (input: RouteInput<z.infer<B>, z.infer<Q>, U>) => unknown;
}

export interface SessionRoute<B extends z.ZodType, Q extends z.ZodType> extends RouteDefinition<
  B,
  Q,
  SessionUser
> {
  session?: true;
}

export interface OpenRoute<B extends z.ZodType, Q extends z.ZodType> extends RouteDefinition<
  B,
  Q,
  undefined
> {
  session: false;
}

/** A route as it was added: its method, address and Fastify schemas. */
export interface AddedRoute {
  method: string;
  url: string;
  schema?: { body?: unknown; querystring?: unknown; response?: Record<string, unknown> };
}

const ADDED = new WeakMap<FastifyInstance, AddedRoute[]>();

/** Every route added to the service so far (its route groups' included). */
export const routesOf = (app: FastifyInstance): readonly AddedRoute[] => ADDED.get(app) ?? [];

/** Refuses, at start-up, an API or developer route added without route(). */
export function requireRouteWrapper(app: FastifyInstance): void {
  const added: AddedRoute[] = [];
  ADDED.set(app, added);
  app.addHook('onRoute', (route) => {
    added.push({
      method: String(route.method),
      url: route.url,
      schema: route.schema as AddedRoute['schema'],
    });
  });
  app.addHook('onRoute', (added) => {
    const wrapped = added.config?.throughRouteWrapper === true;
    if (!wrapped && /^\/(api|__dev)(\/|$)/.test(added.url)) {
      throw new Error(`${added.method} ${added.url} must be added with route() (src/route.ts)`);
    }
  });
}

export const NOT_SIGNED_IN = { success: false, msg: 'Not signed in' } as const;

/** Answers with a refusal: its status, headers and { success: false, msg }. */
export function refuse(reply: FastifyReply, refusal: Refusal) {
  if (refusal.headers) void reply.headers(refusal.headers);
  return reply.code(refusal.status).send({ success: false, msg: refusal.msg });
}

/** Where the first issue of a failed parse lies, and what it is (inside a union, its first). */
function firstIssue(issues: readonly z.core.$ZodIssue[], at: PropertyKey[] = []): string {
  const issue = issues[0];
  if (!issue) return 'no issue named';
  const path = [...at, ...issue.path];
  if (issue.code === 'invalid_union' && issue.errors[0]?.length) {
    return firstIssue(issue.errors[0], path);
  }
  return `${path.join('.') || 'body'}: ${issue.message}`;
}

/** The answer's schema of a route: its contract or a refusal. */
const ANSWER_SCHEMAS = new WeakMap<z.ZodType, z.ZodType>();
function answerOrRefusal(answer: z.ZodType): z.ZodType {
  let schema = ANSWER_SCHEMAS.get(answer);
  if (!schema) ANSWER_SCHEMAS.set(answer, (schema = z.union([answer, refusal])));
  return schema;
}

/**
 * The serializer of answers with a schema: JSON as it is, or with `checkAnswers` after a check
 * against the route's answer or the refusal envelope (one off both throws, naming the route:
 * a 500). The answer itself is sent unchanged, members outside the contract included.
 */
export function answerSerializer(options: ServiceOptions) {
  return ({ schema, method, url }: { schema: unknown; method: string; url: string }) => {
    const union = schema as z.ZodUnion<[z.ZodType, z.ZodType]>;
    return (data: unknown) => {
      if (options.checkAnswers) {
        const [answer] = union.options;
        if (!union.safeParse(data).success) {
          const where = firstIssue(answer.safeParse(data).error?.issues ?? []);
          throw new Error(`the answer of ${method} ${url} is off its contract (${where})`);
        }
      }
      return JSON.stringify(data);
    };
  };
}

export function route<B extends z.ZodType = typeof noBody, Q extends z.ZodType = typeof noQuery>(
  app: FastifyInstance,
  definition: SessionRoute<B, Q>,
): void;
export function route<B extends z.ZodType = typeof noBody, Q extends z.ZodType = typeof noQuery>(
  app: FastifyInstance,
  definition: OpenRoute<B, Q>,
): void;
export function route(
  app: FastifyInstance,
  definition: SessionRoute<z.ZodType, z.ZodType> | OpenRoute<z.ZodType, z.ZodType>,
): void {
  const isApi = /^\/api(\/|$)/.test(definition.url);
  if (isApi && !definition.answer) {
    throw new Error(`${definition.method} ${definition.url} must name the contract of its answer`);
  }
  const sessions = app.sessions;
  app.withTypeProvider<ZodTypeProvider>().route({
    method: definition.method,
    url: definition.url,
    config: { throughRouteWrapper: true },
    ...(definition.bodyLimit ? { bodyLimit: definition.bodyLimit } : {}),
    schema: {
      querystring: definition.query ?? noQuery,
      // Fastify reads no body of a GET; every other request is checked, an empty one as {}.
      ...(definition.method === 'GET' ? {} : { body: definition.body ?? noBody }),
      ...(definition.answer ? { response: { default: answerOrRefusal(definition.answer) } } : {}),
    },
    // A request without a body is checked as an empty one.
    preValidation: async (request) => {
      if (request.body === undefined || request.body === null) request.body = {};
    },
    handler: async (request, reply) => {
      for (const limit of definition.limits ?? []) {
        const refusal = await limit(request);
        if (refusal) return refuse(reply, refusal);
      }

      let user: SessionUser | undefined;
      if (definition.session !== false) {
        user = sessionUser(sessions, request);
        if (!user) {
          // A cookie whose session is unknown, expired or revoked is of no further use.
          if (sessionIdOf(request) !== undefined) clearSessionCookie(request, reply);
          return reply.code(401).send(NOT_SIGNED_IN);
        }
      }

      const input = { body: request.body, query: request.query, user, request, reply };
      if (definition.allow) {
        const verdict = (definition.allow as (i: typeof input) => true | Refusal)(input);
        if (verdict !== true) return refuse(reply, verdict);
      }
      return (definition.handler as (i: typeof input) => unknown)(input);
    },
  });
}

/**
 * Refuses a request that carries two session cookies: one of them was set by someone else (a
 * page on another port of the same host can plant one on a narrower path). Both are cleared,
 * and the user signs in again.
 */
export function installSessionCookieCheck(app: FastifyInstance): void {
  app.addHook('onRequest', async (request, reply) => {
    // Pages and files still load; the app's first request is refused and clears the cookies.
    if (!/^\/(api|__dev)(\/|$)/.test(request.url)) return undefined;
    if (sessionCookieCount(request) < 2) return undefined;
    clearEverySessionCookie(request, reply);
    return reply.code(401).send(NOT_SIGNED_IN);
  });
}
