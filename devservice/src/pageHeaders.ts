// Security headers on every answer (the web build, the service's pages, the API), through
// @fastify/helmet. The content security policy allows what the app loads: its own scripts;
// its own styles plus inline ones (the web build and React Native Web write style elements);
// images from itself, its public origin (the links it sends are absolute, and a page opened as
// "localhost" is not the same origin as links to "127.0.0.1"), data:, blob: and https; its own fonts; requests to its own origin only;
// frames of its own pages (radar, management) and of YouTube's players for video embeds.
// Nobody else may frame it.
import fastifyHelmet, { type FastifyHelmetOptions } from '@fastify/helmet';
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import helmet, { type HelmetOptions } from 'helmet';

import type { ServiceOptions } from './context';

const SELF = "'self'";

export const CONTENT_SECURITY_POLICY = {
  defaultSrc: [SELF],
  baseUri: [SELF],
  scriptSrc: [SELF],
  scriptSrcAttr: ["'none'"],
  styleSrc: [SELF, "'unsafe-inline'"],
  imgSrc: [SELF, 'data:', 'blob:', 'https:'],
  fontSrc: [SELF, 'data:'],
  connectSrc: [SELF],
  frameSrc: [SELF, 'https://www.youtube-nocookie.com', 'https://www.youtube.com'],
  objectSrc: ["'none'"],
  formAction: [SELF],
  frameAncestors: [SELF],
};

type HeaderOptions = Pick<ServiceOptions, 'publicOrigin'>;

export async function installPageHeaders(
  app: FastifyInstance,
  options: HeaderOptions,
): Promise<void> {
  await app.register(fastifyHelmet, helmetOptions(options));
}

/**
 * The same headers on an answer made before routing (an address the router could not read),
 * for which no hook runs.
 */
export function applyPageHeaders(
  request: FastifyRequest,
  reply: FastifyReply,
  options: HeaderOptions,
): void {
  helmet(helmetOptions(options) as HelmetOptions)(request.raw, reply.raw, () => undefined);
}

function helmetOptions(options: HeaderOptions): FastifyHelmetOptions {
  // Read per answer: a started service learns its public origin once it listens.
  const publicOrigin = () => options.publicOrigin || SELF;
  return {
    contentSecurityPolicy: {
      // Helmet's defaults would add upgrade-insecure-requests, which breaks the service on
      // plain http at a LAN address.
      useDefaults: false,
      directives: {
        ...CONTENT_SECURITY_POLICY,
        imgSrc: [...CONTENT_SECURITY_POLICY.imgSrc, publicOrigin],
      },
    },
    xFrameOptions: { action: 'sameorigin' },
    // YouTube's player refuses to play without the embedding page's origin as referrer.
    referrerPolicy: { policy: 'strict-origin-when-cross-origin' },
    // Windows the app opens (sign-up, store and web links) keep their opener.
    crossOriginOpenerPolicy: { policy: 'same-origin-allow-popups' },
  };
}
