// The notification store and the routing of tapped notifications.
export {
  NotificationProvider,
  REGISTRATION_CHECK_MS,
  useNotifications,
  type InvitationActions,
  type NotificationValue,
  type ShowInvitation,
} from './NotificationProvider';
export { notificationRoute, type NotificationRoute } from './routing';
export { PUSH_TOKEN_TYPE, type NotificationPayload, type NotificationNavigation } from './types';
