// Request contracts. Every body and query is checked against a strict schema: a missing,
// mistyped or unknown field is refused with 400 and a message naming it.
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

/** What the message needs of an issue: a zod issue, or one as Fastify's validation carries it. */
interface IssueLike {
  code: string;
  path: PropertyKey[];
  message: string;
  keys?: string[];
}

export function describeIssues(error: { issues: readonly IssueLike[] }, value?: unknown): string {
  return error.issues
    .map((issue) => {
      const where = issue.path.length ? issue.path.join('.') : 'body';
      if (issue.code === 'unrecognized_keys') {
        const keys = (issue.keys ?? []).map((k) => (where === 'body' ? k : `${where}.${k}`));
        return `unknown field${keys.length > 1 ? 's' : ''} ${keys.map((k) => `"${k}"`).join(', ')}`;
      }
      if (issue.code === 'invalid_type' && valueAt(value, issue.path) === undefined) {
        return `missing field "${where}"`;
      }
      return `field "${where}": ${issue.message}`;
    })
    .join('; ');
}

export const noBody = z.strictObject({});
export const noQuery = z.strictObject({});

/** A failed schema check of a request as Fastify reports it (fastify-type-provider-zod). */
interface ValidationEntry {
  keyword: string;
  instancePath: string;
  message?: string;
  params: Record<string, unknown>;
}

/** The message of a failed request check: the fields, as describeIssues names them. */
export function describeValidation(entries: readonly ValidationEntry[], value: unknown): string {
  const issues = entries.map((entry) => ({
    code: entry.keyword,
    path: entry.instancePath
      .split('/')
      .filter(Boolean)
      .map((part) => (/^\d+$/.test(part) ? Number(part) : part)),
    message: entry.message ?? 'is not valid',
    keys: Array.isArray(entry.params.keys) ? (entry.params.keys as string[]) : undefined,
  }));
  return describeIssues({ issues }, value);
}
