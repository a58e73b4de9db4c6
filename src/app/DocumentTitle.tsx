// Browsers: the tab's title names the screen shown and the app ("Hourly Forecast – Varnel
// Weather"). It follows the whole navigation state, so that a screen inside a navigator that
// mounts later (a location's tabs and home stack load their code on first use) is named too.
import { NavigationContainerRefContext } from '@react-navigation/native';
import { useContext, useEffect } from 'react';
import { Platform } from 'react-native';

import { documentTitle, focusedRouteName } from '../navigation/routes';

export function DocumentTitle() {
  const container = useContext(NavigationContainerRefContext);
  useEffect(() => {
    if (Platform.OS !== 'web' || typeof document === 'undefined' || !container) return;
    const update = () => {
      const name = container.isReady() ? focusedRouteName(container.getRootState()) : undefined;
      document.title = documentTitle(undefined, name ? { name } : undefined);
    };
    update();
    const offState = container.addListener('state', update);
    const offOptions = container.addListener('options', update);
    return () => {
      offState();
      offOptions();
    };
  }, [container]);
  return null;
}
