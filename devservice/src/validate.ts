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

export const noBody = z.strictObject({});
export const noQuery = z.strictObject({});
