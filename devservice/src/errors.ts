// Every failure answers in the service's own shape, { success: false, msg }, with a plain
// message. A server error never carries the raw error text; the real error goes to the log
// (method, path without its query, code and stack; never bodies, cookies or secrets).
import type { FastifyError, FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { hasZodFastifySchemaValidationErrors } from 'fastify-type-provider-zod';

import { describeValidation } from './validate';

/** An error whose message is meant for the client. */
export class ServiceError extends Error {
  constructor(
    readonly statusCode: number,
    message: string,
  ) {
    super(message);
  }
}

export const SERVER_ERROR_MESSAGE = 'Something went wrong on our side. Please try again.';

/** Plain messages for the framework's own refusals, by error code. */
const FRAMEWORK_MESSAGES: Record<string, string> = {
  FST_ERR_CTP_BODY_TOO_LARGE: 'The request body is too large.',
  FST_ERR_CTP_INVALID_MEDIA_TYPE: 'The request body must be sent as application/json.',
  FST_ERR_CTP_INVALID_CONTENT_LENGTH: 'The request body does not match its stated length.',
  FST_ERR_CTP_EMPTY_JSON_BODY: 'The request body is empty.',
  FST_ERR_CTP_INVALID_JSON_BODY: 'The request body is not valid JSON.',
  FST_ERR_BAD_URL: 'The address of the request is not valid.',
};

/** The request's path without its query (which may carry a secret). */
export const pathOf = (request: FastifyRequest) => request.url.split('?')[0]!;

/** Paths of the service itself, as opposed to the web build's addresses. */
export const isServicePath = (path: string) => /^\/(api|__dev)(\/|$)/.test(path);

/** The answer for a path the service does not serve (or hides). */
export function notFound(request: FastifyRequest, reply: FastifyReply) {
  return reply
    .code(404)
    .send({ success: false, msg: `No such endpoint: ${request.method} ${pathOf(request)}` });
}

/** Codes of a client that went away before its answer was sent: not a failure of ours. */
const CLIENT_GONE = new Set(['ERR_STREAM_PREMATURE_CLOSE', 'ECONNRESET', 'EPIPE']);

/** Whether `error` is a stream's report of a client that closed the connection early. */
export function isClientGone(error: unknown): boolean {
  if (!(error instanceof Error)) return false;
  const code = (error as { code?: unknown }).code;
  return (
    (typeof code === 'string' && CLIENT_GONE.has(code)) || /^premature close$/i.test(error.message)
  );
}

function clientWentAway(error: FastifyError, request: FastifyRequest): boolean {
  return isClientGone(error) || request.raw.destroyed || request.raw.socket?.destroyed === true;
}

export const CLIENT_GONE_LINE = 'client closed the connection early';

function describe(error: FastifyError, status: number, request: FastifyRequest): string {
  if (status >= 500) return SERVER_ERROR_MESSAGE;
  if (error instanceof ServiceError) return error.message;
  if (hasZodFastifySchemaValidationErrors(error)) {
    const value = error.validationContext === 'querystring' ? request.query : request.body;
    return describeValidation(error.validation, value);
  }
  if (error.code && FRAMEWORK_MESSAGES[error.code]) return FRAMEWORK_MESSAGES[error.code]!;
  return 'The request could not be read.';
}

export interface ErrorHandlerSetup {
  /**
   * Answers a page address the router could not read (a malformed escape) the way the
   * deep-link fallback answers; undefined when there is no web build.
   */
  appShell?: (reply: FastifyReply) => FastifyReply;
  /** Puts the pages' security headers on an answer made before routing. */
  secure?: (request: FastifyRequest, reply: FastifyReply) => void;
}

/**
 * Fastify's `frameworkErrors`: refusals made before routing (an address whose escapes do not
 * decode, say). A page address the router could not read gets the app, as the deep-link
 * fallback would, so the app can say what is wrong; anything else the service's own refusal.
 */
export function frameworkErrorHandler(setup: ErrorHandlerSetup) {
  return (error: FastifyError, request: FastifyRequest, reply: FastifyReply) => {
    const path = pathOf(request);
    if (request.method === 'GET' && setup.appShell && !isServicePath(path)) {
      request.log.info('an unreadable page address was answered with the app');
      setup.secure?.(request, reply);
      return setup.appShell(reply);
    }
    const status = error.statusCode && error.statusCode >= 400 ? error.statusCode : 400;
    request.log.warn(`${status} on ${request.method}: ${error.code ?? error.name}`);
    return reply.code(status).send({
      success: false,
      msg: (error.code && FRAMEWORK_MESSAGES[error.code]) ?? 'The request could not be read.',
    });
  };
}

/** Installs the one error handler; call it before any route is added. */
export function installErrorHandler(app: FastifyInstance): void {
  app.setErrorHandler((error: FastifyError, request, reply) => {
    const given = error.statusCode ?? 0;
    const status = given >= 400 && given <= 599 ? given : 500;
    const where = `${request.method} ${pathOf(request)}`;
    if (clientWentAway(error, request)) {
      request.log.info(`${CLIENT_GONE_LINE} on ${where}`);
      if (!reply.sent && !reply.raw.headersSent) reply.raw.destroy();
      return undefined;
    }
    if (status >= 500) {
      request.log.error({ err: error }, `${status} on ${where}`);
    } else {
      // Our own messages are plain; the framework's may quote the request, so only its code.
      const what = error instanceof ServiceError ? error.message : (error.code ?? error.name);
      request.log.warn(`${status} on ${where}: ${what}`);
    }
    return reply.code(status).send({ success: false, msg: describe(error, status, request) });
  });
}
