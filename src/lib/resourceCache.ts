// The last data of each resource and key, kept in memory beyond the life of the store that
// loaded it, so that a view shown again starts from what it showed last (offline too). A few
// dozen entries at most, the oldest written dropped first; emptied when the user signs out.

export interface CachedResource<T> {
  data: T;
  loadedAt: number;
}

const MAX_ENTRIES = 48;

const entries = new Map<string, CachedResource<unknown>>();

function entryKey(name: string, key: unknown): string {
  return `${name}|${typeof key}:${String(key)}`;
}

export function cachedResource<T>(name: string, key: unknown): CachedResource<T> | undefined {
  return entries.get(entryKey(name, key)) as CachedResource<T> | undefined;
}

export function keepResource<T>(name: string, key: unknown, entry: CachedResource<T>): void {
  const at = entryKey(name, key);
  entries.delete(at);
  entries.set(at, entry);
  while (entries.size > MAX_ENTRIES) {
    const oldest = entries.keys().next().value as string;
    entries.delete(oldest);
  }
}

/** Forgets everything kept (at sign-out: the next user must not see this one's data). */
export function clearResourceCache(): void {
  entries.clear();
}
