/*
 * Checks the plain decisions behind the notification store with tables of inputs and expected
 * results. They cover when a registration is renewed, when the invitation is due, what is kept of
 * a tapped payload and where it leads. The current time is passed in as an argument, so no fake
 * clock or rendering is needed.
 */
import { notificationRoute } from '../routing';
import { invitationDue, needsRenewal, nextInvitationTime, tappedPayload } from '../rules';

describe('needsRenewal', () => {
  // The cut-off is exclusive: a millisecond before it renews, the exact moment doesn't. A token
  // whose date is missing or unreadable is kept, unlike a missing token.
  it.each<[string, unknown, boolean]>([
    ['no token', undefined, true],
    ['a null token', null, true],
    ['saved the moment before the cut-off', { updatedAt: '2025-05-26T23:59:59.999Z' }, true],
    ['saved at the cut-off', { updatedAt: '2025-05-27T00:00:00Z' }, false],
    ['saved later', { updatedAt: '2026-01-03T10:00:00.000Z' }, false],
    ['a date that cannot be read', { updatedAt: 'yesterday' }, false],
    ['no date at all', {}, false],
  ])('%s', (_case, token, renew) => {
    expect(needsRenewal(token as never)).toBe(renew);
  });
});

describe('invitationDue', () => {
  const now = Date.parse('2026-06-01T12:00:00.000Z');
  // The stored time must lie strictly in the past, so "exactly now" still waits. An unreadable
  // time counts as due and can't block the invitation for good, while a refusal wins even when no
  // time is stored.
  it.each<[string, string | undefined, boolean | undefined, boolean]>([
    ['never shown', undefined, undefined, true],
    ['next time passed', '2026-06-01T11:59:59.999Z', undefined, true],
    ['next time still ahead', '2026-06-05T00:00:00.000Z', undefined, false],
    ['next time exactly now', '2026-06-01T12:00:00.000Z', undefined, false],
    ['"Don\'t ask again" chosen', undefined, true, false],
    ['a stored time that cannot be read', 'soon', undefined, true],
  ])('%s', (_case, nextShow, ignored, due) => {
    expect(invitationDue(now, nextShow, ignored)).toBe(due);
  });

  it('pauses ten days, stored as UTC text with milliseconds', () => {
    expect(nextInvitationTime(now)).toBe('2026-06-11T12:00:00.000Z');
  });
});

describe('tappedPayload', () => {
  const navigation = { screen: 'home-tab', params: { screen: 'home-screen' } };
  it.each<[string, unknown, object | undefined]>([
    ['a record', navigation, navigation],
    ['JSON text', JSON.stringify(navigation), navigation],
    ['text that is not JSON', '{screen: home-tab', undefined],
    ['JSON text that is not a record', '"home-tab"', undefined],
    ['none', undefined, undefined],
  ])('navigation as %s', (_case, value, expected) => {
    // `other` must be dropped in every row. Navigation that can't be read as a record is left out
    // too, but the location survives it.
    const payload = tappedPayload({ locationId: 7, navigation: value, other: 'x' });
    expect(payload).toEqual(expected ? { locationId: 7, navigation: expected } : { locationId: 7 });
  });
});

describe('notificationRoute', () => {
  const prefix = 'tessaro://';
  // Null means the payload has no navigation at all; kind 'none' means it has some that leads
  // nowhere, such as a link without the app's prefix.
  it.each<[string, object, ReturnType<typeof notificationRoute>]>([
    ['no navigation', { locationId: 3 }, null],
    [
      'an app link',
      { navigation: { v3: 'tessaro://3/chat' } },
      { kind: 'open', url: 'tessaro://3/chat' },
    ],
    [
      'a link wins over a screen',
      { locationId: 3, navigation: { v3: 'tessaro://3/radar', screen: 'chat-tab' } },
      { kind: 'open', url: 'tessaro://3/radar' },
    ],
    [
      'an outside address is not opened',
      { navigation: { v3: 'https://example.com' } },
      { kind: 'none' },
    ],
    [
      'a tab with its parameters after the location',
      {
        locationId: 3,
        navigation: {
          screen: 'home-tab',
          params: { screen: 'home-screen', params: { homeTabCode: 'hourly' } },
        },
      },
      {
        kind: 'location',
        params: {
          locationId: 3,
          screen: 'home-tab',
          params: { screen: 'home-screen', params: { homeTabCode: 'hourly' } },
        },
      },
    ],
    ['neither link nor screen', { locationId: 3, navigation: { foo: 1 } }, { kind: 'none' }],
  ])('%s', (_case, payload, route) => {
    expect(notificationRoute(payload, prefix)).toEqual(route);
  });
});
