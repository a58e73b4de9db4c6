// The signed-in user, as the service's GET /user/me returns it in `data`. Every field may be
// missing; readers treat a missing field as empty, false or zero.
import type * as wire from '../../contracts/account';
import type { Untrusted } from '../../contracts/envelope';

export type FeatureCode = wire.FeatureCode;

export type TeamEntry = Untrusted<wire.TeamEntry>;

export type UserRecord = Untrusted<wire.UserRecord>;
