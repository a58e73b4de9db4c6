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
//   export function hourlyRoutes(app: FastifyInstance, options: ServiceOptions) {
//     route(app, options, {
//       ...hourly,
//       allow: ({ user }) => mayUseHourly(user) || { status: 403, msg: 'Not in your plan' },
//       handler: ({ user, body }) => ({ success: true, hours: hoursFor(user, body.locationId) }),
//     });
//   }
//
// Leave out `body` for a request sent without one and `query` for one without parameters:
// anything sent there is refused. Every API route names its `answer`; with `checkAnswers`
// (the tests' servers) each answer is checked against it, or against the refusal envelope,
// and one off its contract becomes a 500 naming the route. `session: false` is for the few
// routes used before signing in and for the developer routes (which open only with the
// run's secret).
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

import { refusal } from '../../contracts/envelope';
import type { ServiceOptions } from './context';
import type { Limiter, Refusal } from './limits';
import { clearSessionCookie, SESSION_COOKIE, sessionUser, type SessionUser } from './sessions';
import { describeIssues, noBody, noQuery, z } from './validate';

export type { Refusal };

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

const WRAPPED = 'throughRouteWrapper';

/** Refuses, at start-up, an API or developer route added without route(). */
export function requireRouteWrapper(app: FastifyInstance): void {
  app.addHook('onRoute', (added) => {
    const wrapped = (added.config as Record<string, unknown> | undefined)?.[WRAPPED] === true;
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

/** Parses `value` against `schema`, or answers 400 naming the fields. */
function parse(schema: z.ZodType, value: unknown, reply: FastifyReply) {
  const given = value ?? {};
  const result = schema.safeParse(given);
  if (result.success) return { ok: true as const, data: result.data };
  void reply.code(400).send({ success: false, msg: describeIssues(result.error, given) });
  return { ok: false as const };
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

/** With `checkAnswers`, a hook that fails any answer off the route's contract. */
function answerCheck(
  options: ServiceOptions,
  definition: { method: Method; url: string; answer?: z.ZodType },
) {
  const isApi = /^\/api(\/|$)/.test(definition.url);
  if (!options.checkAnswers || !isApi) return undefined;
  const { answer } = definition;
  if (!answer) {
    throw new Error(`${definition.method} ${definition.url} must name the contract of its answer`);
  }
  return async (_request: unknown, _reply: unknown, payload: unknown) => {
    const result = answer.safeParse(payload);
    if (result.success || refusal.safeParse(payload).success) return payload;
    const where = firstIssue(result.error.issues);
    throw new Error(
      `the answer of ${definition.method} ${definition.url} is off its contract (${where})`,
    );
  };
}

export function route<B extends z.ZodType = typeof noBody, Q extends z.ZodType = typeof noQuery>(
  app: FastifyInstance,
  options: ServiceOptions,
  definition: SessionRoute<B, Q>,
): void;
export function route<B extends z.ZodType = typeof noBody, Q extends z.ZodType = typeof noQuery>(
  app: FastifyInstance,
  options: ServiceOptions,
  definition: OpenRoute<B, Q>,
): void;
export function route(
  app: FastifyInstance,
  options: ServiceOptions,
  definition: SessionRoute<z.ZodType, z.ZodType> | OpenRoute<z.ZodType, z.ZodType>,
): void {
  app.route({
    method: definition.method,
    url: definition.url,
    config: { [WRAPPED]: true },
    preSerialization: answerCheck(options, definition),
    handler: async (request, reply) => {
      const query = parse(definition.query ?? noQuery, request.query, reply);
      if (!query.ok) return reply;
      const body = parse(definition.body ?? noBody, request.body, reply);
      if (!body.ok) return reply;

      for (const limit of definition.limits ?? []) {
        const refusal = await limit(request);
        if (refusal) return refuse(reply, refusal);
      }

      let user: SessionUser | undefined;
      if (definition.session !== false) {
        user = sessionUser(options.db, request);
        if (!user) {
          // A cookie whose session is unknown, expired or revoked is of no further use.
          if (request.cookies[SESSION_COOKIE] !== undefined) clearSessionCookie(reply);
          return reply.code(401).send(NOT_SIGNED_IN);
        }
      }

      const input = { body: body.data, query: query.data, user, request, reply };
      if (definition.allow) {
        const verdict = (definition.allow as (i: typeof input) => true | Refusal)(input);
        if (verdict !== true) return refuse(reply, verdict);
      }
      return (definition.handler as (i: typeof input) => unknown)(input);
    },
  });
}
