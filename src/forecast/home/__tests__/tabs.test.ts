/*
 * Tables of cases for the two pure functions behind the home screen's strip. `homeDots` turns a
 * list of insights into flags, and each row names only the flags it expects to be lit;
 * `correctedTabCode` maps a user's right and a route code to the tab to show.
 */
import type { MetProduct } from '../../../content/data';
import { correctedTabCode, homeDots } from '../tabs';

const p = (
  productCode: string,
  userHasSeen: boolean,
  isForecastCorrection = false,
): MetProduct => ({
  id: `${productCode}-${userHasSeen}-${isForecastCorrection}`,
  productCode,
  userHasSeen,
  isForecastCorrection,
});

/**
 * The unlit state that each row's expected flags are laid over. Since the whole object is
 * compared, a flag lit by mistake fails the row as well.
 */
const none = { nowCast: false, hourly: false, hourlyCorrection: false, daily: false, video: false };

describe('homeDots', () => {
  it.each<[string, MetProduct[] | undefined, Partial<typeof none>]>([
    ['no list', undefined, {}],
    ['an unseen now-cast', [p('now-cast', false)], { nowCast: true }],
    ['a seen now-cast', [p('now-cast', true)], {}],
    ['an unseen hourly insight', [p('hourly-insight', false)], { hourly: true }],
    [
      'an unseen hourly correction',
      [p('hourly-insight', false, true)],
      { hourly: true, hourlyCorrection: true },
    ],
    ['an unseen pavement correction', [p('pavement-insight', false, true)], { hourly: true }],
    ['a seen hourly correction', [p('hourly-insight', true, true)], {}],
    ['an unseen daily insight', [p('daily-insight', false)], { daily: true }],
    ['an unseen video', [p('forecast-video', false)], { video: true }],
    ['an unknown kind', [p('radar-note', false)], {}],
    [
      'a mix',
      [p('now-cast', true), p('pavement-insight', false), p('forecast-video', false)],
      { hourly: true, video: true },
    ],
  ])('%s', (_name, list, lit) => {
    expect(homeDots(list)).toEqual({ ...none, ...lit });
  });
});

describe('correctedTabCode', () => {
  // Codes match exactly, so 'Hourly' falls back to conditions. The last two rows use valid codes,
  // which shows that the user's right is what decides there.
  it.each<[boolean, unknown, string]>([
    [true, 'conditions', 'conditions'],
    [true, 'hourly', 'hourly'],
    [true, 'daily', 'daily'],
    [true, 'chances', 'chances'],
    [true, 'video', 'video'],
    [true, 'radar', 'conditions'],
    [true, undefined, 'conditions'],
    [true, 'Hourly', 'conditions'],
    [false, 'hourly', 'conditions'],
    [false, 'video', 'conditions'],
  ])('full user %s, code %s: %s', (full, code, expected) => {
    expect(correctedTabCode(full, code)).toBe(expected);
  });
});
