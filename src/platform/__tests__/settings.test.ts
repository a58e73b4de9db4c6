/*
 * Pins how the service address is chosen: the setting wins and loses its trailing slash, a blank
 * one counts as unset, and then the web falls back to the page's origin.
 */
import { resolveBaseURL } from '../settings';

describe("the service's address", () => {
  it.each([
    ['the setting, on a phone', 'https://svc.example/', 'ios', undefined, 'https://svc.example'],
    [
      'the setting, in the browser',
      'https://svc.example',
      'web',
      'http://page',
      'https://svc.example',
    ],
    [
      "the page's origin without a setting",
      undefined,
      'web',
      'http://127.0.0.1:9000',
      'http://127.0.0.1:9000',
    ],
    ['a blank setting as none', '  ', 'web', 'http://127.0.0.1:9000', 'http://127.0.0.1:9000'],
  ])('takes %s', (_name, setting, os, origin, address) => {
    expect(resolveBaseURL(setting, os, origin)).toBe(address);
  });

  it.each([
    ['android', undefined],
    ['ios', ''],
    ['ios', ' '],
  ])('refuses to start a phone build (%s) without one: %p', (os, setting) => {
    // A phone has no page origin to fall back on, so unset, empty and blank settings all throw.
    expect(() => resolveBaseURL(setting, os, undefined)).toThrow(/EXPO_PUBLIC_BASE_URL is not set/);
  });
});
