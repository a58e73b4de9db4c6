// Who may do what. Every screen asks here rather than reading access levels itself, so one
// rule has one place.
import {
  CHAT_ACCESS_LEVELS,
  CLIENT_ACCOUNT_ACCESS_LEVELS,
  SYSTEM_ACCESS_LEVELS,
  type FeatureCode,
  type TeamEntry,
  type UserRecord,
} from './user';

type Levels = Pick<UserRecord, 'systemAccessLevel'>;

export function hasFeature(user: Pick<UserRecord, 'featureAccess'>, code: FeatureCode): boolean {
  return Array.isArray(user.featureAccess) && user.featureAccess.includes(code);
}

/** The service's own staff: system access level INTERNAL_SALES (5) and above. */
export function isStaff(user: Levels): boolean {
  const level = user.systemAccessLevel;
  return typeof level === 'number' && level >= SYSTEM_ACCESS_LEVELS.INTERNAL_SALES;
}

/** An admin of the client account (sees the client management view). */
export function isClientAdmin(user: Pick<UserRecord, 'clientAccessLevel'>): boolean {
  return user.clientAccessLevel === CLIENT_ACCOUNT_ACCESS_LEVELS.ADMIN;
}

export function isFullUser(user: Pick<UserRecord, 'isFullUser'>): boolean {
  return user.isFullUser === true;
}

/** The user may write in a location's chat (staff always may). */
export function maySendChat(
  user: Pick<UserRecord, 'chatAccessLevel' | 'systemAccessLevel'>,
): boolean {
  return isStaff(user) || user.chatAccessLevel === CHAT_ACCESS_LEVELS.SEND;
}

/** The user may read a location's chat (staff always may). */
export function mayReadChat(
  user: Pick<UserRecord, 'chatAccessLevel' | 'systemAccessLevel'>,
): boolean {
  return (
    isStaff(user) ||
    user.chatAccessLevel === CHAT_ACCESS_LEVELS.RECEIVE ||
    user.chatAccessLevel === CHAT_ACCESS_LEVELS.SEND
  );
}

/** Staff, location admins and leaders of the owning team may edit a location. */
export function mayEditLocation(
  location: { id?: unknown; owningTeamId?: unknown },
  user: Pick<UserRecord, 'systemAccessLevel' | 'isLocationAdmin' | 'teams'>,
): boolean {
  if (typeof location.id !== 'number') return false;
  if (isStaff(user)) return true;
  if (user.isLocationAdmin === true) return true;
  const teams: TeamEntry[] = Array.isArray(user.teams) ? user.teams : [];
  return teams.some((t) => t.teamId === location.owningTeamId && t.isLeader === true);
}
