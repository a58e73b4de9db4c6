import cookie from '@fastify/cookie';
import fastifyStatic from '@fastify/static';
import Fastify, {
  LogController,
  type FastifyInstance,
  type FastifyReply,
  type FastifyServerOptions,
} from 'fastify';
import { validatorCompiler } from 'fastify-type-provider-zod';
import fs from 'node:fs';
import path from 'node:path';

import { REAL_SYSTEM_CLOCK, type ServiceOptions } from './context';
import { installDevAccess } from './devAccess';
import {
  CLIENT_GONE_LINE,
  frameworkErrorHandler,
  isClientGone,
  installErrorHandler,
  isServicePath,
  notFound,
  pathOf,
  ServiceError,
} from './errors';
import { installFaults } from './faults';
import { installHostCheck } from './hostCheck';
import { LimitBook } from './limits';
import { applyPageHeaders, installPageHeaders } from './pageHeaders';
import { answerSerializer, installSessionCookieCheck, requireRouteWrapper } from './route';
import { installSameOriginCheck } from './sameOrigin';
import { routeGroups } from './routes';
import { installCompression, NO_CACHE, webBuildStaticOptions } from './webBuild';

const STATIC_DIR = path.resolve(__dirname, '..', 'static');

/** Expired attempt-limit keys are swept this often. */
const SWEEP_EVERY_MS = 60_000;

/** Folders of the web build whose files are named by their content: never a page address. */
const HASHED_FOLDERS = /^\/(_expo\/static|assets)\//;

/** What the log never holds: cookies, the developer secret, passwords, bodies. */
export const LOG_REDACT = [
  'req.headers.cookie',
  'req.headers.authorization',
  'req.headers["x-devservice-secret"]',
  'res.headers["set-cookie"]',
  'err.body',
  'body',
  'password',
  '*.password',
];

function loggerOf(options: ServiceOptions): FastifyServerOptions['logger'] {
  return {
    level: options.logLevel ?? 'info',
    redact: { paths: LOG_REDACT, censor: '[hidden]' },
    // The path without its query: the mailbox link carries the secret there.
    serializers: {
      req: (request: { method: string; url: string }) => ({
        method: request.method,
        path: request.url.split('?')[0],
      }),
    },
    ...(options.logStream ? { stream: options.logStream } : {}),
    hooks: {
      // Plugins that stream an answer (compression, static files) log the stream's failure
      // as an error; a client that went away early is no failure of the service.
      logMethod(args, method, level) {
        if (level >= 50 && isClientGone(args[0])) return this.info(CLIENT_GONE_LINE);
        return method.apply(this, args);
      },
    },
  };
}

export async function buildServer(options: ServiceOptions): Promise<FastifyInstance> {
  // One hop: the proxy the service sees is trusted, and the address it names as its client is
  // the client; entries further left (which that client could have written) are not.
  const trustProxy =
    options.trustProxy === true
      ? (_address: string, hop: number) => hop < 1
      : options.trustProxy || false;
  const dist =
    options.distDir && fs.existsSync(path.join(options.distDir, 'index.html'))
      ? options.distDir
      : undefined;
  // Read for each answer, so a new export is served at once; the reply of a refusal made
  // before routing has no sendFile.
  const appShell = (reply: FastifyReply) =>
    reply
      .header('cache-control', NO_CACHE)
      .type('text/html; charset=utf-8')
      .send(fs.readFileSync(path.join(dist!, 'index.html')));

  const app: FastifyInstance = Fastify({
    frameworkErrors: frameworkErrorHandler({
      ...(dist ? { appShell } : {}),
      secure: (request, reply) => applyPageHeaders(request, reply, options),
    }),
    logger: loggerOf(options),
    // Errors and start-up are logged, not every request.
    logController: new LogController({ disableRequestLogging: true }),
    trustProxy,
  });
  const systemClock = options.systemClock ?? REAL_SYSTEM_CLOCK;
  app.decorate('service', options);
  app.decorate('limits', new LimitBook(systemClock.limits));
  app.decorate('sessions', { db: options.db, now: () => systemClock.now() });
  const sweeper = setInterval(() => app.limits.sweep(), SWEEP_EVERY_MS);
  sweeper.unref();
  app.addHook('onClose', async () => clearInterval(sweeper));

  // Requests and answers are checked against the contracts the routes name (route.ts).
  app.setValidatorCompiler(validatorCompiler);
  app.setSerializerCompiler(answerSerializer(options));

  // First, so that every failure from here on answers { success: false, msg }.
  installErrorHandler(app);
  requireRouteWrapper(app);
  installHostCheck(app, options);
  await app.register(cookie);
  installSessionCookieCheck(app);
  await installPageHeaders(app, options);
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

  // The service's own answers hold a user's data, codes or the developer secret: no cache
  // keeps them (a route that means to be cached says so itself).
  app.addHook('onSend', async (request, reply, payload) => {
    if (isServicePath(pathOf(request)) && !reply.hasHeader('cache-control')) {
      void reply.header('cache-control', 'no-store');
    }
    return payload;
  });

  installDevAccess(app, options);
  installSameOriginCheck(app, options);
  installFaults(app, options);
  for (const group of routeGroups) await app.register(group);

  // Service assets (logo) and the exported web build (webBuild.ts), with deep-link paths
  // falling back to index.html.
  await app.register(fastifyStatic, {
    root: path.join(STATIC_DIR, 'static-assets'),
    prefix: '/static-assets/',
    decorateReply: false,
    index: false,
  });
  if (dist) {
    await app.register(fastifyStatic, webBuildStaticOptions(dist));
  }

  app.setNotFoundHandler((request, reply) => {
    const url = pathOf(request);
    if (isServicePath(url) || request.method !== 'GET') {
      return notFound(request, reply);
    }
    // A bundle or asset of another export (an old tab after a deploy) is missing, not a page:
    // the index.html of the fallback in its place would only fail to run.
    if (HASHED_FOLDERS.test(url)) {
      return reply.code(404).header('cache-control', NO_CACHE).type('text/plain').send('Not found');
    }
    if (dist) return appShell(reply);
    return reply
      .code(404)
      .type('text/plain')
      .send('The web build has not been exported (npm run export:web).');
  });

  return app;
}
