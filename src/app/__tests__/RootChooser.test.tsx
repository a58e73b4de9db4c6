import { NavigationContainer } from '@react-navigation/native';
import { render, screen } from '@testing-library/react-native';
import React from 'react';

import { ConfigContext, type ConfigValue } from '../../service/config';
import { SessionContext, type SessionValue } from '../../service/session';
import { RootChooser } from '../RootChooser';

function renderWith(values: Partial<SessionValue>, configLoading = false) {
  const session: SessionValue = {
    userData: {},
    isAuthenticated: false,
    isLoading: false,
    getUserData: async () => ({ success: false }),
    setUserData: () => {},
    setIsAuthenticated: () => {},
    ...values,
  };
  const config: ConfigValue = { config: {}, isLoading: configLoading, getConfig: async () => {} };
  return render(
    <NavigationContainer>
      <ConfigContext.Provider value={config}>
        <SessionContext.Provider value={session}>
          <RootChooser />
        </SessionContext.Provider>
      </ConfigContext.Provider>
    </NavigationContainer>,
  );
}

describe('root chooser', () => {
  it.each([
    ['session loading', { isLoading: true, isAuthenticated: true }, false, 'loading-screen'],
    ['configuration loading', { isAuthenticated: true }, true, 'loading-screen'],
    ['signed out', { isAuthenticated: false }, false, 'auth-route'],
    ['signed in', { isAuthenticated: true }, false, 'main-route'],
  ])('%s: only %s is shown', (_name, values, configLoading, shown) => {
    renderWith(values, configLoading);
    for (const id of ['loading-screen', 'auth-route', 'main-route']) {
      if (id === shown) expect(screen.getByTestId(id)).toBeTruthy();
      else expect(screen.queryByTestId(id)).toBeNull();
    }
  });
});
