// While the sign-in screen exists, the in-app browser hands "tessaro://close" and
// "tessaro://sign-up" back to the app through the platform's stream of incoming addresses.
import { useEffect } from 'react';
import { Linking } from 'react-native';

import { followAppLink } from './linkActions';

export function useAppLinks(): void {
  useEffect(() => {
    const subscription = Linking.addEventListener('url', ({ url }) => followAppLink(url));
    return () => subscription.remove();
  }, []);
}
