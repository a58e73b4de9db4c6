// Who is signed in. Loads the user at start, re-checks the session every ten minutes and
// owns the app-wide logout operation. A first load that gets no answer is not a sign-out:
// the app waits on its loading screen and tries again (sooner at first, then every 30 s).
import React, {
  createContext,
  useCallback,
  useContext,
  useEffect,
  useMemo,
  useRef,
  useState,
} from 'react';

import { useQuery, useQueryClient } from '@tanstack/react-query';

import { APP_SCOPE, forgetUserData, loadFailed } from '../lib/queryClient';
import { useOnReconnect } from '../lib/useOnReconnect';
import { fetchUser, revokeSession, verifySession } from './api';
import { logout, type RequestOptions } from './client';
import type { UserRecord } from './user';

/** Period of the session check. */
export const SESSION_CHECK_MS = 600000;

/** Waits before each new try of a first user load that got no answer; the last repeats. */
export const START_UP_RETRY_MS = [1000, 2000, 4000, 8000, 16000, 30000] as const;

export interface GetUserDataResult {
  success: boolean;
  userData?: UserRecord;
}

export interface SessionValue {
  userData: UserRecord;
  isAuthenticated: boolean;
  isLoading: boolean;
  /** The first user load got no answer (yet): the loading screen offers to try again. */
  isUnanswered: boolean;
  /** Tries the first user load again now. */
  retryStartUp: () => void;
  getUserData: () => Promise<GetUserDataResult>;
  /** Signs out: revokes the session at the service and empties the user. */
  signOut: () => Promise<void>;
  /** Replace the user record / the authenticated flag; only this store's own flows use them. */
  setUserData: (user: UserRecord) => void;
  setIsAuthenticated: (value: boolean) => void;
  /**
   * Counts the sign-outs since start: everything below `SessionScope` is built afresh at
   * each, so nothing of one user is drawn for the next.
   */
  sessionEpoch: number;
}

const EMPTY_USER: UserRecord = Object.freeze({}) as UserRecord;

export const SessionContext = createContext<SessionValue | null>(null);

export const sessionKeys = {
  startUp: [APP_SCOPE, 'session', 'start-up'] as const,
  check: [APP_SCOPE, 'session', 'check'] as const,
};

/** Whether the service still takes the session; no answer is a failed check that changes nothing. */
async function checkSession({ signal }: { signal: AbortSignal }): Promise<boolean | null> {
  const outcome = await verifySession({ signal });
  if (outcome.kind === 'unanswered') throw loadFailed();
  return outcome.kind === 'accepted';
}

