/*
 * Checks the sentences that put the hourly charts into words, and the text of a single cell.
 * Helpers build hours from partial fields, the summary functions reduce them to a range, a peak
 * hour or a total, and the table compares whole sentences. The unit sets are passed in, so the
 * same reduction is checked with both.
 */
import {
  apparentSummary,
  cellText,
  popSummary,
  precipSummary,
  temperatureSummary,
  uvSummary,
} from '../charts/summaries';
import type { ForecastHour } from '../types';
import { hourlyUnits } from '../units';
import { UNIT_TYPES } from '../../../locations/data';

const IMPERIAL = hourlyUnits(UNIT_TYPES.IMPERIAL);
/**
 * A location without a unit type gets metric units, which is why the cases using this expect °C.
 */
const METRIC = hourlyUnits(undefined);

/** Hours from 10 am local time, one per value. */
function hours(fields: Partial<ForecastHour>[]): ForecastHour[] {
  // Month 6 is July. The hours are local time, so texts such as "2 pm" hold in any time zone.
  return fields.map((f, i) => ({
    validAt: new Date(2026, 6, 1, 10 + i).toISOString(),
    ...f,
  }));
}

const temps = (...values: (number | undefined)[]) => hours(values.map((temp2m) => ({ temp2m })));

describe('chart row summaries', () => {
  // Only the first 12 hours count, so the 40 in 13th place is ignored. The peak of 31 occurs twice
  // and the earlier one, 10 + 4 = 2 pm, is named. Missing values are skipped but their hours still
  // count towards "next 4 hours". Rain adds up each bound separately: the maxima 0.1 and 0.2 give
  // 0.3, which needs rounding because the floating-point sum is slightly more.
  it.each<[string, string, string]>([
    [
      'a range over 12 hours, with the hour of the highest',
      temperatureSummary(temps(24, 26, 29, 30, 31, 31, 28, 27, 26, 25, 25, 24, 40), IMPERIAL),
      'Temperature 24 to 31 \u00b0F over the next 12 hours, highest at 2 pm',
    ],
    [
      'fewer hours than 12',
      temperatureSummary(temps(10, 12), METRIC),
      'Temperature 10 to 12 \u00b0C over the next 2 hours, highest at 11 am',
    ],
    [
      'one steady value',
      temperatureSummary(temps(5, 5, 5), METRIC),
      'Temperature 5 \u00b0C over the next 3 hours',
    ],
    [
      'missing values are skipped',
      temperatureSummary(temps(undefined, 7, undefined, 3), METRIC),
      'Temperature 3 to 7 \u00b0C over the next 4 hours, highest at 11 am',
    ],
    [
      'no value at all',
      temperatureSummary(temps(undefined, undefined), METRIC),
      'Temperature: no forecast for the next 2 hours',
    ],
    [
      'the chance of precipitation',
      popSummary(hours([{ pop: 10 }, { pop: 70 }, { pop: 40 }])),
      'Chance of precipitation 10 to 70 % over the next 3 hours, highest at 11 am',
    ],
    [
      'the apparent temperature',
      apparentSummary(hours([{ feelsLike: 20 }, { feelsLike: 18 }]), IMPERIAL),
      'Feels like 18 to 20 \u00b0F over the next 2 hours, highest at 10 am',
    ],
    [
      'the UV index',
      uvSummary(hours([{ uvIndex: 2 }, { uvIndex: 6 }])),
      'UV index 2 to 6 over the next 2 hours, highest at 11 am',
    ],
    [
      'rain accumulated over the hours',
      precipSummary(
        hours([
          { rainAccumMin: 0.05, rainAccumLikely: 0.1, rainAccumMax: 0.1 },
          { rainAccumMin: 0.05, rainAccumLikely: 0.1, rainAccumMax: 0.2 },
        ]),
        'rain',
        IMPERIAL,
      ),
      'Rain 0.1 to 0.3 in over the next 2 hours, most likely 0.2 in',
    ],
    [
      'no snow',
      precipSummary(hours([{ snowAccumMax: 0 }, {}]), 'snow', METRIC),
      'Snow: none expected over the next 2 hours',
    ],
    ['no hours', popSummary([]), 'Chance of precipitation: no forecast for the next 0 hours'],
  ])('%s', (_name, sentence, expected) => {
    // The sentences were already computed while the table was being built, so a summary that
    // throws stops the whole file from loading instead of failing one case.
    expect(sentence).toBe(expected);
  });

  it('a cell says its hour and value, or that there is none', () => {
    const [hour] = hours([{ pop: 30 }]);
    expect(cellText(hour, hour.pop, ' %')).toBe('10 am: 30 %');
    // A missing value also drops the unit, so no stray " %" is left behind.
    expect(cellText(hour, undefined, ' %')).toBe('10 am: no forecast');
  });
});
