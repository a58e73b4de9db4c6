// Signed-in users of the component tests, one per rights profile they need.
import type { UserRecord } from '../service/user';

/** A full user: every tab, member of the client account. */
export const FULL_USER: UserRecord = { userId: 1, isFullUser: true, clientAccessLevel: 1 };

/** A basic user: Home and Radar only. */
export const BASIC_USER: UserRecord = { userId: 2, isFullUser: false, clientAccessLevel: 1 };
