import React from 'react';

import { Placeholder } from './Placeholder';

/** Main route until the main navigator is built: the dashboard and location screens. */
export function MainPlaceholder() {
  return <Placeholder title="Main screens" testID="main-route" />;
}

/** Sign-in route until the sign-in screen is built. */
export function AuthPlaceholder() {
  return <Placeholder title="Sign in" testID="auth-route" />;
}