export function SessionProvider({
  onSignedIn,
  children,
}: {
  /** Called when a user load signs in, before the signed-in screens render. */
  onSignedIn?: () => void;
  children: React.ReactNode;
}) {
  const [userData, setUserData] = useState<UserRecord>(EMPTY_USER);
  const [isAuthenticated, setIsAuthenticated] = useState(false);
  const [sessionEpoch, setSessionEpoch] = useState(0);

  const authRef = useRef(isAuthenticated);
  authRef.current = isAuthenticated;
  const onSignedInRef = useRef(onSignedIn);
  onSignedInRef.current = onSignedIn;

  // Every way a session ends (logout, a 401, a session found revoked, a user load refused)
  // comes here: the user's data goes at once, before the next user's screens are drawn.
  const queryClient = useQueryClient();
  const endSession = useCallback(() => {
    const wasSignedIn = authRef.current;
    authRef.current = false;
    forgetUserData(queryClient);
    setUserData(EMPTY_USER);
    setIsAuthenticated(false);
    if (wasSignedIn) setSessionEpoch((n) => n + 1);
  }, [queryClient]);

  // The user load; `undefined` when there was no answer (a 401 is one: it signs out).
  const loadUser = useCallback(
    async (options?: RequestOptions): Promise<GetUserDataResult | undefined> => {
      const outcome = await fetchUser(options);
      if (outcome.kind === 'unanswered')
        return outcome.reason === 'signed-out' ? { success: false } : undefined;
      const success = outcome.kind === 'accepted';
      const data = outcome.body.data;
      if (success) {
        if (!authRef.current) onSignedInRef.current?.();
        setIsAuthenticated(true);
        setUserData(data ?? EMPTY_USER);
      } else {
        endSession();
      }
      return { success, userData: data };
    },
    [endSession],
  );
  const getUserData = useCallback(
    async (): Promise<GetUserDataResult> => (await loadUser()) ?? { success: false },
    [loadUser],
  );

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
        endSession();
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
  }, [endSession]);

  // The first user load at start; the app shows its loading screen until it is answered.
  // No answer: tried again after growing delays, at once on reconnection or "Try again".
  // Once a try got no answer, the loading screen says so until one is answered, also while
  // the next try runs (a new try of the query starts from a clean state).
  const [startUpUnanswered, setStartUpUnanswered] = useState(false);
  const startUp = useQuery({
    queryKey: sessionKeys.startUp,
    queryFn: async ({ signal }) => {
      if ((await loadUser({ signal })) === undefined) {
        if (!signal.aborted) setStartUpUnanswered(true);
        throw loadFailed();
      }
      return true;
    },
    retry: true,
    retryDelay: (failed) => START_UP_RETRY_MS[Math.min(failed, START_UP_RETRY_MS.length - 1)],
    staleTime: Infinity,
    gcTime: Infinity,
    refetchOnReconnect: false,
    refetchOnWindowFocus: false,
  });
  const isLoading = startUp.data === undefined;
  const isUnanswered =
    isLoading && (startUpUnanswered || startUp.failureCount > 0 || startUp.isError);
  const { refetch: refetchStartUp } = startUp;
  // A new try at once: the wait for the next one ends (the notice stays meanwhile).
  const retryStartUp = useCallback(() => {
    void queryClient
      .cancelQueries({ queryKey: sessionKeys.startUp }, { revert: false })
      .then(() => refetchStartUp());
  }, [queryClient, refetchStartUp]);
  // Back online while start-up still waits: try at once.
  useOnReconnect(retryStartUp, isLoading);

  // The session check, one period after start and then on the period. A session that turns
  // out valid while signed out signs in only once the user record has loaded.
  const check = useQuery({
    queryKey: sessionKeys.check,
    queryFn: checkSession,
    // Nothing to check at start: the first check comes one period on.
    initialData: null,
    staleTime: Infinity,
    gcTime: Infinity,
    refetchInterval: SESSION_CHECK_MS,
    refetchOnWindowFocus: 'always',
    refetchOnReconnect: 'always',
  });
  const { data: verified, dataUpdatedAt: checkedAt } = check;
  useEffect(() => {
    if (verified === false) endSession();
    else if (verified === true && !authRef.current) void loadUser();
    // Each answer once, as it comes.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [verified, checkedAt]);

  const value = useMemo<SessionValue>(
    () => ({
      userData,
      isAuthenticated,
      isLoading,
      isUnanswered,
      retryStartUp,
      getUserData,
      signOut,
      setUserData,
      setIsAuthenticated,
      sessionEpoch,
    }),
    [
      userData,
      isAuthenticated,
      isLoading,
      isUnanswered,
      retryStartUp,
      getUserData,
      signOut,
      sessionEpoch,
    ],
  );
  return <SessionContext.Provider value={value}>{children}</SessionContext.Provider>;
}

export function useSession(): SessionValue {
  const value = useContext(SessionContext);
  if (!value) throw new Error('useSession outside SessionProvider');
  return value;
}

/**
 * Builds its children afresh at each sign-out: every store below starts empty for the next
 * user (the location list, the current location, the data-age record, every screen's state).
 */
export function SessionScope({ children }: { children: React.ReactNode }) {
  const { sessionEpoch } = useSession();
  return <React.Fragment key={sessionEpoch}>{children}</React.Fragment>;
}
