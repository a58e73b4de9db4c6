// A fixed session store value for tests that render screens under a signed-in user.
import type { SessionValue } from '../service/session';
import type { UserRecord } from '../service/user';

export function signedInSession(userData: UserRecord): SessionValue {
  return {
    userData,
    isAuthenticated: true,
    isLoading: false,
    isUnanswered: false,
    retryStartUp: () => undefined,
    getUserData: async () => ({ success: true, userData }),
    signOut: async () => undefined,
    setUserData: () => undefined,
    setIsAuthenticated: () => undefined,
    sessionEpoch: 0,
  };
}
