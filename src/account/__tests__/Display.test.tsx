/*
 * Drives the display settings screen through the rendered account area and checks a choice from
 * three sides: the value kept in AsyncStorage, the request to restart, and the checked state the
 * control reports. Contrast and text size are set before rendering, because the screen reads them
 * for its starting state. They live outside the rendered tree, as storage does, so the hooks put
 * them back between tests. A refused write is imitated by one rejected setItem call.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import { reloadAppAsync } from 'expo';

import { applyContrast } from '../../kit/contrast';
import { applyTextSize } from '../../kit/textSize';
import { settle } from '../../testing/timers';
import { currentRouteName, renderAccount } from '../testing/harness';

// Keeps the rest of expo real and replaces the restart with a promise that resolves. The screen
// therefore stays mounted after a "restart", and the tests can still read its controls.
jest.mock('expo', () => ({
  ...jest.requireActual('expo'),
  isRunningInExpoGo: () => false,
  reloadAppAsync: jest.fn(async () => undefined),
}));

const highContrast = () => screen.getByRole('switch', { name: 'High contrast' });

beforeEach(async () => {
  await AsyncStorage.clear();
  // mockClear drops the recorded calls but keeps the resolving implementation, so the call counts
  // below cover one test each.
  jest.mocked(reloadAppAsync).mockClear();
});
afterEach(() => {
  applyContrast(false);
  applyTextSize('standard');
});

describe('display settings', () => {
  it('opens from the account menu, last entry, titled "Display"', async () => {
    const { ref } = renderAccount();
    await screen.findByTestId('account-menu');
    fireEvent.press(screen.getByText('Display'));
    await waitFor(() => expect(currentRouteName(ref)).toBe('display'));
    expect(screen.getAllByText('Display').length).toBeGreaterThan(0);
    expect(highContrast()).toBeTruthy();
  });

  it.each([
    ['turns high contrast on', false, '1'],
    ['turns high contrast off', true, '0'],
  ])('the switch %s: stores the choice, then restarts the app', async (_name, on, stored) => {
    // Must run before the render: the switch takes its starting value from the contrast in force
    // when it mounts.
    applyContrast(on);
    renderAccount({ initialRoute: 'display' });
    expect(highContrast().props.accessibilityState).toMatchObject({ checked: on });
    fireEvent.press(highContrast());
    await settle();
    // The boolean is stored as text: starting from off, a press asks for true and '1' is found;
    // starting from on, it is '0'.
    expect(await AsyncStorage.getItem('high-contrast')).toBe(stored);
    expect(reloadAppAsync).toHaveBeenCalledTimes(1);
    expect(highContrast().props.accessibilityState).toMatchObject({ checked: !on });
  });

  it('a store that refuses the write keeps the switch as it was and does not restart', async () => {
    // Only the next write is rejected, which is the one the press below makes.
    jest.spyOn(AsyncStorage, 'setItem').mockRejectedValueOnce(new Error('full'));
    renderAccount({ initialRoute: 'display' });
    fireEvent.press(highContrast());
    await settle();
    expect(reloadAppAsync).not.toHaveBeenCalled();
    // An exact match, so it also proves that the switch is enabled again after the failed write.
    expect(highContrast().props.accessibilityState).toEqual({ checked: false, disabled: false });
  });

  // Each row starts from a different size than it chooses, because pressing the size already
  // chosen stores nothing and restarts nothing.
  it.each([
    ['standard', 'Largest', 'largest'],
    ['largest', 'Large', 'large'],
    ['large', 'Standard', 'standard'],
  ] as const)(
    'text size %s, choosing "%s": stores it, then restarts the app',
    async (from, label, stored) => {
      applyTextSize(from);
      renderAccount({ initialRoute: 'display' });
      expect(screen.getByRole('radio', { name: label }).props.accessibilityState).toMatchObject({
        checked: false,
      });
      fireEvent.press(screen.getByRole('radio', { name: label }));
      await settle();
      expect(await AsyncStorage.getItem('text-size')).toBe(stored);
      expect(reloadAppAsync).toHaveBeenCalledTimes(1);
      expect(screen.getByRole('radio', { name: label }).props.accessibilityState).toMatchObject({
        checked: true,
      });
    },
  );

  it('a refused text size keeps the choice as it was and does not restart', async () => {
    jest.spyOn(AsyncStorage, 'setItem').mockRejectedValueOnce(new Error('full'));
    renderAccount({ initialRoute: 'display' });
    fireEvent.press(screen.getByRole('radio', { name: 'Largest' }));
    await settle();
    expect(reloadAppAsync).not.toHaveBeenCalled();
    expect(screen.getByRole('radio', { name: 'Standard' }).props.accessibilityState).toMatchObject({
      checked: true,
    });
    expect(screen.getByRole('radio', { name: 'Largest' }).props.accessibilityState).toMatchObject({
      checked: false,
    });
  });
});
