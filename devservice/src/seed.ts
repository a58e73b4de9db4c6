// Demo accounts, one per rights profile. The shared password can be set with
// DEVSERVICE_DEMO_PASSWORD (it must then pass the password rule, which main.ts checks at
// start-up; the default is the rule's documented exception, account/profile.ts).
import { FEATURE_CODES, type UserRecord } from '../../contracts/account';
import { DEMO_PASSWORD_EXCEPTION } from './account/profile';
import type { DB } from './db';
import { seedChatPictures } from './chat/seed';
import { seedLocations } from './locations/seedData';
import { hashPassword } from './passwords';

/**
 * Read once, when the module loads, so a later change of the variable has no effect. An empty
 * value falls back to the default too, since `||` is used rather than `??`.
 */
export const DEMO_PASSWORD = process.env.DEVSERVICE_DEMO_PASSWORD || DEMO_PASSWORD_EXCEPTION;

export const ALL_FEATURES = [...FEATURE_CODES];

/**
 * `loginId` ends up twice in a stored user, in the `login_id` column and as the profile's `email`.
 * `role` only describes the account here: seedUsers does not write it.
 */
export interface DemoAccount {
  loginId: string;
  role: string;
  /** The user record without the identifiers and the address, which the seed adds. */
  profile: Omit<UserRecord, 'userId' | 'id' | 'email'>;
}

/**
 * Spread first in each profile, so the fields written after it win: the basic account's
 * `chatAccessLevel: 1` replaces the 2 here. Spread last, it would undo those choices.
 */
const base = {
  smsNotifyEnabled: 0,
  mobileVerifiedAt: null,
  rimelineEnabled: false,
  systemAccessLevel: 1,
  chatAccessLevel: 2,
  clientAccessLevel: 1,
  isLocationAdmin: false,
  isLiteUser: false,
};

/**
 * The order matters: an account's place gives its id, so the full user is 1 and the lite user 5. A
 * new account put in the middle shifts the ids of those after it.
 */
export const DEMO_ACCOUNTS: DemoAccount[] = [
  {
    loginId: 'full@demo.varnel.test',
    role: 'full user, every feature',
    profile: {
      ...base,
      firstName: 'Fiona',
      lastName: 'Fuller',
      mobile: '5155550101',
      clientName: 'Prairie Grain Co-op',
      subscriptionType: 'business',
      isFullUser: true,
      featureAccess: ALL_FEATURES,
      rimelineEnabled: true,
      isLocationAdmin: true,
      teams: [{ teamId: 1, isLeader: true, hasUnusedLocations: true }],
    },
  },
  {
    loginId: 'basic@demo.varnel.test',
    role: 'basic user',
    profile: {
      ...base,
      firstName: 'Bo',
      lastName: 'Basic',
      mobile: '5155550102',
      clientName: 'Prairie Grain Co-op',
      subscriptionType: 'basic',
      isFullUser: false,
      featureAccess: [],
      chatAccessLevel: 1,
      teams: [{ teamId: 1, isLeader: false, hasUnusedLocations: false }],
    },
  },
  {
    loginId: 'staff@demo.varnel.test',
    role: 'staff (meteorologist)',
    profile: {
      ...base,
      firstName: 'Sam',
      lastName: 'Staff',
      mobile: '5155550103',
      clientName: 'Varnel Weather',
      subscriptionType: 'internal',
      isFullUser: true,
      featureAccess: ALL_FEATURES,
      rimelineEnabled: true,
      systemAccessLevel: 10,
      teams: [],
    },
  },
  {
    loginId: 'admin@demo.varnel.test',
    role: 'client admin',
    profile: {
      ...base,
      firstName: 'Ada',
      lastName: 'Admin',
      mobile: '5155550104',
      clientName: 'North Roads Authority',
      subscriptionType: 'business',
      isFullUser: true,
      featureAccess: ['chances-tab', 'maps-tab', 'location-lightning', 'rimeline'],
      rimelineEnabled: true,
      clientAccessLevel: 10,
      isLocationAdmin: true,
      teams: [{ teamId: 2, isLeader: true, hasUnusedLocations: true }],
    },
  },
  {
    loginId: 'lite@demo.varnel.test',
    role: 'lite user',
    profile: {
      ...base,
      firstName: 'Lee',
      lastName: 'Lite',
      mobile: '5155550105',
      clientName: 'Solo Farms',
      subscriptionType: 'lite',
      isLiteUser: true,
      isFullUser: false,
      featureAccess: [],
      chatAccessLevel: 0,
      teams: [{ teamId: 3, isLeader: true, hasUnusedLocations: false }],
    },
  },
];

/** Seeds the demo accounts and the demo locations into an empty database. */
export function seed(db: DB): void {
  seedUsers(db);
  seedLocations(db);
  seedChatPictures(db);
}

function seedUsers(db: DB): void {
  // One row of any kind, demo or not, skips the whole step. Accounts already stored therefore keep
  // their password hash when DEMO_PASSWORD changes.
  const count = (db.prepare('SELECT COUNT(*) AS n FROM users').get() as { n: number }).n;
  if (count > 0) return;
  const insert = db.prepare(
    'INSERT INTO users (id, login_id, password_hash, profile) VALUES (?, ?, ?, ?)',
  );
  // Hashed once, before the transaction opens, so all the demo rows hold the same hash.
  const hash = hashPassword(DEMO_PASSWORD);
  // All accounts or none: a failed insert rolls back the earlier ones, so the count stays 0 and
  // the next seeding tries again.
  db.transaction(() => {
    DEMO_ACCOUNTS.forEach((account, i) => {
      const id = i + 1;
      // The profile repeats the row's id under both names. The spread cannot replace them, as
      // DemoAccount's type omits these three keys.
      const profile = { userId: id, id, email: account.loginId, ...account.profile };
      // Stored as JSON text, which sessionUser in sessions.ts parses back for each signed-in
      // request.
      insert.run(id, account.loginId, hash, JSON.stringify(profile));
    });
  })();
}
