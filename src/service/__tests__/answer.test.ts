/*
 * Feeds literal client results to `readAnswer` and compares the outcome it builds, with no request
 * sent. Each row of one table holds a name, the result, the options and the outcome wanted, and a
 * single test body runs them all. The rows follow the order of decisions in the function: no
 * status, unusable body, server error under the option, `success` exactly true, and refusal for
 * what remains.
 */
import { readAnswer } from '../answer';
import type { ServiceResult } from '../client';

describe('readAnswer', () => {
  // Rows with `undefined` options fall back to the default `{}`, so a 500 with an object body is
  // read as a refusal there.
  it.each<[string, ServiceResult, object | undefined, ReturnType<typeof readAnswer>]>([
    ['no answer', { reason: 'timeout' }, undefined, { kind: 'unanswered', reason: 'timeout' }],
    [
      'success true',
      { status: 200, body: { success: true, n: 1 } },
      undefined,
      {
        kind: 'accepted',
        status: 200,
        body: { success: true, n: 1 },
      },
    ],
    [
      'success false with a message',
      { status: 200, body: { success: false, msg: 'No.' } },
      undefined,
      {
        kind: 'refused',
        status: 200,
        msg: 'No.',
        body: { success: false, msg: 'No.' },
      },
    ],
    [
      'success "true" as text',
      { status: 200, body: { success: 'true' } },
      undefined,
      {
        kind: 'refused',
        status: 200,
        msg: null,
        body: { success: 'true' },
      },
    ],
    [
      'blank message',
      { status: 404, body: { success: false, msg: '  ' } },
      undefined,
      {
        kind: 'refused',
        status: 404,
        msg: null,
        body: { success: false, msg: '  ' },
      },
    ],
    [
      'a bare string body',
      { status: 200, body: 'ok' },
      undefined,
      { kind: 'unanswered', reason: 'unreadable', status: 200 },
    ],
    [
      'an array body',
      { status: 200, body: [1] },
      undefined,
      { kind: 'unanswered', reason: 'unreadable', status: 200 },
    ],
    [
      'a null body',
      { status: 200, body: null },
      undefined,
      { kind: 'unanswered', reason: 'unreadable', status: 200 },
    ],
    [
      'a 500 refusal, plainly read',
      { status: 500, body: { success: false } },
      undefined,
      {
        kind: 'refused',
        status: 500,
        msg: null,
        body: { success: false },
      },
    ],
    [
      'a 500 with server errors unanswered',
      { status: 500, body: { success: false } },
      {
        serverErrorsUnanswered: true,
      },
      { kind: 'unanswered', reason: 'server-error', status: 500 },
    ],
    [
      'a 404 with server errors unanswered',
      { status: 404, body: { success: false } },
      {
        serverErrorsUnanswered: true,
      },
      { kind: 'refused', status: 404, msg: null, body: { success: false } },
    ],
  ])('%s', (_name, result, options, expected) => {
    // The cast is needed because the rows' bodies include a string, an array and null, while
    // `readAnswer` takes results typed with an object body. With `serverErrorsUnanswered`, 500
    // meets `status >= 500` and becomes `server-error`, while 404 falls through to a refusal.
    expect(readAnswer(result as ServiceResult<object>, options)).toEqual(expected);
  });
});
