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

import { useInterval } from '../lib/useInterval';
import { client, logout } from './client';
import type { UserRecord } from './user';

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
  setUserData: (user: UserRecord) => void;
  setIsAuthenticated: (value: boolean) => void;
}

const EMPTY_USER: UserRecord = Object.freeze({}) as UserRecord;

export const SessionContext = createContext<SessionValue | null>(null);

export function SessionProvider({ children }: { children: React.ReactNode }) {
  const [userData, setUserData] = useState<UserRecord>(EMPTY_USER);
  const [isAuthenticated, setIsAuthenticated] = useState(false);
  const [isLoading, setIsLoading] = useState(true);

  const authRef = useRef(isAuthenticated);
  authRef.current = isAuthenticated;

  const getUserData = useCallback(async (): Promise<GetUserDataResult> => {
    const result = await client.get<{ success?: boolean; data?: UserRecord }>('/user/me', {
      params: { useHomeBasic: true },
    });
    if (!result.body || typeof result.body !== 'object') return { success: false };
    const success = result.body.success === true;
    const data = result.body.data;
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
  useEffect(() => {
    const operation = async () => {
      if (!authRef.current) return;
      if (pending.current) return pending.current;
      pending.current = (async () => {
        await client.post('/session/revoke');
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
    return () => {
      if (logout.current === operation) logout.current = null;
    };
  }, []);

  useEffect(() => {
    let live = true;
    void getUserData().finally(() => {
      if (live) setIsLoading(false);
    });
    return () => {
      live = false;
    };
  }, [getUserData]);

  useInterval(
    async () => {
      const result = await client.get<{ success?: boolean }>('/session/verify');
      if (result.body && typeof result.body === 'object') {
        setIsAuthenticated(result.body.success === true);
      }
    },
    SESSION_CHECK_MS,
    [],
    { immediate: false },
  );

  const value = useMemo<SessionValue>(
    () => ({ userData, isAuthenticated, isLoading, getUserData, setUserData, setIsAuthenticated }),
    [userData, isAuthenticated, isLoading, getUserData],
  );
  return <SessionContext.Provider value={value}>{children}</SessionContext.Provider>;
}

export function useSession(): SessionValue {
  const value = useContext(SessionContext);
  if (!value) throw new Error('useSession outside SessionProvider');
  return value;
}
