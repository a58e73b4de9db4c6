/*
 * Checks what reaches the log entries: details masked by their names, texts masked by their look,
 * errors written as plain records and circular records survived. Each test writes through one
 * shared logger and reads the result back with getLogEntries.
 */
import { clearLog, createLogger, getLogEntries } from '../log';

const logger = createLogger('test');
// The tests expect their own entries to be the only ones or the first. Passed bare, clearLog must
// take no parameter, or Jest would wait for a callback.
beforeEach(clearLog);

describe('log details', () => {
  // What a detail of each name is written as: kept as it is, or "[redacted]" by its name.
  it.each([
    ['a password', { password: 'Pw-1' }, { password: '[redacted]' }],
    ['a short password name', { pwd: 'Pw-1' }, { pwd: '[redacted]' }],
    ['a new password', { newPassword: 'Pw-1' }, { newPassword: '[redacted]' }],
    ['a one-time code', { code: '918273' }, { code: '[redacted]' }],
    ['a verification code', { verificationCode: 12 }, { verificationCode: '[redacted]' }],
    [
      'a cookie inside a record',
      { request: { cookie: 'sid=1' } },
      { request: { cookie: '[redacted]' } },
    ],
    ['a request body', { body: { password: 'x' } }, { body: '[redacted]' }],
    ['a device token', { pushToken: 'abc' }, { pushToken: '[redacted]' }],
    ['a session id', { session_id: 'abc' }, { session_id: '[redacted]' }],
    ['an e-mail address', { email: 'x' }, { email: '[redacted]' }],
    ['a login name', { loginId: 'x' }, { loginId: '[redacted]' }],
    [
      'a phone number',
      { phone: 'x', mobileNumber: 'y' },
      { phone: '[redacted]', mobileNumber: '[redacted]' },
    ],
    ['contact details', { contactInfo: 'x' }, { contactInfo: '[redacted]' }],
    ['a status code', { statusCode: 500 }, { statusCode: 500 }],
    ['an alert code', { alertCode: 'TOR' }, { alertCode: 'TOR' }],
    [
      'an author',
      { author: 'Met desk', authorName: 'Kim' },
      { author: 'Met desk', authorName: 'Kim' },
    ],
    ['a product code', { productCode: 'now-cast' }, { productCode: 'now-cast' }],
    [
      'plain values',
      { locationId: 123456, kind: 'unanswered' },
      { locationId: 123456, kind: 'unanswered' },
    ],
  ])('%s', (_name, details, written) => {
    // The name decides, not the value's type: the number 12 under verificationCode is masked too.
    // A masked name hides its whole value, as body does, while request is kept and only the cookie
    // inside it goes. Names that merely resemble a masked one stay: statusCode next to code, or
    // author, which starts with "auth".
    logger.warn('something failed', details);
    // Comparing the whole array also proves that one call writes one entry.
    expect(getLogEntries()).toEqual([
      expect.objectContaining({
        level: 'warn',
        context: 'test',
        message: 'something failed',
        details: written,
      }),
    ]);
  });

  // Texts, wherever they stand: what is masked by its look and what is kept.
  it.each([
    ['an e-mail address', 'no user kim.lee+farm@example.co.uk here', 'no user [email] here'],
    ['an international phone number', 'sent to +44 20 7946 0958.', 'sent to [phone].'],
    ['a North American phone number', 'call (515) 555-0142 now', 'call [phone] now'],
    ['ten digits of a phone number', 'mobile 5155550142', 'mobile [phone]'],
    ['a six-digit code', 'code 918273 refused', 'code [code] refused'],
    ['a code with its name', 'code=4821', 'code=[code]'],
    [
      'a password with its name',
      'login failed: password=hunter2&x=1',
      'login failed: password=[redacted]&x=1',
    ],
    [
      'a password in JSON',
      '{"loginId":"a","password":"hunter 2"}',
      '{"loginId":"a","password":[redacted]}',
    ],
    ['a session cookie', 'Cookie: vw_session=4f2a9c', 'Cookie: [redacted]'],
    ['a session id with its name', 'session=4f2a9c; path=/', 'session=[redacted]; path=/'],
    [
      'a session id on its own',
      'sid 9f86d081884c7d659a2feaa0c55ad015a3bf4f1b2b0b822cd15d6c15b0f00a08',
      'sid [id]',
    ],
    ['a UUID', 'device 0b6f2d1e-3c4a-4e5f-9a8b-7c6d5e4f3a2b', 'device [id]'],
    [
      'a status and a time',
      'status 500 at 2026-07-01T17:00:00Z',
      'status 500 at 2026-07-01T17:00:00Z',
    ],
    ['a position in a stack', 'at load (entry.js:1:123456)', 'at load (entry.js:1:123456)'],
    [
      "a bundle's hashed name in a stack",
      'at /_expo/static/js/web/index-b0097cc4772eac9112b30e43c4682434.js:427:240',
      'at /_expo/static/js/web/index-b0097cc4772eac9112b30e43c4682434.js:427:240',
    ],
    [
      'a path and coordinates',
      '/location/list 41.5,-93.6 id 12',
      '/location/list 41.5,-93.6 id 12',
    ],
    ['a timestamp in milliseconds', 'at 1799075073696', 'at 1799075073696'],
    ['a colour', 'fill #123456', 'fill #123456'],
    ['a path naming passwords', '/one-time-passwords/validate', '/one-time-passwords/validate'],
  ])('%s', (_name, text, written) => {
    // The same text takes three ways into the entry: as the message, as a plain detail and inside
    // an error. Digits are judged by length and surroundings: 918273 in a sentence is a code, but
    // 123456 after "#" or as a column in a stack is kept; ten digits are a phone number, the
    // thirteen of a millisecond timestamp are not.
    logger.error(text, { text, error: new Error(text) });
    const [entry] = getLogEntries();
    expect(entry.message).toBe(written);
    expect(entry.details?.text).toBe(written);
    const error = entry.details?.error as { message: string; stack: string };
    expect(error.message).toBe(written);
    // The stack repeats the message in its first line, so masking the message alone would leave
    // the text readable here. Only the start is compared, since the frames below vary.
    expect(error.stack.startsWith(`Error: ${written}`)).toBe(true);
  });

  it('writes an error as its name and message, and leaves out empty details', () => {
    // An Error's message and stack are not enumerable, so a plain JSON copy would come out as {}.
    logger.error('load failed', { error: new TypeError('no lat') });
    logger.info('done', {});
    const [failed, done] = getLogEntries();
    expect(failed.details).toEqual({
      error: expect.objectContaining({ name: 'TypeError', message: 'no lat' }),
    });
    // The key itself must be absent; a details key set to undefined would fail here.
    expect(done).not.toHaveProperty('details');
  });

  it('survives a record that refers to itself', () => {
    const loop: Record<string, unknown> = { id: 1 };
    // JSON.stringify throws on such a cycle and an unguarded walk would never end. The entry must
    // still be written, hence the length check below.
    loop.self = loop;
    expect(() => logger.error('odd answer', { loop })).not.toThrow();
    expect(getLogEntries()).toHaveLength(1);
  });
});
