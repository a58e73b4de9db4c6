// What a location's alert strip shows: the top alert, its colours and headline, and the
// lightning rings' all-clear countdowns.
import { colorOr } from '../../kit/color';
import { colors } from '../../kit/theme';
import { legible } from '../../kit/contrast';
import { formatDataTime } from '../../lib/time';
import type { AlertRecord, ColorPair } from '../types';

export const LIGHTNING_CODE = 'lightning';
export const VARNEL_ALERT_CODE = 'varnel-alert';

export const ALL_CLEAR_TITLE = 'This location does not have any alerts';

/** The chosen alert's own fields over the computed colours and headline. */
export interface AlertStatus extends Partial<AlertRecord> {
  backgroundColor?: string;
  textColor?: string;
  headline?: string;
}

// Built when used: this module also loads with the widgets, before the palette is settled.
const allClearEntry = (): AlertStatus => ({
  backgroundColor: colors.green1,
  headline: 'All Clear',
  title: ALL_CLEAR_TITLE,
  formatPriority: -1,
});

const isShown = (alert: AlertRecord) => alert.displayInStatusBar === true;
const priorityOf = (alert: AlertStatus) =>
  typeof alert.formatPriority === 'number' ? alert.formatPriority : -Infinity;

/**
 * The first threat-to-life alert shown in the bar, else the last shown alert of the highest
 * priority, else the all-clear entry.
 */
export function chooseTopAlert(alerts: readonly AlertRecord[]): AlertStatus {
  let choice: AlertStatus = allClearEntry();
  for (const alert of alerts) {
    if (alert.displayInStatusBar === false) continue;
    if (choice.threatToLife) continue;
    if (priorityOf(alert) >= priorityOf(choice) || alert.threatToLife) choice = alert;
  }
  return choice;
}

/** "N Alert" with an "s" for more than one. */
export function alertCount(n: number): string {
  return `${n} Alert${n > 1 ? 's' : ''}`;
}

// A style member that is missing, lacks a colour or gives one that can't be drawn keeps the
// colour chosen so far (at first the palette's green and white).
function overlay(base: ColorPair, pair: ColorPair | undefined): ColorPair {
  return {
    backgroundColor: colorOr(pair?.backgroundColor, base.backgroundColor ?? colors.green1),
    textColor: colorOr(pair?.textColor, base.textColor ?? colors.white),
  };
}

/** The status of the bar for a location's alerts. */
export function computeStatus(given: readonly AlertRecord[]): AlertStatus {
  // Entries that are not alert records (or no list at all) count as no alert.
  const alerts = (Array.isArray(given) ? given : []).filter((a) => !!a && typeof a === 'object');
  const top = chooseTopAlert(alerts);
  const shownCount = alerts.filter(isShown).length;
  let look: ColorPair = { backgroundColor: colors.green1, textColor: colors.white };
  let headline = 'All Clear';

  if (top.alertCode === LIGHTNING_CODE) {
    if (top.state?.outerRingAlerted) look = overlay(look, top.formatStyle?.outerRingAlerted);
    if (top.state?.innerRingAlerted) look = overlay(look, top.formatStyle?.innerRingAlerted);
    const others = shownCount - 1;
    headline = `${top.title ?? ''} ${others > 0 ? `and ${alertCount(others)}` : ''}`;
  } else if (top.displayInStatusBar === true) {
    const style = top.formatStyle;
    look = overlay(look, top.threatToLife ? style?.threatToLife : style?.default);
    headline = top.threatToLife
      ? String(top.title ?? '')
          .split(' until ')[0]
          .toUpperCase()
      : alertCount(shownCount);
  }
  // The high-contrast display strengthens a service colour that is too faint behind its text.
  const fill = legible(look.backgroundColor ?? colors.green1, look.textColor ?? colors.white);
  return { ...look, backgroundColor: fill, headline, ...top };
}

/**
 * A ring's countdown: whole minutes until it clears, or "unconfirmed" once its end has passed
 * while the data shown is older than that end (a strike since then would not be known).
 */
export type RingCountdown = number | 'unconfirmed';

export interface RingTimers {
  /** Until the inner (danger) ring clears; absent without an inner strike. */
  innerRingTimer?: RingCountdown;
  /** Until the outer ring clears. */
  outerRingTimer: RingCountdown;
  /** When the alerts the countdowns are computed from arrived (ms since the epoch). */
  dataAt: number;
}

const MINUTE_MS = 60000;

/**
 * Whole minutes from `now` to `target`, truncated toward zero (59 s → 0) and never below 0.
 * An unreadable target counts as now, so the line reads 0 rather than "NaN".
 */
export function wholeMinutesUntil(target: number, now: number): number {
  const minutes = Math.trunc((target - now) / MINUTE_MS);
  return Number.isFinite(minutes) && minutes > 0 ? minutes : 0;
}

/**
 * The countdown to `end`: the minutes left while it is ahead; once it has passed, 0 when the
 * data was loaded at or after `end` (the service would have told of a later strike), else
 * "unconfirmed".
 */
export function ringCountdown(end: number, now: number, dataAt: number): RingCountdown {
  if (Number.isFinite(end) && now >= end && dataAt < end) return 'unconfirmed';
  return wholeMinutesUntil(end, now);
}

/**
 * Countdowns of the lightning alert: the inner ring clears `allClearMinutes` after its last
 * strike, the outer ring at the alert's `expiresAt`. `dataAt` is when the alert arrived.
 */
export function ringTimers(
  alert: AlertRecord,
  now: number,
  allClearMinutes: number | undefined = alert.lightningAllClear,
  dataAt: number = now,
): RingTimers {
  const lastInner = alert.state?.innerRingLastStrikeAt;
  const innerEnd = lastInner ? Date.parse(lastInner) + (allClearMinutes ?? 0) * MINUTE_MS : NaN;
  return {
    innerRingTimer: Number.isFinite(innerEnd) ? ringCountdown(innerEnd, now, dataAt) : undefined,
    outerRingTimer: ringCountdown(Date.parse(alert.expiresAt ?? ''), now, dataAt),
    dataAt,
  };
}

/**
 * The detail line of a ring ("Danger Ring", "Outer Ring"): "… lightning clear in 19 minutes",
 * or "… lightning: all-clear not confirmed, data from 5:52 pm".
 */
export function ringLine(
  ring: string,
  countdown: RingCountdown,
  dataAt: number,
  now: number = Date.now(),
): string {
  if (countdown === 'unconfirmed') {
    return `${ring} lightning: all-clear not confirmed, data from ${formatDataTime(dataAt, now)}`;
  }
  return `${ring} lightning clear in ${countdown} minutes`;
}

/** Height of one detail line: 27 on iOS, 30 elsewhere, times the text size in force. */
export type DetailRowHeight = number;

/**
 * Height the details area opens to: 10, one row for the danger-ring line when its countdown
 * is known, one row per alert of the location (all of them), or 15 for the all-clear line.
 */
export function expandedHeight(
  innerRingKnown: boolean,
  alertTotal: number,
  rowHeight: DetailRowHeight,
  /** The text size's factor: the all-clear line grows with it. */
  textScale = 1,
): number {
  const clear = 15 * textScale;
  return 10 + (innerRingKnown ? rowHeight : 0) + (alertTotal > 0 ? rowHeight * alertTotal : clear);
}
