// Who is signed in. Loads the user at start, re-checks the session every ten minutes and
// owns the app-wide logout operation.
import React, {
  createContext,
  useCallback,
  useContext,
  useEffect,
  useMemo,
  useRef,
  useState,
} from 'react';

import { useResource, type LoadResult } from '../lib/useResource';
import { fetchUser, revokeSession, verifySession } from './api';
import { logout } from './client';
import type { UserRecord } from './user';

/** Period of the session check. */
export const SESSION_CHECK_MS = 600000;

export interface GetUserDataResult {
  success: boolean;
  userData?: UserRecord;
}

export interface SessionValue {
  userData: UserRecord;
  isAuthenticated: boolean;
  isLoading: boolean;
  getUserData: () => Promise<GetUserDataResult>;
  /** Signs out: revokes the session at the service and empties the user. */
  signOut: () => Promise<void>;
  /** Replace the user record / the authenticated flag; only this store's own flows use them. */
  setUserData: (user: UserRecord) => void;
  setIsAuthenticated: (value: boolean) => void;
}

const EMPTY_USER: UserRecord = Object.freeze({}) as UserRecord;

export const SessionContext = createContext<SessionValue | null>(null);

async function checkSession(): Promise<LoadResult<boolean>> {
  const outcome = await verifySession();
  return outcome.kind === 'unanswered'
    ? { kind: 'failed' }
    : { kind: 'data', data: outcome.kind === 'accepted' };
}

export function SessionProvider({ children }: { children: React.ReactNode }) {
  const [userData, setUserData] = useState<UserRecord>(EMPTY_USER);
  const [isAuthenticated, setIsAuthenticated] = useState(false);

  const authRef = useRef(isAuthenticated);
  authRef.current = isAuthenticated;

  const getUserData = useCallback(async (): Promise<GetUserDataResult> => {
    const outcome = await fetchUser();
    if (outcome.kind === 'unanswered') return { success: false };
    const success = outcome.kind === 'accepted';
    const data = outcome.body.data;
    if (success) {
      setIsAuthenticated(true);
      setUserData(data ?? EMPTY_USER);
    } else {
      setIsAuthenticated(false);
      setUserData(EMPTY_USER);
    }
    return { success, userData: data };
  }, []);

  // The logout operation, installed in the client's slot. A second logout while one is
  // waiting for its revoke is skipped: the end state is the same.
  const pending = useRef<Promise<void> | null>(null);
  const operationRef = useRef<() => Promise<void>>(async () => undefined);
  const signOut = useCallback(() => operationRef.current(), []);
  useEffect(() => {
    const operation = async () => {
      if (!authRef.current) return;
      if (pending.current) return pending.current;
      pending.current = (async () => {
        await revokeSession();
        setUserData(EMPTY_USER);
        setIsAuthenticated(false);
      })();
      try {
        await pending.current;
      } finally {
        pending.current = null;
      }
    };
    logout.current = operation;
    operationRef.current = operation;
    return () => {
      if (logout.current === operation) logout.current = null;
    };
  }, []);

  // The first user load, once at start; the app shows its loading screen until it ends.
  const startUp = useResource<GetUserDataResult>({
    key: 'start-up',
    periodMs: null,
    load: async () => ({ kind: 'data', data: await getUserData() }),
  });
  const isLoading = startUp.status === 'idle' || startUp.status === 'loading';

  // The session check, one period after start and then on the period.
  useResource<boolean>({
    key: 'session-check',
    periodMs: SESSION_CHECK_MS,
    immediate: false,
    load: checkSession,
    onResult: (result) => {
      if (result.kind === 'data') setIsAuthenticated(result.data);
    },
  });

  const value = useMemo<SessionValue>(
    () => ({
      userData,
      isAuthenticated,
      isLoading,
      getUserData,
      signOut,
      setUserData,
      setIsAuthenticated,
    }),
    [userData, isAuthenticated, isLoading, getUserData, signOut],
  );
  return <SessionContext.Provider value={value}>{children}</SessionContext.Provider>;
}

export function useSession(): SessionValue {
  const value = useContext(SessionContext);
  if (!value) throw new Error('useSession outside SessionProvider');
  return value;
}
