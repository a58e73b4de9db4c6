// A push service under the test's control: permissions, registration and events by hand.
import type {
  Presentation,
  PushAdapter,
  PushListeners,
  PushNotification,
  PushOS,
} from '../../../platform/push.types';

export interface FakePush extends PushAdapter {
  /**
   * The adapter methods read these fields at call time, so a test steers later calls by changing
   * them, for example setting allowed to true before the next register.
   */
  state: { registered: boolean; allowed: boolean; initial: PushNotification | null };
  /**
   * Throws while nobody is subscribed, so an event sent too early fails the test instead of
   * vanishing.
   */
  listeners: () => PushListeners;
  /** What each adapter operation was asked, in order. */
  log: string[];
  local: PushNotification[];
  /**
   * Gives what the listener passed to its callback before returning, or undefined when it had not
   * called it by then.
   */
  deliverForeground: (n: PushNotification) => Presentation | undefined;
}

export function fakePush(
  os: PushOS,
  options: { registered?: boolean; allowed?: boolean; manufacturer?: string | null } = {},
): FakePush {
  // One slot: a later subscribe replaces the earlier listeners, and unsubscribing empties it.
  let current: PushListeners | null = null;
  const log: string[] = [];
  const local: PushNotification[] = [];
  const state = {
    registered: options.registered ?? false,
    allowed: options.allowed ?? false,
    initial: null as PushNotification | null,
  };
  const fake: FakePush = {
    os,
    canReceive: os !== 'web',
    state,
    log,
    local,
    listeners: () => {
      if (!current) throw new Error('nobody listens');
      return current;
    },
    deliverForeground(n) {
      let shown: Presentation | undefined;
      fake.listeners().receivedInForeground(n, (p) => (shown = p));
      return shown;
    },
    getInitialNotification: async () => state.initial,
    isRegistered: async () => state.registered,
    register: async () => {
      log.push('register');
      // Without the permission the device stays unregistered, as isRegistered reports it.
      state.registered = state.allowed;
    },
    abandonPermissions: async () => {
      log.push('abandon');
      state.registered = false;
    },
    // Both permission queries read the same flag, so the fake can't grant one and refuse the
    // other.
    alertPermission: async () => state.allowed,
    postPermission: async () => state.allowed,
    requestPostPermission: async () => {
      log.push('request-post-permission');
      return state.allowed;
    },
    postLocal: async (n) => {
      local.push(n);
    },
    subscribe: (listeners) => {
      current = listeners;
      return () => {
        current = null;
      };
    },
    openAppSettings: () => log.push('open-settings'),
    deviceUid: async () => 'device-1',
    // Only an omitted manufacturer becomes 'Apple'; an explicit null is passed on, which ?? would
    // have replaced.
    manufacturer: () => (options.manufacturer === undefined ? 'Apple' : options.manufacturer),
  };
  return fake;
}
