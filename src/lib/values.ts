// Small value checks shared by the stores.

/** A coordinate the service can use: absent, not a number or zero counts as missing. */
export function hasCoordinate(value: unknown): value is number {
  return typeof value === 'number' && Number.isFinite(value) && value !== 0;
}

/** Same JSON text (or the same object); values that can't be written as JSON are not the same. */
export function sameJson(a: unknown, b: unknown): boolean {
  if (a === b) return true;
  try {
    return JSON.stringify(a) === JSON.stringify(b);
  } catch {
    return false;
  }
}

function isPlainObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/**
 * `next`, reusing what `held` already has: `held` itself when nothing changed, else (for a
 * plain object) a new object whose unchanged members keep their held identity. Readers of an
 * unchanged member then don't re-render.
 */
export function keepUnchanged<T>(held: T | undefined, next: T): T {
  if (held === undefined) return next;
  if (sameJson(held, next)) return held;
  if (!isPlainObject(held) || !isPlainObject(next)) return next;
  const merged: Record<string, unknown> = {};
  for (const [name, value] of Object.entries(next)) {
    merged[name] = name in held && sameJson(held[name], value) ? held[name] : value;
  }
  return merged as T;
}
