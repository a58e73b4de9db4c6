import { clearLog, createLogger, getLogEntries } from '../log';

const logger = createLogger('test');
beforeEach(clearLog);

describe('log details', () => {
  it.each([
    ['a password', { password: 'Pw-1' }, { password: '[redacted]' }],
    ['a one-time code', { code: '918273' }, { code: '[redacted]' }],
    [
      'a cookie inside a record',
      { request: { cookie: 'sid=1' } },
      { request: { cookie: '[redacted]' } },
    ],
    ['a request body', { body: { password: 'x' } }, { body: '[redacted]' }],
    ['a device token', { pushToken: 'abc' }, { pushToken: '[redacted]' }],
    [
      'plain values',
      { locationId: 12, kind: 'unanswered' },
      { locationId: 12, kind: 'unanswered' },
    ],
  ])('%s', (_name, details, written) => {
    logger.warn('something failed', details);
    expect(getLogEntries()).toEqual([
      expect.objectContaining({
        level: 'warn',
        context: 'test',
        message: 'something failed',
        details: written,
      }),
    ]);
  });

  it('writes an error as its name and message, and leaves out empty details', () => {
    logger.error('load failed', { error: new TypeError('no lat') });
    logger.info('done', {});
    const [failed, done] = getLogEntries();
    expect(failed.details).toEqual({
      error: expect.objectContaining({ name: 'TypeError', message: 'no lat' }),
    });
    expect(done).not.toHaveProperty('details');
  });

  it('survives a record that refers to itself', () => {
    const loop: Record<string, unknown> = { id: 1 };
    loop.self = loop;
    expect(() => logger.error('odd answer', { loop })).not.toThrow();
    expect(getLogEntries()).toHaveLength(1);
  });
});
