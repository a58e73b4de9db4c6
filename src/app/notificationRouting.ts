// Turns a tapped notification into navigation: once the user is signed in and the navigator
// is ready, the stored payload's deep link is opened or its location tab shown, and the
// payload is emptied so that the same notification is not routed twice.
import { useLinkTo, useNavigation, type NavigationProp } from '@react-navigation/native';
import { useEffect, useRef } from 'react';
import { Linking, Platform } from 'react-native';

import { createLogger } from '../platform/log';
import { notificationRoute, useNotifications } from '../service/notifications';
import { useSession } from '../service/session';
import { useNavigationIsReady } from './navigationReady';
import {
  SCHEME_PREFIX,
  type LocationHostParams,
  type RootStackParamList,
} from '../navigation/routes';

const logger = createLogger('notification-routing');

export function useNotificationRouting(): void {
  const { isAuthenticated } = useSession();
  const navigationIsReady = useNavigationIsReady();
  const { notificationPayload, setNotificationPayload } = useNotifications();
  const navigation = useNavigation<NavigationProp<RootStackParamList>>();
  const linkTo = useLinkTo();

  // Read when routing runs; signing in alone does not route a payload stored before.
  const latest = useRef({ isAuthenticated, navigation, linkTo, setNotificationPayload });
  latest.current = { isAuthenticated, navigation, linkTo, setNotificationPayload };

  useEffect(() => {
    const {
      isAuthenticated: signedIn,
      navigation: nav,
      linkTo: link,
      setNotificationPayload: set,
    } = latest.current;
    if (!signedIn || !navigationIsReady) return;
    const route = notificationRoute(notificationPayload, SCHEME_PREFIX);
    if (route === null) return;
    if (route.kind === 'open') {
      if (Platform.OS === 'web') {
        // A browser can't open the app's scheme; the same path goes through the link table.
        link(`/${route.url.slice(SCHEME_PREFIX.length)}`);
      } else {
        Linking.openURL(route.url).catch((error: unknown) =>
          logger.error('notification link could not be opened', { error }),
        );
      }
    } else if (route.kind === 'location') {
      nav.navigate('App', {
        screen: 'tab-navigator',
        params: route.params as LocationHostParams,
      });
    }
    set({});
  }, [navigationIsReady, notificationPayload]);
}
