/*
 * Renders two notices and checks their wording, the roles they expose and what a press does. For
 * BusinessNotice the address prop decides whether a mail link is drawn, and Linking.openURL is
 * replaced by a spy, so no mail app is needed. For RetryPanel the role and the presence of a retry
 * handler are what vary. The spies are undone after each test, so none carries over into the next.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Linking } from 'react-native';

import { clearLog, getLogEntries } from '../../platform/log';
import { BusinessNotice, upgradeMailto } from '../BusinessNotice';
import { RetryPanel } from '../RetryPanel';

afterEach(() => jest.restoreAllMocks());

describe('BusinessNotice', () => {
  it.each([
    ['an address', 'sales@varnel.test', 'sales@varnel.test'],
    ['an address with spaces around it', '  sales@varnel.test \n', 'sales@varnel.test'],
    ['a blank address', '   ', null],
    ['no address', undefined, null],
    ['an address that is not text', 42, null],
  ])('%s', (_name, address, shown) => {
    // Put in place before the press, and resolving to true so that the composer counts as opened.
    const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    render(<BusinessNotice address={address} testID="notice" linkTestID="link" />);
    expect(screen.getByTestId('notice')).toHaveTextContent(
      `This is a 'Business' feature.Please contact ${shown ?? ''} to upgrade to our 'Business' subscription.`,
    );
    // Without a usable address the sentence stays but has no link, so there is nothing to press
    // and the row ends here.
    if (shown === null) {
      expect(screen.queryByTestId('link')).toBeNull();
      return;
    }
    expect(screen.getByRole('link', { name: shown })).toBeTruthy();
    fireEvent.press(screen.getByTestId('link'));
    // The trimmed address goes into the link: the row with spaces and a line break around it must
    // give the same url as the first row.
    expect(open).toHaveBeenCalledWith(`mailto:${shown}?subject=Upgrade%20to%20Business`);
  });

  it('logs a mail composer that cannot open, and nothing else happens', async () => {
    // The log outlives a single test; cleared here, it can be compared as a whole, which also
    // proves that nothing else was logged.
    clearLog();
    jest.spyOn(Linking, 'openURL').mockRejectedValue(new Error('no mail app'));
    render(<BusinessNotice address="sales@varnel.test" linkTestID="link" />);
    // The async act lets the rejected promise settle, so the warning is in the log before it is
    // read.
    await act(async () => fireEvent.press(screen.getByTestId('link')));
    expect(getLogEntries()).toEqual([
      expect.objectContaining({ level: 'warn', message: 'could not open the mail composer' }),
    ]);
    // upgradeMailto trims by itself, so a caller may pass the address as it came.
    expect(upgradeMailto(' a@b.test ')).toBe('mailto:a@b.test?subject=Upgrade%20to%20Business');
  });
});

describe('RetryPanel', () => {
  it('says what failed and loads again on "Try again"', () => {
    const onRetry = jest.fn();
    render(
      <RetryPanel
        message="The list could not be loaded."
        hint="Check."
        onRetry={onRetry}
        testID="p"
      />,
    );
    expect(screen.getByTestId('p').props.role).toBe('alert');
    expect(screen.getByTestId('p')).toHaveTextContent(
      'The list could not be loaded.Check.Try again',
    );
    // The button's test id is the panel's own with "-retry" added.
    fireEvent.press(screen.getByTestId('p-retry'));
    expect(onRetry).toHaveBeenCalledTimes(1);
  });

  it('is a polite status without a button when nothing can be retried', () => {
    render(<RetryPanel message="No connection." role="status" testID="p" />);
    expect(screen.getByTestId('p').props.role).toBe('status');
    expect(screen.getByTestId('p').props['aria-live']).toBe('polite');
    expect(screen.queryByRole('button', { name: 'Try again' })).toBeNull();
  });
});
