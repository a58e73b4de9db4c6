import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import { Text } from '../../kit/Text';
import { clearLog, getLogEntries } from '../../platform/log';
import { lazyScreen, lazySheet, lazyView } from '../lazyScreen';
import { reportConnectivity } from '../../platform/connectivity';

function Loaded() {
  return <Text>Loaded screen</Text>;
}

function Greeting({ name }: { name: string }) {
  return <Text>Hello {name}</Text>;
}

interface SheetProps {
  open: boolean;
  handleClose: () => void;
  title: string;
}

function TitledSheet({ open, title }: SheetProps) {
  return open ? <Text>Sheet {title}</Text> : null;
}

/** A loader whose first `failures` calls reject, as a bundle request does while offline. */
function flakyLoader(failures: number) {
  const load = jest.fn(async (): Promise<React.ComponentType> => {
    if (load.mock.calls.length <= failures) throw new Error('Loading chunk failed');
    return Loaded;
  });
  return load;
}

const flush = () => act(async () => undefined);

beforeEach(() => clearLog());

describe('a screen loaded on first use', () => {
  it('shows the error inside its frame when the load fails, and loads again on "Try again"', async () => {
    const load = flakyLoader(2);
    const Screen = lazyScreen('maps-tab', load);
    render(<Screen />);
    await flush();

    expect(screen.getByTestId('route-maps-tab')).toBeTruthy();
    expect(screen.getByText('This screen could not be loaded')).toBeTruthy();
    expect(
      getLogEntries().some(
        (e) => e.message === 'a screen could not be loaded' && e.details?.route === 'maps-tab',
      ),
    ).toBe(true);

    // Still failing: the error stays, and a fresh load was made.
    fireEvent.press(screen.getByText('Try again'));
    await flush();
    expect(load).toHaveBeenCalledTimes(2);
    expect(screen.getByText('This screen could not be loaded')).toBeTruthy();

    fireEvent.press(screen.getByText('Try again'));
    await flush();
    expect(load).toHaveBeenCalledTimes(3);
    expect(screen.getByText('Loaded screen')).toBeTruthy();
    expect(screen.queryByText('This screen could not be loaded')).toBeNull();
  });

  it('tries again at once when the device comes back online', async () => {
    const load = flakyLoader(1);
    const Screen = lazyScreen('long-range-tab', load);
    render(<Screen />);
    await flush();
    expect(screen.getByText('This screen could not be loaded')).toBeTruthy();

    act(() => reportConnectivity(false));
    act(() => reportConnectivity(true));
    await flush();
    expect(load).toHaveBeenCalledTimes(2);
    expect(screen.getByText('Loaded screen')).toBeTruthy();
  });

  it('loads once for every mount while it succeeds, and afresh for a mount after a failure', async () => {
    const load = flakyLoader(1);
    const Screen = lazyScreen('radar-tab', load);
    const first = render(<Screen />);
    await flush();
    expect(screen.getByText('This screen could not be loaded')).toBeTruthy();
    first.unmount();

    render(<Screen />);
    await flush();
    expect(screen.getByText('Loaded screen')).toBeTruthy();
    render(<Screen />);
    await flush();
    expect(load).toHaveBeenCalledTimes(2);
  });
});

describe('a view or a sheet loaded on first use', () => {
  it('passes its props to the loaded view', async () => {
    const View_ = lazyView('greeting', async () => Greeting);
    render(<View_ name="Ada" />);
    await flush();
    expect(screen.getByText('Hello Ada')).toBeTruthy();
  });

  it('loads a sheet on its first opening, and shows a failed load in a sheet that closes', async () => {
    let fail = true;
    const load = jest.fn(async (): Promise<React.ComponentType<SheetProps>> => {
      if (fail) throw new Error('Loading chunk failed');
      return TitledSheet;
    });
    const Sheet = lazySheet<SheetProps>('titled', load, (props) => ({
      open: props.open,
      close: props.handleClose,
    }));
    const handleClose = jest.fn();
    const { rerender } = render(<Sheet open={false} handleClose={handleClose} title="A" />);
    await flush();
    expect(load).not.toHaveBeenCalled();

    rerender(<Sheet open handleClose={handleClose} title="A" />);
    await flush();
    expect(screen.getByText('This screen could not be loaded')).toBeTruthy();
    fireEvent.press(screen.getByTestId('modal-close'));
    expect(handleClose).toHaveBeenCalledTimes(1);

    fail = false;
    fireEvent.press(screen.getByText('Try again'));
    await flush();
    expect(screen.getByText('Sheet A')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(2);
  });
});
