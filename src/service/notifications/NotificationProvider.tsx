// The notification store: keeps this device registered with the service while someone is
// signed in (and unregistered while nobody is), invites the user now and then to allow
// notifications, and keeps the payload of the last tapped notification for start-up to route.
import { useQuery } from '@tanstack/react-query';
import React, {
  createContext,
  useCallback,
  useContext,
  useEffect,
  useMemo,
  useRef,
  useState,
} from 'react';

import { createLogger } from '../../platform/log';
import { push as devicePush, type PushAdapter, type PushNotification } from '../../platform/push';
import type { Presentation } from '../../platform/push.types';
import { readStored, writeStored } from '../../platform/storage';
import { useSession } from '../session';
import { checkDeviceRegistration, registerDevice, unregisterDevice } from './api';
import { invitationDue, needsRenewal, nextInvitationTime, tappedPayload } from './rules';
import { PUSH_TOKEN_TYPE, type NotificationPayload } from './types';

/** Period of the push registration check. */
export const REGISTRATION_CHECK_MS = 600000;

/** What the invitation to allow notifications offers. */
export interface InvitationActions {
  /** Opens the app's page in the system settings. */
  openSettings: () => void;
  /** The user chose "Don't ask again": the invitation never comes back. */
  dontAskAgain: () => void;
}

/** Shows the invitation (the shell draws it as a toast). */
export type ShowInvitation = (actions: InvitationActions) => void;

const logger = createLogger('notifications');

export interface NotificationValue {
  /** The payload of the last tapped notification; an empty record when none. */
  notificationPayload: NotificationPayload;
  setNotificationPayload: (payload: NotificationPayload) => void;
}

const EMPTY_PAYLOAD: NotificationPayload = Object.freeze({}) as NotificationPayload;

const NotificationContext = createContext<NotificationValue | null>(null);

/** A registration check ends when it has done what it could; it logs its own troubles. */
const DONE = true;

export const registrationKeys = {
  forUser: (userId: unknown) => ['device-registration', userId] as const,
};

const SHOWN: Presentation = { alert: true, sound: true, badge: false };
const SILENT: Presentation = { alert: false, sound: false, badge: false };

