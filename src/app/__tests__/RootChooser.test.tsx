import { NavigationContainer } from '@react-navigation/native';
import { render, screen } from '@testing-library/react-native';
import React from 'react';

import { SessionContext, type SessionValue } from '../../service/session';
import { RootChooser } from '../RootChooser';

function renderWith(values: Partial<SessionValue>) {
  const session: SessionValue = {
    userData: {},
    isAuthenticated: false,
    isLoading: false,
    getUserData: async () => ({ success: false }),
    setUserData: () => {},
    setIsAuthenticated: () => {},
    ...values,
  };
  return render(
    <NavigationContainer>
      <SessionContext.Provider value={session}>
        <RootChooser />
      </SessionContext.Provider>
    </NavigationContainer>,
  );
}

describe('root chooser', () => {
  it.each([
    ['loading', { isLoading: true, isAuthenticated: true }, 'loading-screen'],
    ['signed out', { isAuthenticated: false }, 'auth-route'],
    ['signed in', { isAuthenticated: true }, 'main-route'],
  ])('%s: only %s is shown', (_name, values, shown) => {
    renderWith(values);
    for (const id of ['loading-screen', 'auth-route', 'main-route']) {
      if (id === shown) expect(screen.getByTestId(id)).toBeTruthy();
      else expect(screen.queryByTestId(id)).toBeNull();
    }
  });
});
