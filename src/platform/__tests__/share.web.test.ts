/*
 * Tries shareText against four fake navigators: with a share sheet, with one the user closed, with
 * only a clipboard, and with neither.
 */
import { shareText } from '../share.web';

type Nav = { share?: jest.Mock; clipboard?: { writeText: jest.Mock } };

function withNavigator(nav: Nav) {
  Object.defineProperty(globalThis, 'navigator', { value: nav, configurable: true });
}

/**
 * The descriptor is kept, not the value, so that restoring brings back a getter as well.
 */
const original = Object.getOwnPropertyDescriptor(globalThis, 'navigator');
afterEach(() => {
  if (original) Object.defineProperty(globalThis, 'navigator', original);
});

describe('sharing a text in a browser', () => {
  const abort = Object.assign(new Error('closed'), { name: 'AbortError' });
  it.each<[string, () => Nav, string | RegExp]>([
    ['the share sheet', () => ({ share: jest.fn(async () => undefined) }), 'shared'],
    [
      'the share sheet closed',
      () => ({ share: jest.fn(async () => Promise.reject(abort)) }),
      'dismissed',
    ],
    [
      'no sheet: the clipboard',
      () => ({ clipboard: { writeText: jest.fn(async () => undefined) } }),
      'copied',
    ],
    ['neither', () => ({}), /Neither sharing nor the clipboard/],
  ])('%s', async (_case, make, expected) => {
    const nav = make();
    withNavigator(nav);
    // Left unawaited, so that either branch below can judge the outcome.
    const result = shareText('Rain at 6');
    if (expected instanceof RegExp) {
      await expect(result).rejects.toThrow(expected);
      return;
    }
    await expect(result).resolves.toBe(expected);
    const used = nav.share ?? nav.clipboard?.writeText;
    // The share sheet takes an object with the text, the clipboard the bare string.
    expect(used!.mock.calls[0][0]).toEqual(nav.share ? { text: 'Rain at 6' } : 'Rain at 6');
  });
});
