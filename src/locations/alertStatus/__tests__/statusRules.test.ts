/*
 * Checks the rules behind the alert strip as plain functions, without rendering. One half builds
 * alert lists and follows them through computeStatus to the top alert, headline and colours; the
 * other follows ringTimers and ringLine from a strike time to the words on the line. The current
 * time and the data time are passed in as arguments, so no fake clock is needed.
 */
import { colors } from '../../../kit/theme';
import type { AlertRecord } from '../../types';
import {
  chooseTopAlert,
  computeStatus,
  ringCountdown,
  ringLine,
  ringTimers,
  wholeMinutesUntil,
} from '../statusRules';

// Colour texts as the service sends them with each alert.
const style = {
  default: { backgroundColor: '#aa0000', textColor: '#ffffff' },
  threatToLife: { backgroundColor: '#ff00ff', textColor: '#000000' },
  outerRingAlerted: { backgroundColor: '#ffaa00', textColor: '#000000' },
  innerRingAlerted: { backgroundColor: '#ff0000', textColor: '#ffffff' },
};

/**
 * A complete alert that is shown in the bar, with priority 1 and all four styles. The extra fields
 * are spread last, so a case can replace any default, even with undefined.
 */
function alert(id: string, extra: Partial<AlertRecord> = {}): AlertRecord {
  return {
    alertId: id,
    alertCode: 'nws',
    title: `Alert ${id}`,
    displayInStatusBar: true,
    threatToLife: 0,
    formatPriority: 1,
    formatStyle: style,
    ...extra,
  };
}

/**
 * Missing ring flags become false, so both are present in the state. Priority 10 puts this alert
 * above the others it is combined with here.
 */
function lightning(rings: { outer?: boolean; inner?: boolean } = {}): AlertRecord {
  return alert('L', {
    alertCode: 'lightning',
    title: 'Lightning Detected',
    formatPriority: 10,
    state: { outerRingAlerted: !!rings.outer, innerRingAlerted: !!rings.inner },
  });
}

