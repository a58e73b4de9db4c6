/*
 * Renders the screen inside the test harness for users of several access levels and reads back
 * what the embedded view received. The choice of page is thus checked through the rendered
 * address, together with cookie sharing, and not by calling the chooser directly.
 */
import { render, screen } from '@testing-library/react-native';
import React from 'react';

import type { UserRecord } from '../../../service/user';
import { WithLocation } from '../../testing/harness';
import { ManagementScreen } from '../ManagementScreen';

const page = (user: UserRecord) => (
  <WithLocation location={{}} user={user}>
    <ManagementScreen />
  </WithLocation>
);
/**
 * Queries the screen on each call, so after a rerender it gives the address now in force.
 */
const shown = () => screen.getByTestId('management-page').props.source.uri;

describe('ManagementScreen', () => {
  it.each<[string, UserRecord, string]>([
    ['a client admin without a staff level', { clientAccessLevel: 10 }, '/manage'],
    ['a client admin of level 1', { clientAccessLevel: 10, systemAccessLevel: 1 }, '/manage'],
    ['sales staff', { systemAccessLevel: 5 }, '/admin/client-management'],
    ['operations staff', { systemAccessLevel: 10 }, '/admin/client-management'],
  ])('opens the right page for %s, sharing the cookies', (_name, user, path) => {
    render(page(user));
    expect(shown()).toBe(`http://localhost:8080${path}`);
    expect(screen.getByTestId('management-page').props.sharedCookiesEnabled).toBe(true);
  });

  it('chooses again when the access level changes', () => {
    const view = render(page({ systemAccessLevel: 1 }));
    // Rerendering keeps the mounted tree, so a page worked out once at mount would still show the
    // client address here.
    view.rerender(page({ systemAccessLevel: 15 }));
    expect(shown()).toBe('http://localhost:8080/admin/client-management');
  });
});
