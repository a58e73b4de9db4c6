/*
 * Drives three kit controls through presses and reads back what they expose to assistive
 * technology. Tabs and CheckboxRow are controlled: a press only reports through the callback, and
 * the look changes when new props arrive. Dropdown keeps its open state itself, so its tests first
 * press the field, then look for the options, and afterwards check that the list is gone.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet } from 'react-native';

import { CheckboxRow } from '../CheckboxRow';
import { Dropdown } from '../Dropdown';
import { Tabs } from '../Tabs';
import { standardRoles } from '../themeRoles';

describe('Tabs', () => {
  // Only the second tab has an accessibility label that differs from its visible one, so the tests
  // can tell the two apart; the first must fall back to its label.
  const tabs = [
    { key: 'a', label: 'Address', testID: 'tab-a' },
    { key: 'b', label: 'Point', accessibilityLabel: 'Point, new', testID: 'tab-b' },
  ] as const;

  it.each(['bar', 'underline'] as const)(
    '%s: a tab list whose one chosen tab says so and carries the marker',
    (marker) => {
      const onSelect = jest.fn();
      render(<Tabs tabs={tabs} selected="a" onSelect={onSelect} marker={marker} testID="strip" />);
      expect(screen.getByTestId('strip').props.role).toBe('tablist');
      // Collecting every selected tab, not just finding one, proves that exactly one is marked as
      // chosen.
      const chosen = screen.getAllByRole('tab', { selected: true });
      expect(chosen.map((t) => t.props.accessibilityLabel)).toEqual(['Address']);
      expect(screen.getByRole('tab', { name: 'Point, new' })).not.toBeSelected();
      fireEvent.press(screen.getByTestId('tab-b'));
      // The callback gets the tab's key, not its label or position.
      expect(onSelect).toHaveBeenCalledWith('b');
      if (marker === 'underline') {
        expect(screen.getByTestId('tab-a-underline')).toBeTruthy();
        expect(screen.queryByTestId('tab-b-underline')).toBeNull();
      }
    },
  );

  it('dims the labels of tabs not chosen only when asked', () => {
    render(<Tabs tabs={tabs} selected="a" onSelect={() => {}} dimIdle />);
    // "Point" is not chosen, so it takes the muted role; the chosen "Address" keeps the full text
    // colour under the same setting.
    expect(StyleSheet.flatten(screen.getByText('Point').props.style).color).toBe(
      standardRoles.textMuted,
    );
    expect(StyleSheet.flatten(screen.getByText('Address').props.style).color).toBe(
      standardRoles.text,
    );
  });
});

describe('CheckboxRow', () => {
  it('is one check box named by its label; a tap reports the new state', () => {
    const onChange = jest.fn();
    const { rerender } = render(
      <CheckboxRow checked={false} onChange={onChange} label="Stay Logged In" testID="row" />,
    );
    const row = screen.getByRole('checkbox', { name: 'Stay Logged In' });
    expect(row.props.accessibilityState).toMatchObject({ checked: false });
    // Pressing the label's text, not the box, shows that the whole row is one target.
    fireEvent.press(screen.getByText('Stay Logged In'));
    expect(onChange).toHaveBeenLastCalledWith(true);
    // The parent hands down the new state, as the row does not flip itself. An accessibility label
    // is now given too, and it must win over the visible label "x" as the name.
    rerender(
      <CheckboxRow
        checked
        onChange={onChange}
        accessibilityLabel="Bridge"
        label="x"
        testID="row"
      />,
    );
    expect(screen.getByRole('checkbox', { name: 'Bridge' })).toBeChecked();
    fireEvent.press(screen.getByTestId('row'));
    // The reported value is the opposite of the current prop: true from an unchecked row, false
    // from a checked one.
    expect(onChange).toHaveBeenLastCalledWith(false);
  });
});

describe('Dropdown', () => {
  // Two rows share the value "x", so the value alone cannot tell which of them is chosen.
  const options = [
    { value: 'x', label: 'Same' },
    { value: 'x', label: 'Same again' },
    { value: 'y', label: 'Other' },
  ];

  it('opens a named sheet of radios and reports the chosen value and position', () => {
    const onSelect = jest.fn();
    render(
      <Dropdown
        label="Team"
        options={options}
        selectedLabel="Same again"
        selectedIndex={1}
        onSelect={onSelect}
        testID="team"
      />,
    );
    expect(screen.getByRole('button', { name: 'Team: Same again' })).toBeTruthy();
    fireEvent.press(screen.getByTestId('team'));
    // The position decides which of two rows with one value is marked.
    expect(
      screen
        .getAllByRole('radio')
        .map((r) => [r.props.accessibilityLabel, r.props.accessibilityState?.checked]),
    ).toEqual([
      ['Same', false],
      ['Same again', true],
      ['Other', false],
    ]);
    fireEvent.press(screen.getByTestId('team-option-2'));
    // Both the value and the zero-based position are reported: the third row gives "y" and 2.
    // Choosing also closes the sheet, so no radios are left.
    expect(onSelect).toHaveBeenCalledWith('y', 2);
    expect(screen.queryAllByRole('radio')).toHaveLength(0);
  });

  it('closes without a choice on a tap beside the list', () => {
    const onSelect = jest.fn();
    // No selectedIndex is given here, and the test ids of the sheet and its options are set by the
    // caller, so the first option is found as "pick-0".
    render(
      <Dropdown
        label="Pavement compositions"
        look="compact"
        options={options}
        selectedLabel="Same"
        onSelect={onSelect}
        testID="picker"
        sheetTestID="picker-list"
        optionTestIDPrefix="pick-"
      />,
    );
    fireEvent.press(screen.getByTestId('picker'));
    expect(screen.getByTestId('pick-0')).toBeTruthy();
    // The area beside the list is itself a button with a name, so a screen reader user can leave
    // without choosing.
    fireEvent.press(screen.getByRole('button', { name: 'Close the list' }));
    expect(screen.queryByTestId('pick-0')).toBeNull();
    expect(onSelect).not.toHaveBeenCalled();
  });
});