// The list is walked in order and a tie goes to the later alert: priorities 3 and 3 give b, while
// 5 then 2 keeps a. A threat to life overrides priority and the first one holds its place, so b
// with priority 1 stays above c and d with 9.
describe('computeStatus', () => {
  // The columns after the alerts are the top alert's id, the headline, the background and the text
  // colour. Alerts hidden from the bar are not counted, so three with one hidden read "2 Alerts".
  // Lightning leaves itself out of the count: with two others it reads "and 2 Alerts", and alone
  // its title ends in a blank.
  it.each<[string, AlertRecord[], string | undefined, string, string, string]>([
    ['no alerts', [], undefined, 'All Clear', colors.green1, colors.white],
    [
      'equal priorities: the later alert wins',
      [alert('a', { formatPriority: 3 }), alert('b', { formatPriority: 3 })],
      'b',
      '2 Alerts',
      style.default.backgroundColor,
      style.default.textColor,
    ],
    [
      'higher priority first stays on top',
      [alert('a', { formatPriority: 5 }), alert('b', { formatPriority: 2 })],
      'a',
      '2 Alerts',
      style.default.backgroundColor,
      style.default.textColor,
    ],
    [
      'one alert',
      [alert('a')],
      'a',
      '1 Alert',
      style.default.backgroundColor,
      style.default.textColor,
    ],
    [
      'threat to life: title up to " until ", upper case',
      [alert('a', { title: 'Tornado Warning until 5:45 PM', threatToLife: 1, formatPriority: 0 })],
      'a',
      'TORNADO WARNING',
      style.threatToLife.backgroundColor,
      style.threatToLife.textColor,
    ],
    [
      'the first threat-to-life alert stays on top of later, higher ones',
      [
        alert('a', { formatPriority: 1 }),
        alert('b', { threatToLife: 1, title: 'Flash Flood Warning until noon' }),
        alert('c', { threatToLife: 1, formatPriority: 9, title: 'Tornado Warning' }),
        alert('d', { formatPriority: 9 }),
      ],
      'b',
      'FLASH FLOOD WARNING',
      style.threatToLife.backgroundColor,
      style.threatToLife.textColor,
    ],
    [
      'alerts not shown in the bar take no part and are not counted',
      [alert('a'), alert('b', { displayInStatusBar: false, formatPriority: 9 }), alert('c')],
      'c',
      '2 Alerts',
      style.default.backgroundColor,
      style.default.textColor,
    ],
    [
      'lightning alone: title and one blank; no ring alerted keeps green',
      [lightning()],
      'L',
      'Lightning Detected ',
      colors.green1,
      colors.white,
    ],
    [
      'lightning, outer ring alerted',
      [lightning({ outer: true }), alert('a')],
      'L',
      'Lightning Detected and 1 Alert',
      style.outerRingAlerted.backgroundColor,
      style.outerRingAlerted.textColor,
    ],
    [
      'lightning with both rings alerted and two more alerts: inner-ring colours',
      [alert('a'), lightning({ outer: true, inner: true }), alert('b')],
      'L',
      'Lightning Detected and 2 Alerts',
      style.innerRingAlerted.backgroundColor,
      style.innerRingAlerted.textColor,
    ],
  ])('%s', (_name, alerts, topId, headline, backgroundColor, textColor) => {
    const status = computeStatus(alerts);
    // Checked on its own because the case without alerts expects no id at all.
    expect(status.alertId).toBe(topId);
    expect(status).toMatchObject({ headline, backgroundColor, textColor });
  });

  it('keeps the colours chosen so far when the style lacks the member its case needs', () => {
    const bare = lightning({ outer: true, inner: true });
    // Both rings are alerted but only the outer one has colours. The outer colours are applied
    // first and the inner ones would replace them, so with none to apply the outer ones stay.
    bare.formatStyle = { outerRingAlerted: style.outerRingAlerted };
    expect(computeStatus([bare])).toMatchObject({
      backgroundColor: style.outerRingAlerted.backgroundColor,
      textColor: style.outerRingAlerted.textColor,
    });
    // With an empty style nothing replaces the starting colours, the green and white of the
    // all-clear state.
    expect(computeStatus([alert('a', { formatStyle: {} })])).toMatchObject({
      backgroundColor: colors.green1,
      textColor: colors.white,
    });
  });

  // Background and text colour are judged separately: a good rgb background is kept while the
  // blank text colour beside it falls back to white. A rejected value leaves the colour chosen
  // before it, which is the outer ring's colour in the last case and the palette in the others.
  it.each<[string, AlertRecord, string, string]>([
    [
      'texts that are no colours: the palette',
      alert('a', { formatStyle: { default: { backgroundColor: 'reddish', textColor: '#12' } } }),
      colors.green1,
      colors.white,
    ],
    [
      'values that are no texts: the palette',
      alert('a', {
        formatStyle: { default: { backgroundColor: 42, textColor: null } as never },
      }),
      colors.green1,
      colors.white,
    ],
    [
      'one good, one empty: the good one and the palette',
      alert('a', {
        formatStyle: { default: { backgroundColor: 'rgb(170, 0, 0)', textColor: ' ' } },
      }),
      'rgb(170, 0, 0)',
      colors.white,
    ],
    [
      'a broken inner-ring style keeps the outer ring colours',
      {
        ...lightning({ outer: true, inner: true }),
        formatStyle: {
          outerRingAlerted: style.outerRingAlerted,
          innerRingAlerted: { backgroundColor: 'url(x)', textColor: '#ffffffff00' },
        },
      },
      style.outerRingAlerted.backgroundColor,
      style.outerRingAlerted.textColor,
    ],
  ])('%s', (_name, top, backgroundColor, textColor) => {
    expect(computeStatus([top])).toMatchObject({ backgroundColor, textColor });
  });

  // The strip shows this title in its expanded part when there are no alerts. The expiry "x" comes
  // back as it went in, so computeStatus neither parses nor checks it.
  it('passes the top alert fields through, the all-clear title included', () => {
    expect(computeStatus([])).toMatchObject({ title: 'This location does not have any alerts' });
    expect(computeStatus([alert('a', { expiresAt: 'x' })])).toMatchObject({ expiresAt: 'x' });
  });

  it('lets a threat-to-life alert win over the all-clear entry without a priority', () => {
    // Choosing starts from an all-clear entry that a real alert has to displace. With no priority
    // to compare, threatToLife alone must do it.
    const top = chooseTopAlert([alert('a', { formatPriority: undefined, threatToLife: 1 })]);
    expect(top.alertId).toBe('a');
  });
});

