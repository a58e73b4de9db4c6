/*
 * Renders the date picker modal in its two forms: a sheet with its own Confirm and Cancel on iOS,
 * and the system dialog opened by a call on Android. The calendar and the dialog are not touched
 * by gestures; the tests call the handlers the modal gave them and watch which of onConfirm and
 * onCancel runs.
 */
import DateTimePicker, { DateTimePickerAndroid } from '@react-native-community/datetimepicker';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Platform } from 'react-native';

import DatePickerModal from '../datePickerModal';

/**
 * Months count from 0, so 3 is April: the sheet opens on 1 April and the choice is 15 April.
 */
const OPEN_ON = new Date(2026, 3, 1);
const CHOSEN = new Date(2026, 3, 15);

function show(isVisible = true) {
  const onConfirm = jest.fn();
  const onCancel = jest.fn();
  const view = render(
    <DatePickerModal
      isVisible={isVisible}
      date={OPEN_ON}
      title="Select a start date"
      onConfirm={onConfirm}
      onCancel={onCancel}
    />,
  );
  return { onConfirm, onCancel, view };
}

/**
 * A tuple of event and date, ready to be spread into onValueChange.
 */
const event = (type: 'set', date: Date) =>
  [{ type, nativeEvent: { timestamp: date.getTime(), utcOffset: 0 } }, date] as const;

describe('the iOS date sheet', () => {
  it('confirms the date turned to in the calendar, not the one it opened on', () => {
    const { onConfirm } = show();
    expect(screen.getByText('Select a start date')).toBeTruthy();
    const calendar = screen.UNSAFE_getByType(DateTimePicker);
    expect(calendar.props.value).toEqual(OPEN_ON);
    act(() => calendar.props.onValueChange(...event('set', CHOSEN)));
    fireEvent.press(screen.getByText('Confirm'));
    expect(onConfirm).toHaveBeenCalledWith(CHOSEN);
  });

  it('cancels without a date, and ignores events that carry none', () => {
    const { onConfirm, onCancel } = show();
    const calendar = screen.UNSAFE_getByType(DateTimePicker);
    // A Date object without a valid time: it must not replace the selection, so Confirm still
    // gives OPEN_ON.
    act(() => calendar.props.onValueChange(...event('set', new Date(NaN))));
    fireEvent.press(screen.getByText('Confirm'));
    expect(onConfirm).toHaveBeenCalledWith(OPEN_ON);
    fireEvent.press(screen.getByText('Cancel'));
    expect(onCancel).toHaveBeenCalledTimes(1);
  });
});

describe('the Android date dialog', () => {
  beforeEach(() => {
    jest.replaceProperty(Platform, 'OS', 'android');
  });
  afterEach(() => jest.restoreAllMocks());

  it.each([
    ['a chosen date confirms it', 'onValueChange', 'confirm'],
    ['a date that is not one cancels', 'onInvalidValue', 'cancel'],
    ['a dismissal cancels', 'onDismiss', 'cancel'],
    ['the neutral button cancels', 'onNeutralButtonPress', 'cancel'],
  ] as const)('opens once per showing; %s', async (_name, answer, outcome) => {
    const open = jest.spyOn(DateTimePickerAndroid, 'open').mockImplementation(() => undefined);
    jest.spyOn(DateTimePickerAndroid, 'dismiss').mockResolvedValue(true);
    // Rendered hidden first, so the rerender is a real change from hidden to visible, the moment
    // the dialog has to open.
    const { onConfirm, onCancel, view } = show(false);
    expect(open).not.toHaveBeenCalled();
    view.rerender(
      <DatePickerModal
        isVisible
        date={OPEN_ON}
        title="Select a start date"
        onConfirm={onConfirm}
        onCancel={onCancel}
      />,
    );
    expect(open).toHaveBeenCalledTimes(1);
    const args = open.mock.calls[0][0];
    expect(args).toMatchObject({ value: OPEN_ON, mode: 'date', title: 'Select a start date' });
    act(() => {
      // An invalid value has no handler of its own: it arrives through onValueChange, and only its
      // NaN date tells it from a choice.
      if (answer === 'onValueChange') args.onValueChange?.(...event('set', CHOSEN));
      else if (answer === 'onInvalidValue') args.onValueChange?.(...event('set', new Date(NaN)));
      else args[answer]?.();
    });
    if (outcome === 'confirm') expect(onConfirm).toHaveBeenCalledWith(CHOSEN);
    else expect(onCancel).toHaveBeenCalledTimes(1);
    // The sum shows that one answer never triggers both callbacks.
    expect(onConfirm.mock.calls.length + onCancel.mock.calls.length).toBe(1);
    // The dialog is closed on unmount, while the Android stand-in is still in place.
    view.unmount();
    // Lets promises such as the mocked dismiss settle before afterEach restores the spies.
    await act(async () => {});
  });
});
