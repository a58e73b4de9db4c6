import cookie from '@fastify/cookie';
import fastifyStatic from '@fastify/static';
import Fastify, { type FastifyInstance } from 'fastify';
import fs from 'node:fs';
import path from 'node:path';

import type { ServiceOptions } from './context';
import { installDevAccess } from './devAccess';
import { installErrorHandler, notFound, ServiceError } from './errors';
import { installFaults } from './faults';
import { installPageHeaders } from './pageHeaders';
import { requireRouteWrapper } from './route';
import { installSameOriginCheck } from './sameOrigin';
import { routeGroups } from './routes';
import { installCompression, NO_CACHE, webBuildStaticOptions } from './webBuild';

const STATIC_DIR = path.resolve(__dirname, '..', 'static');

export async function buildServer(options: ServiceOptions): Promise<FastifyInstance> {
  const app = Fastify({ logger: false, trustProxy: options.trustProxy === true });
  // First, so that every failure from here on answers { success: false, msg }.
  installErrorHandler(app);
  requireRouteWrapper(app);
  await app.register(cookie);
  await installPageHeaders(app);
  // Before the routes: it compresses the answers of the routes added after it.
  await installCompression(app);

  // A body sent as an empty JSON document is treated as no body.
  app.addContentTypeParser('application/json', { parseAs: 'string' }, (_req, text, done) => {
    const source = String(text);
    if (source.trim() === '') return done(null, undefined);
    try {
      done(null, JSON.parse(source));
    } catch {
      done(new ServiceError(400, 'The request body is not valid JSON.'), undefined);
    }
  });

  installDevAccess(app, options);
  installSameOriginCheck(app, options);
  installFaults(app, options);
  for (const group of routeGroups) group(app, options);

  // Service assets (logo) and the exported web build (webBuild.ts), with deep-link paths
  // falling back to index.html.
  await app.register(fastifyStatic, {
    root: path.join(STATIC_DIR, 'static-assets'),
    prefix: '/static-assets/',
    decorateReply: false,
    index: false,
  });
  const dist =
    options.distDir && fs.existsSync(path.join(options.distDir, 'index.html'))
      ? options.distDir
      : undefined;
  if (dist) {
    await app.register(fastifyStatic, webBuildStaticOptions(dist));
  }

  app.setNotFoundHandler((request, reply) => {
    const url = request.url;
    if (url.startsWith('/api/') || url.startsWith('/__dev/') || request.method !== 'GET') {
      return notFound(request, reply);
    }
    if (dist) {
      return reply.header('cache-control', NO_CACHE).type('text/html').sendFile('index.html', dist);
    }
    return reply
      .code(404)
      .type('text/plain')
      .send('The web build has not been exported (npm run export:web).');
  });

  return app;
}
