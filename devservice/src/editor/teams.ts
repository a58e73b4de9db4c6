// Teams as the location creator sees them: which the user may add a location to, and whether
// a team has locations left in its plan.
import type { DB } from '../db';
import { isStaff } from '../locations/model';
import type { SessionUser } from '../sessions';

/** Locations each team's plan allows; teams not named here allow none beyond what they have. */
export const TEAM_LOCATION_LIMITS: Record<number, number> = { 1: 6, 2: 5, 3: 1, 4: 1 };

export interface TeamRecord {
  teamId: number;
  name: string;
  isLeader: boolean;
  hasUnusedLocations: boolean;
}

interface TeamRow {
  id: number;
  client_id: number;
  name: string;
}

export function activeLocationCount(db: DB, teamId: number): number {
  return (
    db
      .prepare('SELECT COUNT(*) AS n FROM locations WHERE owning_team_id = ? AND status = 1')
      .get(teamId) as { n: number }
  ).n;
}

export function hasUnusedLocations(db: DB, teamId: number): boolean {
  return activeLocationCount(db, teamId) < (TEAM_LOCATION_LIMITS[teamId] ?? 0);
}

interface ProfileTeam {
  teamId?: number;
  isLeader?: boolean;
}

/**
 * The user's teams in id order: their own, and for a location admin every other team of their
 * client accounts; staff see every team and lead them all.
 */
export function teamsOf(db: DB, user: SessionUser): TeamRecord[] {
  const rows = db.prepare('SELECT id, client_id, name FROM teams ORDER BY id').all() as TeamRow[];
  const own: ProfileTeam[] = Array.isArray(user.profile.teams) ? user.profile.teams : [];
  const staff = isStaff(user);
  const clients = new Set(
    rows.filter((r) => own.some((t) => t.teamId === r.id)).map((r) => r.client_id),
  );
  return rows
    .filter(
      (r) =>
        staff ||
        own.some((t) => t.teamId === r.id) ||
        (user.profile.isLocationAdmin === true && clients.has(r.client_id)),
    )
    .map((r) => ({
      teamId: r.id,
      name: r.name,
      isLeader: staff || own.some((t) => t.teamId === r.id && t.isLeader === true),
      hasUnusedLocations: hasUnusedLocations(db, r.id),
    }));
}

/** The team a new location may go to: one of the user's, led by them (or they are admin). */
export function mayAddTo(db: DB, user: SessionUser, teamId: number): TeamRecord | undefined {
  const team = teamsOf(db, user).find((t) => t.teamId === teamId);
  if (!team) return undefined;
  return team.isLeader || user.profile.isLocationAdmin === true ? team : undefined;
}

export function hasLightning(user: SessionUser): boolean {
  const features = user.profile.featureAccess;
  return isStaff(user) || (Array.isArray(features) && features.includes('location-lightning'));
}
