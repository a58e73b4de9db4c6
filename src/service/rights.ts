// Who may do what. Every screen asks here rather than reading access levels itself, so one
// rule has one place.
import { CHAT_ACCESS_LEVELS, CLIENT_ACCOUNT_ACCESS_LEVELS, SYSTEM_ACCESS_LEVELS } from './codes';
import type { FeatureCode, TeamEntry, UserRecord } from './user';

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

/**
 * The user may write in a location's chat: chat access SEND, for staff too (a staff member
 * whose chat access is lower reads only).
 */
export function maySendChat(user: Pick<UserRecord, 'chatAccessLevel'>): boolean {
  return user.chatAccessLevel === CHAT_ACCESS_LEVELS.SEND;
}

/** The user may close a location's chat thread: staff who may write in it. */
export function mayCloseChatThread(
  user: Pick<UserRecord, 'chatAccessLevel' | 'systemAccessLevel'>,
): boolean {
  return isStaff(user) && maySendChat(user);
}

/** The user may read a location's chat: staff, or chat access RECEIVE and above. */
export function mayReadChat(
  user: Pick<UserRecord, 'chatAccessLevel' | 'systemAccessLevel'>,
): boolean {
  const level = user.chatAccessLevel;
  return isStaff(user) || (typeof level === 'number' && level >= CHAT_ACCESS_LEVELS.RECEIVE);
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

/**
 * The user may edit some location: `mayEditLocation` can hold for one. A user for whom this is
 * false is refused every editor without waiting for the location to load.
 */
export function mayEditAnyLocation(
  user: Pick<UserRecord, 'systemAccessLevel' | 'isLocationAdmin' | 'teams'>,
): boolean {
  if (isStaff(user) || user.isLocationAdmin === true) return true;
  const teams: TeamEntry[] = Array.isArray(user.teams) ? user.teams : [];
  return teams.some((t) => t.isLeader === true);
}

/**
 * Subscription levels that take part in the referral programme: the self-serve plans that
 * are billed to the account's own invoices, where referral credit is spent. "lite" is the
 * reduced level without an invoice of its own, "internal" is the service's own staff, and a
 * level this app does not know is not offered the programme. The service has the last word
 * (GET /referral/eligible); this test only decides whether to ask it.
 */
export const REFERRAL_SUBSCRIPTION_TYPES: readonly string[] = ['basic', 'business'];

export function isReferralEligible(subscriptionType: unknown): boolean {
  return (
    typeof subscriptionType === 'string' &&
    REFERRAL_SUBSCRIPTION_TYPES.includes(subscriptionType.trim().toLowerCase())
  );
}