export function NotificationProvider({
  children,
  showInvitation,
  push = devicePush,
}: {
  children: React.ReactNode;
  showInvitation: ShowInvitation;
  /** The device's push service; tests give a fake. */
  push?: PushAdapter;
}) {
  const { userData, isLoading } = useSession();
  const [notificationPayload, setPayload] = useState<NotificationPayload>(EMPTY_PAYLOAD);
  const setNotificationPayload = useCallback((payload: NotificationPayload) => {
    setPayload(payload);
  }, []);

  const handle = useCallback((notification: PushNotification, tapped: boolean) => {
    if (!notification.payload) return;
    if (tapped) setPayload(tappedPayload(notification.payload));
  }, []);

  // The push service's events and the notification that started the app: once, for the
  // store's (the app's) whole life.
  const pushRef = useRef(push);
  useEffect(() => {
    const adapter = pushRef.current;
    let live = true;
    const sendRegistration = async (pushToken: string) => {
      try {
        const deviceUid = await adapter.deviceUid();
        const manufacturer = adapter.manufacturer();
        const outcome = await registerDevice({
          deviceUid,
          pushToken,
          pushTokenType: manufacturer === 'Apple' ? PUSH_TOKEN_TYPE.IOS : PUSH_TOKEN_TYPE.ANDROID,
          metadata: { manufacturer },
        });
        if (outcome.kind !== 'accepted') throw new Error(`registration ${outcome.kind}`);
      } catch (error) {
        // The token itself is not written to the log.
        logger.error('Error registering remote notifications (Registration Succeeded)', { error });
      }
    };
    const received = (notification: PushNotification, complete: (p: Presentation) => void) => {
      handle(notification, false);
      complete(SHOWN);
    };
    const unsubscribe = adapter.subscribe({
      registered: (token) => void sendRegistration(token),
      registrationFailed: (error) =>
        logger.error('Error registering remote notifications (Registration Failed)', { error }),
      registrationDenied: () => logger.info('User declined remote notifications'),
      tapped: (notification) => handle(notification, true),
      receivedInForeground: (notification, complete) => {
        // Android shows nothing for a notification that arrives while the app is open: post
        // it again locally so that the system shows that one. The local copy comes back
        // here as not remote and is shown as it is.
        if (adapter.os === 'android' && notification.remote) {
          adapter
            .postLocal(notification)
            .catch((error: unknown) => logger.error('local notification failed', { error }));
          complete(SILENT);
          return;
        }
        received(notification, complete);
      },
      receivedInBackground: received,
    });
    adapter
      .getInitialNotification()
      .then((notification) => {
        if (live && notification) handle(notification, true);
      })
      .catch((error: unknown) => logger.error('initial notification unreadable', { error }));
    return () => {
      live = false;
      unsubscribe();
    };
  }, [handle]);

  const invitation = useRef(showInvitation);
  invitation.current = showInvitation;

  const invite = useCallback(async (adapter: PushAdapter) => {
    const [nextShow, ignored] = await Promise.all([
      readStored('notification-info-next-show'),
      readStored('notification-info-ignored'),
    ]);
    const now = Date.now();
    if (!invitationDue(now, nextShow, ignored)) return;
    await writeStored('notification-info-next-show', nextInvitationTime(now));
    invitation.current({
      openSettings: () => adapter.openAppSettings(),
      dontAskAgain: () => void writeStored('notification-info-ignored', true),
    });
  }, []);

  const register = useCallback(
    async (adapter: PushAdapter) => {
      if (await adapter.isRegistered()) {
        await adapter.abandonPermissions();
        await adapter.register();
        return;
      }
      const allowed =
        adapter.os === 'ios'
          ? await adapter.alertPermission()
          : adapter.os === 'android'
            ? await adapter.postPermission()
            : false;
      // A browser can't receive this app's notifications: no invitation to allow them.
      if (!allowed && adapter.canReceive) await invite(adapter);
      if (adapter.os === 'android') await adapter.requestPostPermission();
      await adapter.register();
    },
    [invite],
  );

  const userId = userData.userId;
  const userIdRef = useRef(userId);
  userIdRef.current = userId;

  const checkRegistration = useCallback(async (): Promise<true> => {
    const adapter = pushRef.current;
    try {
      const deviceUid = await adapter.deviceUid();
      if (userIdRef.current === undefined || userIdRef.current === null) {
        const outcome = await unregisterDevice(deviceUid);
        if (outcome.kind !== 'accepted') logger.warn('unregistering the device failed');
        return DONE;
      }
      if (await adapter.isRegistered()) {
        const outcome = await checkDeviceRegistration(deviceUid);
        if (outcome.kind !== 'accepted') {
          logger.warn('registration check failed', { kind: outcome.kind });
          return DONE;
        }
        if (needsRenewal(outcome.body.token)) await register(adapter);
        return DONE;
      }
      await register(adapter);
    } catch (error) {
      logger.error('registration check failed', { error });
    }
    return DONE;
  }, [register]);

  // Once the first user load has ended, then every ten minutes; afresh at each change of user.
  useQuery({
    queryKey: registrationKeys.forUser(userId),
    queryFn: checkRegistration,
    enabled: !isLoading,
    refetchInterval: REGISTRATION_CHECK_MS,
  });

  const value = useMemo<NotificationValue>(
    () => ({ notificationPayload, setNotificationPayload }),
    [notificationPayload, setNotificationPayload],
  );
  return <NotificationContext.Provider value={value}>{children}</NotificationContext.Provider>;
}

const INERT: NotificationValue = {
  notificationPayload: EMPTY_PAYLOAD,
  setNotificationPayload: () => undefined,
};

/** The notification store; outside a provider, an empty payload that nothing fills. */
export function useNotifications(): NotificationValue {
  return useContext(NotificationContext) ?? INERT;
}
