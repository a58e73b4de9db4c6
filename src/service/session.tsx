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

import { clearResourceCache } from '../lib/resourceCache';
import { useResource, type LoadContext, type LoadResult } from '../lib/useResource';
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

async function checkSession({ signal }: LoadContext<boolean>): Promise<LoadResult<boolean>> {
  const outcome = await verifySession({ signal });
  return outcome.kind === 'unanswered'
    ? { kind: 'failed' }
    : { kind: 'data', data: outcome.kind === 'accepted' };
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
  const endSession = useCallback(() => {
    const wasSignedIn = authRef.current;
    authRef.current = false;
    clearResourceCache();
    setUserData(EMPTY_USER);
    setIsAuthenticated(false);
    if (wasSignedIn) setSessionEpoch((n) => n + 1);
  }, []);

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
  // the next try runs.
  const [startUpUnanswered, setStartUpUnanswered] = useState(false);
  const startUp = useResource<GetUserDataResult>({
    key: 'start-up',
    periodMs: null,
    retryDelaysMs: START_UP_RETRY_MS,
    shown: false,
    load: async ({ signal }) => {
      const result = await loadUser({ signal });
      if (!result && !signal?.aborted) setStartUpUnanswered(true);
      return result ? { kind: 'data', data: result } : { kind: 'failed' };
    },
  });
  const isLoading = startUp.loadedAt === null;
  const isUnanswered = isLoading && (startUpUnanswered || startUp.status === 'failed');
  const startUpReload = startUp.reload;
  const retryStartUp = useCallback(() => void startUpReload(), [startUpReload]);

  // The session check, one period after start and then on the period. A session that turns
  // out valid while signed out signs in only once the user record has loaded.
  useResource<boolean>({
    key: 'session-check',
    periodMs: SESSION_CHECK_MS,
    immediate: false,
    shown: false,
    load: checkSession,
    onResult: (result) => {
      if (result.kind !== 'data') return;
      if (!result.data) endSession();
      else if (!authRef.current) void loadUser();
    },
  });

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