describe('ring countdowns', () => {
  // The Z makes these UTC instants, so the minute counts do not depend on the machine's time zone.
  const at = (hms: string) => Date.parse(`2026-07-01T${hms}Z`);

  it('counts the inner ring from its last strike plus the all-clear period', () => {
    const lightningAlert = alert('L', {
      alertCode: 'lightning',
      lightningAllClear: 30,
      state: { innerRingLastStrikeAt: '2026-07-01T12:00:00Z' },
      expiresAt: '2026-07-01T12:40:00Z',
    });
    // The inner ring ends at 12:00 + 30 minutes = 12:30, which is 19.5 minutes away and gives 19;
    // the outer ring ends at 12:40, 29.5 minutes away, and gives 29. No data time is passed, so
    // dataAt takes the value of the clock.
    expect(ringTimers(lightningAlert, at('12:10:30'))).toEqual({
      innerRingTimer: 19,
      outerRingTimer: 29,
      dataAt: at('12:10:30'),
    });
  });

  it('leaves the inner ring out without an inner strike', () => {
    const lightningAlert = alert('L', { expiresAt: '2026-07-01T12:05:00Z', state: {} });
    // A missing inner strike gives undefined and not 0. Status relies on the difference: it leaves
    // out the danger ring line for undefined, whereas 0 would announce a finished countdown.
    expect(ringTimers(lightningAlert, at('12:00:00'))).toEqual({
      innerRingTimer: undefined,
      outerRingTimer: 5,
      dataAt: at('12:00:00'),
    });
  });

  // 119,999 ms is a millisecond short of two minutes and gives 1. At -61,000 ms truncation alone
  // would give -1, so the result is also held at 0, and an unreadable time gives 0 as well.
  it.each([
    [59_000, 0],
    [60_000, 1],
    [119_999, 1],
    [-59_000, 0],
    [-61_000, 0],
    [-120_000, 0],
    [Number.NaN, 0],
  ])('truncates %d ms toward zero to %d whole minutes, never below 0', (ms, minutes) => {
    // The base of 1,000,000 is arbitrary, since only the difference counts. toBe tells 0 from -0,
    // so the -59,000 case also requires that truncation leaves no negative zero.
    expect(wholeMinutesUntil(1_000_000 + ms, 1_000_000)).toBe(minutes);
  });

  // Local times, so that the data time reads as the strip writes it.
  const local = (h: number, m: number, s = 0) => new Date(2026, 6, 1, h, m, s).getTime();
  // The times are built from local parts and then written as ISO text, the form the rules read, so
  // the instants move with the time zone and the expected clock texts still hold.
  const strikeAlert = alert('L', {
    alertCode: 'lightning',
    lightningAllClear: 30,
    state: { innerRingLastStrikeAt: new Date(local(17, 40)).toISOString() },
    expiresAt: new Date(local(18, 30)).toISOString(),
  });

  // The last strike in the danger ring at 5:40 pm with a 30-minute all-clear (ends 6:10 pm);
  // the outer ring clears at 6:30 pm; the data arrived at 5:52 pm unless said otherwise.
  it.each<[string, number, number, string, string]>([
    [
      'fresh data, both rings counting',
      local(17, 52),
      local(17, 52),
      'Danger Ring lightning clear in 18 minutes',
      'Outer Ring lightning clear in 38 minutes',
    ],
    [
      'offline 35 minutes on: the danger ring has passed its end',
      local(18, 27),
      local(17, 52),
      'Danger Ring lightning: all-clear not confirmed, data from 5:52 pm',
      'Outer Ring lightning clear in 3 minutes',
    ],
    [
      'offline 95 minutes on: both have passed',
      local(19, 27),
      local(17, 52),
      'Danger Ring lightning: all-clear not confirmed, data from 5:52 pm',
      'Outer Ring lightning: all-clear not confirmed, data from 5:52 pm',
    ],
    [
      'data loaded after both ends: confirmed, at 0',
      local(19, 27),
      local(19, 27),
      'Danger Ring lightning clear in 0 minutes',
      'Outer Ring lightning clear in 0 minutes',
    ],
    [
      'data loaded after the danger ring ended, before the outer ring',
      local(18, 45),
      local(18, 20),
      'Danger Ring lightning clear in 0 minutes',
      'Outer Ring lightning: all-clear not confirmed, data from 6:20 pm',
    ],
  ])('%s', (_name, now, dataAt, danger, outer) => {
    // An end that has passed is confirmed only if the data is later than that end. In the last
    // case the data from 6:20 pm lies after the danger ring's 6:10 and before the outer ring's
    // 6:30, so at 6:45 the first reads 0 minutes and the second is not confirmed. With undefined
    // as the third argument the alert's own 30 minutes apply.
    const timers = ringTimers(strikeAlert, now, undefined, dataAt);
    // The inner timer is optional in the type but present here, because strikeAlert has an inner
    // strike. The same now goes to both functions, so the wording does not depend on the real
    // clock.
    expect(ringLine('Danger Ring', timers.innerRingTimer!, timers.dataAt, now)).toBe(danger);
    expect(ringLine('Outer Ring', timers.outerRingTimer, timers.dataAt, now)).toBe(outer);
  });

  it('counts an unreadable end as 0, confirmed', () => {
    // Although the two times are an hour apart, a NaN end gives the plain number 0 and not the
    // unconfirmed state, so an alert with a broken date still yields a readable line.
    expect(ringCountdown(Number.NaN, local(18, 0), local(17, 0))).toBe(0);
  });
});
