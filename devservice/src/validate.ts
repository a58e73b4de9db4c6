// Request contracts. Every body and query is checked against a strict schema: a missing,
// mistyped or unknown field is refused with 400 and a message naming it.
import type { FastifyReply, FastifyRequest } from 'fastify';
import { z } from 'zod';

export { z };

function valueAt(value: unknown, path: PropertyKey[]): unknown {
  let at: unknown = value;
  for (const key of path) {
    if (at === null || typeof at !== 'object') return undefined;
    at = (at as Record<PropertyKey, unknown>)[key];
  }
  return at;
}

export function describeIssues(error: z.ZodError, value?: unknown): string {
  return error.issues
    .map((issue) => {
      const where = issue.path.length ? issue.path.join('.') : 'body';
      if (issue.code === 'unrecognized_keys') {
        const keys = issue.keys.map((k) => (where === 'body' ? k : `${where}.${k}`));
        return `unknown field${keys.length > 1 ? 's' : ''} ${keys.map((k) => `"${k}"`).join(', ')}`;
      }
      if (issue.code === 'invalid_type' && valueAt(value, issue.path) === undefined) {
        return `missing field "${where}"`;
      }
      return `field "${where}": ${issue.message}`;
    })
    .join('; ');
}

/** Parses `value` or answers 400 and returns undefined. */
export function check<S extends z.ZodType>(
  schema: S,
  value: unknown,
  reply: FastifyReply,
): z.infer<S> | undefined {
  const result = schema.safeParse(value ?? {});
  if (result.success) return result.data;
  void reply.code(400).send({ success: false, msg: describeIssues(result.error, value ?? {}) });
  return undefined;
}

export const noBody = z.strictObject({});
export const noQuery = z.strictObject({});

/** Checks the body of a request that the client sends without one. */
export function checkEmpty(request: FastifyRequest, reply: FastifyReply): boolean {
  const body = request.body;
  if (body === undefined || body === null || body === '') return true;
  return check(noBody, body, reply) !== undefined;
}
