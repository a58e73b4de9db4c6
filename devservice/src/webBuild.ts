// How the exported web build is served, as a real host would: answers compressed (brotli or
// gzip, whichever the browser takes), the hashed bundles under /_expo/static/ cached for a year
// (a new export has new names), and the files that name them (index.html, the manifest, the
// service worker) revalidated on every load, so that a new export is picked up at once.
import compress from '@fastify/compress';
import type { FastifyInstance } from 'fastify';
import path from 'node:path';
import zlib from 'node:zlib';

export const IMMUTABLE = 'public, max-age=31536000, immutable';
export const NO_CACHE = 'no-cache';
const REVALIDATE = 'public, max-age=0';

/** Entry files of a build: they change with every export under the same name. */
const ENTRY_FILES = /^(index\.html|manifest\.json|[\w.-]+\.webmanifest|sw\.js|service-worker\.js)$/;

/** Cache-Control of a file of the build, by its path inside the build folder. */
export function cacheControlOf(relativePath: string): string {
  const parts = relativePath.split(/[\\/]/).filter(Boolean);
  if (parts[0] === '_expo' && parts[1] === 'static') return IMMUTABLE;
  if (ENTRY_FILES.test(parts[parts.length - 1] ?? '')) return NO_CACHE;
  return REVALIDATE;
}

/** Compresses answers of every route added after it (register it before the routes). */
export async function installCompression(app: FastifyInstance): Promise<void> {
  await app.register(compress, {
    encodings: ['br', 'gzip'],
    threshold: 1024,
    // Answers are compressed as they are sent: a middle brotli level keeps that quick.
    brotliOptions: { params: { [zlib.constants.BROTLI_PARAM_QUALITY]: 5 } },
  });
}

/** Options of @fastify/static for the build in `root`. */
export function webBuildStaticOptions(root: string) {
  return {
    root,
    prefix: '/',
    index: ['index.html'],
    cacheControl: false,
    setHeaders: (res: { setHeader(name: string, value: string): void }, file: string) => {
      res.setHeader('cache-control', cacheControlOf(path.relative(root, file)));
    },
  };
}
