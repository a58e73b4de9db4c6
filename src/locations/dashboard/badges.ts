// What a location row of the dashboard shows besides its name: the place line and the alert
// badges.
import { colorOr } from '../../kit/color';
import { colors } from '../../kit/theme';
import { legible } from '../../kit/contrast';
import type { UserRecord } from '../../service/user';
import { alertCount, LIGHTNING_CODE } from '../alertStatus/statusRules';
import type { AlertRecord, LocationListElement } from '../types';

const NBSP = '\u00a0';

/** "address, city, state" (comma and no-break space), or the coordinates of a point location. */
export function placeLine(
  location: Pick<LocationListElement, 'address' | 'city' | 'state' | 'lat' | 'lon'>,
): string {
  if (location.address) {
    return [location.address, location.city, location.state].join(`,${NBSP}`);
  }
  return `lat:${NBSP}${location.lat}${NBSP}lon:${NBSP}${location.lon}`;
}

/** What a badge's colour tells, drawn as a shape beside its label and spoken with it. */
export type BadgeMark = 'inner-ring' | 'outer-ring' | 'threat-to-life';

export const BADGE_MARK_WORDS: Record<BadgeMark, string> = {
  'inner-ring': 'danger ring',
  'outer-ring': 'outer ring',
  'threat-to-life': 'threat to life',
};

export interface Badge {
  key: 'all-clear' | 'lightning' | 'alerts';
  label: string;
  backgroundColor: string;
  textColor: string;
  mark?: BadgeMark;
}

/** The badges of a location row, in order: all clear, lightning, the count of shown alerts. */
export function locationBadges(alerts: readonly AlertRecord[] | undefined): Badge[] {
  // Entries that are not alert records (or no list at all) show nothing.
  const list = (Array.isArray(alerts) ? alerts : []).filter((a) => !!a && typeof a === 'object');
  const badges: Badge[] = [];
  if (list.length === 0) {
    badges.push({
      key: 'all-clear',
      label: 'All Clear',
      backgroundColor: colors.green1,
      textColor: colors.white,
    });
  }

  const lightning = list.find((a) => a.alertCode === LIGHTNING_CODE);
  if (lightning) {
    let backgroundColor: string = colors.yellow;
    let textColor: string = colors.black;
    // The inner ring wins over the outer ring; a missing style member, or a colour that
    // can't be drawn, keeps what was chosen.
    for (const ring of ['outerRingAlerted', 'innerRingAlerted'] as const) {
      if (lightning.state?.[ring]) {
        backgroundColor = colorOr(lightning.formatStyle?.[ring]?.backgroundColor, backgroundColor);
        textColor = colorOr(lightning.formatStyle?.[ring]?.textColor, textColor);
      }
    }
    const mark: BadgeMark | undefined = lightning.state?.innerRingAlerted
      ? 'inner-ring'
      : lightning.state?.outerRingAlerted
        ? 'outer-ring'
        : undefined;
    badges.push({
      key: 'lightning',
      label: lightning.title ?? '',
      backgroundColor,
      textColor,
      ...(mark ? { mark } : null),
    });
  }

  const shown = list.filter((a) => a.displayInStatusBar === true && a.alertCode !== LIGHTNING_CODE);
  if (shown.length > 0) {
    const threat = shown.some((a) => a.threatToLife === 1);
    const pair = shown[0].formatStyle?.[threat ? 'threatToLife' : 'default'];
    badges.push({
      key: 'alerts',
      label: alertCount(shown.length),
      backgroundColor: colorOr(pair?.backgroundColor, colors.gray2),
      textColor: colorOr(pair?.textColor, colors.white),
      ...(threat ? { mark: 'threat-to-life' as const } : null),
    });
  }
  // The high-contrast display strengthens a service colour that is too faint behind its text.
  return badges.map((b) => ({ ...b, backgroundColor: legible(b.backgroundColor, b.textColor) }));
}

/** A team with unused locations that the user leads, or any such team for a location admin. */
export function mayAddLocation(user: Pick<UserRecord, 'teams' | 'isLocationAdmin'>): boolean {
  const teams = Array.isArray(user.teams) ? user.teams : [];
  return teams.some(
    (team) =>
      team.hasUnusedLocations === true && (team.isLeader === true || user.isLocationAdmin === true),
  );
}
