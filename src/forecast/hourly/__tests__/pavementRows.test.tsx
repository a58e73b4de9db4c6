/*
 * Checks how pavement states and treatment codes turn into labels and colours, then how the two
 * pavement rows draw them. The lookup functions are tested directly; the rows are rendered inside
 * a store value, with cells found by row and index. Forecast insights are passed in as props and
 * show up as the tint of the cells they cover.
 */
import { render, screen, within } from '@testing-library/react-native';
import React from 'react';
import type { ReactTestInstance } from 'react-test-renderer';
import { StyleSheet } from 'react-native';

import type { MetProduct } from '../../../content/data';
import { HourlyStoreValues } from '../HourlyProvider';
import { conditionTile, treatmentLook } from '../pavement/pavement';
import { RimelineViewer, TreatmentViewer } from '../pavement/PavementRows';
import { makeHours, makePavement } from '../testing/fixtures';

describe('pavement tiles and treatment labels', () => {
  // Only state 7 uses the frost probability, so 35 gives "Frost 35%". States outside 1 to 8 have
  // no tile, which is what makes the row fall back to temperatures.
  it.each([
    [1, 0, { title: 'Dry', color: '#808080' }],
    [2, 0, { title: 'Wet', color: '#219653' }],
    [3, 0, { title: 'Snow', color: '#0096ff' }],
    [4, 0, { title: 'Snow/Wet', color: '#ffc0cb' }],
    [5, 0, { title: 'Dew', color: '#f1f113' }],
    [6, 0, { title: 'Melt Snow', color: '#f9ae23' }],
    [7, 35, { title: 'Frost 35%', color: '#7df9ff' }],
    [8, 0, { title: 'Icy', color: '#de4242' }],
    [0, 0, undefined],
    [9, 0, undefined],
  ])('state %s (frost %s%%) has the tile %j', (surfaceCondition, frostProbability, tile) => {
    expect(conditionTile({ surfaceCondition, frostProbability })).toEqual(tile);
  });

  // Code 0 is a known, blank look, while 4 is unknown. `toEqual` ignores undefined properties, so
  // `{}` also matches a look whose label and fill are undefined.
  it.each([
    [0, { label: '', fill: 'transparent' }],
    [1, { label: 'None', fill: '#828282' }],
    [2, { label: 'Possible', fill: '#FF8C00' }],
    [3, { label: 'Likely', fill: '#EA4949' }],
    [4, {}],
  ])('treatment %s looks %j', (code, look) => {
    expect(treatmentLook(code)).toEqual(look);
  });
});

describe('pavement rows', () => {
  const hours = makeHours(4, '2026-01-10T09:00:00Z');
  const insight: MetProduct = {
    id: 'p',
    productCode: 'pavement-insight',
    isForecastCorrection: true,
    validFrom: '2026-01-10T09:00:00Z',
    validUntil: '2026-01-10T11:00:00Z',
  };
  /** The background of a cell: its dashed frame's fill. */
  const tint = (row: string, i: number) => {
    // Relies on the frame being the cell's first child; a wrapper put around it would make this
    // read the wrong style.
    const frame = within(screen.getByTestId(row)).getByTestId(`cell-${i}`).children[0];
    return StyleSheet.flatten((frame as ReactTestInstance).props.style);
  };

  it('shows busy indicators until pavement hours arrive', () => {
    // `TreatmentViewer` gets no hours as a prop and takes them from the store, so both rows need
    // this wrapper.
    render(
      <HourlyStoreValues value={{ rimeline: [] }}>
        <RimelineViewer rimeline={[]} forecastInsights={[]} />
        <TreatmentViewer forecastInsights={[]} />
      </HourlyStoreValues>,
    );
    expect(screen.getByTestId('hourly-row-rimeline-busy')).toBeTruthy();
    expect(screen.getByTestId('hourly-row-treatment-busy')).toBeTruthy();
  });

  it('draws one cell per pavement hour, with the temperatures when the state has no tile', () => {
    // Cell 1 has state 0 and so no tile; its surface temperature is 28 + 1 = 29, the figure looked
    // for below.
    const rimeline = makePavement(hours, (i) => ({
      surfaceCondition: [7, 0, 3, 1][i],
      frostProbability: 35,
      surfaceTemp: 28 + i,
      subSurfaceTemp: 31,
      treatment: [0, 2, 3, 1][i],
    }));
    render(
      <HourlyStoreValues value={{ rimeline }}>
        <RimelineViewer rimeline={rimeline} forecastInsights={[insight]} />
        <TreatmentViewer forecastInsights={[insight]} />
      </HourlyStoreValues>,
    );
    const rimelineRow = within(screen.getByTestId('hourly-row-rimeline'));
    expect(rimelineRow.getByLabelText('Frost 35%')).toBeTruthy();
    expect(within(rimelineRow.getByTestId('cell-1')).getByText('29º')).toBeTruthy();
    // The pattern matches any non-empty label, so this rules out every tile in the cell, not just
    // a certain one.
    expect(within(rimelineRow.getByTestId('cell-1')).queryByLabelText(/./)).toBeNull();

    const treatment = within(screen.getByTestId('hourly-row-treatment'));
    expect(treatment.getByText('Possible')).toHaveStyle({ fontSize: 12 });
    expect(treatment.getByText('Likely')).toHaveStyle({ fontSize: 14 });
    // Treatment 0 has an empty label, so the cell is drawn but holds no text.
    expect(within(treatment.getByTestId('cell-0')).queryByText(/./)).toBeNull();

    // The correction covers 09:00 and 10:00, not 11:00.
    const covered = [0, 1, 2].map((i) => tint('hourly-row-treatment', i).backgroundColor);
    // 11:00 equals `validUntil`, so the end is exclusive. An uncovered cell has no background at
    // all.
    expect(covered).toEqual(['#F14D0733', '#F14D0733', undefined]);
  });
});
