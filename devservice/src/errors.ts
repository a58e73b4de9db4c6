// Every failure answers in the service's own shape, { success: false, msg }, with a plain
// message. A server error never carries the raw error text; the real error goes to the log
// (method, path without its query, code and stack; never bodies, cookies or secrets).
import type { FastifyError, FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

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

/** The answer for a path the service does not serve (or hides). */
export function notFound(request: FastifyRequest, reply: FastifyReply) {
  return reply
    .code(404)
    .send({ success: false, msg: `No such endpoint: ${request.method} ${pathOf(request)}` });
}

function describe(error: FastifyError, status: number): string {
  if (status >= 500) return SERVER_ERROR_MESSAGE;
  if (error instanceof ServiceError) return error.message;
  if (error.code && FRAMEWORK_MESSAGES[error.code]) return FRAMEWORK_MESSAGES[error.code]!;
  return 'The request could not be read.';
}

/** Installs the one error handler; call it before any route is added. */
export function installErrorHandler(app: FastifyInstance): void {
  app.setErrorHandler((error: FastifyError, request, reply) => {
    const given = error.statusCode ?? 0;
    const status = given >= 400 && given <= 599 ? given : 500;
    const where = `${request.method} ${pathOf(request)}`;
    if (status >= 500) {
      console.error(`[devservice] ${status} on ${where}:`, error.stack ?? String(error));
    } else {
      // Our own messages are plain; the framework's may quote the request, so only its code.
      const what = error instanceof ServiceError ? error.message : (error.code ?? error.name);
      console.error(`[devservice] ${status} on ${where}: ${what}`);
    }
    return reply.code(status).send({ success: false, msg: describe(error, status) });
  });
}
