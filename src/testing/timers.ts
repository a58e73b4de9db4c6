// Moving tests on under jest's fake timers: let pending promise chains (faked answers, the
// state updates they cause) run, and move the clock.
import { act } from '@testing-library/react-native';

/** Runs `rounds` turns of pending promise callbacks inside act. */
export async function settle(rounds = 10): Promise<void> {
  await act(async () => {
    for (let i = 0; i < rounds; i++) await Promise.resolve();
  });
}

/** Moves the fake clock on by `ms`, then settles. */
export async function advance(ms: number, rounds = 10): Promise<void> {
  await act(async () => void jest.advanceTimersByTime(ms));
  await settle(rounds);
}
