/*
 * Checks the chart builders as plain functions: hours go in, and a drawing comes out as data, with
 * one list of items per hour and, for some charts, lines across the hours. Nothing is rendered, so
 * the expected values are surface coordinates, with y growing downwards and hour i's column
 * starting at 62 × i with its centre 31 further. Scales are tested apart from the drawings that
 * use them. Several builders take options for Android offsets and for whether the font has loaded.
 */
import { popAngle, popDrawing } from '../charts/pop';
import { precipDrawing, precipSums, precipY, shown } from '../charts/precip';
import { measureChartText } from '../charts/text';
import {
  apparentDrawing,
  apparentLabelOffsets,
  apparentScale,
  temperatureDrawing,
  temperatureScale,
} from '../charts/temperature';
import { uvDrawing, uvScale } from '../charts/uv';
import type { ChartItem, ChartPoint, ChartText } from '../charts/geometry';
import { makeHours, makePavement } from '../testing/fixtures';
import type { ForecastHour } from '../types';

/**
 * Filtering keeps the drawing order, so the positions picked out of these lists below also pin the
 * order in which a builder emits its items.
 */
const texts = (items: ChartItem[]) => items.filter((i): i is ChartText => i.kind === 'text');
const points = (items: ChartItem[]) => items.filter((i): i is ChartPoint => i.kind === 'point');
/**
 * Hour i takes its overrides from values[i]; fields not named there come from the fixture.
 */
const hoursWith = (values: Partial<ForecastHour>[]) =>
  makeHours(values.length, undefined, (i) => values[i]);

describe('pop chart', () => {
  // The angle is the probability's share of a full turn: 25 gives a quarter, π/2. Above 100 it is
  // held at 2π, so 130 draws the same full ring.
  it.each([
    [0, 0],
    [25, Math.PI / 2],
    [100, 2 * Math.PI],
    [130, 2 * Math.PI],
  ])('a probability of %s ends its arc at %s', (pop, angle) => {
    expect(popAngle(pop)).toBeCloseTo(angle, 10);
  });

  it('draws the track ring always, the arc only above 0, and centres the text on its width', () => {
    const { items } = popDrawing(hoursWith([{ pop: 0 }, { pop: 100 }]));
    expect(items[0].map((i) => i.kind)).toEqual(['text', 'ring']);
    expect(items[1].map((i) => i.kind)).toEqual(['text', 'ring', 'path']);
    const [label] = texts(items[1]);
    expect(label).toMatchObject({ text: '100%', y: 41 });
    // Half of the space the text leaves free in the 62 wide column, added to that column's left
    // edge.
    expect(label.x).toBeCloseTo(62 + (62 - measureChartText('100%')) / 2, 10);
    expect(items[1][1]).toMatchObject({ cx: 62 + 31, cy: 36, r: 21, strokeWidth: 3 });
  });
});

describe('precipitation chart', () => {
  const rain = hoursWith([
    { rainAccumLikely: 0.1, rainAccumMin: 0.05, rainAccumMax: 0.2 },
    { rainAccumLikely: 0.2, rainAccumMin: 0.1, rainAccumMax: 0.3 },
    { rainAccumLikely: 0.0, rainAccumMin: 0, rainAccumMax: 0.1 },
  ]);

  it('sums from the first hour and shows the sums rounded to two places', () => {
    const sums = precipSums(rain, 'rain');
    // Rounding matters here, as 0.1 + 0.2 is 0.30000000000000004 in floating point.
    expect(sums.likely.map(shown)).toEqual([0.1, 0.3, 0.3]);
    expect(sums.min.map(shown)).toEqual([0.05, 0.15, 0.15]);
    // The total is the sum of the maxima, 0.2 + 0.3 + 0.1, not of the likely amounts, which reach
    // only 0.3. The upper whisker of the last hour therefore sets the scale.
    expect(sums.total).toBeCloseTo(0.6, 10);
    const last = texts(precipDrawing(rain, 'rain').items[2]).map((t) => t.text);
    // Texts come in the order maximum, minimum, likely.
    expect(last).toEqual(['0.6', '0.15', '0.3']);
  });

  it('puts a likely 0.3 of a final 0.6 at 57.5', () => {
    const { items } = precipDrawing(rain, 'rain');
    // After two hours the likely sum is 0.3, half of the final 0.6. precipY gives 22.5 for it, and
    // the chart's offset of 35 makes 57.5.
    expect(points(items[1])[0]).toMatchObject({ cx: 62 + 31, cy: 57.5, r: 3, strokeWidth: 2 });
    expect(precipY(0.6, 0.3) + 35).toBe(57.5);
  });

  // With a total of 0 there is no share to compute, so points and whiskers fall to the baseline at
  // 80, while the line runs 1 higher.
  it('draws everything at 80 and the line at 79 when nothing falls', () => {
    const dry = hoursWith([{}, {}]);
    const { items, lines } = precipDrawing(dry, 'ice');
    expect(points(items[1])[0].cy).toBe(80);
    expect(lines[0].points.map((p) => p[1])).toEqual([79, 79]);
    const whisker = items[1].find((i) => i.kind === 'path');
    // The stem from 93 80 to 93 80 has no length; both caps reach 6 to each side of the centre and
    // lie on top of each other.
    expect(whisker).toMatchObject({ d: 'M93 80L93 80M87 80L99 80M87 80L99 80' });
    expect(texts(items[0]).map((t) => [t.text, t.y])).toEqual([
      ['0', 72],
      ['0', 98],
      ['0', 112],
    ]);
  });

  it.each([
    ['snow', ['40%', '0', '0', '0'], '#56CCF2'],
    ['rain', ['0', '0', '0'], '#4DFF4D'],
    ['ice', ['0', '0', '0'], '#FFB2FF'],
  ] as const)('%s prints %j with its min colour', (kind, expected, minColor) => {
    const { items } = precipDrawing(hoursWith([{ snowProb: 40 }]), kind);
    expect(texts(items[0]).map((t) => t.text)).toEqual(expected);
    // Looked up by y, since snow prints its probability as an extra first text and so shifts the
    // positions.
    expect(texts(items[0]).find((t) => t.y === 98)?.fill).toBe(minColor);
  });

  it('moves the column centre by one on Android and centres texts on 64', () => {
    const { items } = precipDrawing(hoursWith([{}]), 'rain', { android: true });
    // Half of the 64 wide Android column gives 32, against 31 elsewhere.
    expect(points(items[0])[0].cx).toBe(32);
    expect(texts(items[0])[0].x).toBeCloseTo((64 - measureChartText('0')) / 2, 10);
  });
});

describe('temperature chart', () => {
  it('holds 0 in its range without pavement hours: summer 50 to 90 ºF scales from 0', () => {
    const hours = hoursWith([
      { temp2m: 90, dew2m: 50 },
      { temp2m: 70, dew2m: 60 },
    ]);
    const scale = temperatureScale(hours, []);
    // The lowest reading is 50, but 0 is taken into the range, so lo is 0.
    expect([scale.lo, scale.hi]).toEqual([0, 90]);
    expect(scale.getY(0)).toBe(92);
    // The full range spans 0.7 of the 92 below the top: 92 - 92 × 0.7 = 27.6. With pavement hours
    // the factor is 0.8, which gives 92 - 73.6 = 18.4 below.
    expect(scale.getY(90)).toBeCloseTo(27.6, 10);
  });

  it('uses the pavement temperatures and k 0.8 with pavement hours', () => {
    const hours = hoursWith([
      { temp2m: 30, dew2m: 25 },
      { temp2m: 34, dew2m: 28 },
    ]);
    const pavement = makePavement(hours, (i) => ({ surfaceTemp: [20, 40][i] }));
    const scale = temperatureScale(hours, pavement);
    // The pavement's 20 and 40 lie outside the air values of 25 to 34 and set both ends; 0 is no
    // longer drawn into the range.
    expect([scale.lo, scale.hi]).toEqual([20, 40]);
    expect(scale.getY(40)).toBeCloseTo(18.4, 10);
    const { lines } = temperatureDrawing(hours, pavement);
    expect(lines.map((l) => [l.stroke, l.strokeWidth])).toEqual([
      ['green', 1],
      ['orange', 2],
      ['#777', 2],
    ]);
    // Pavement points sit at 30 within their column, 1 left of the usual centre.
    expect(lines[2].points[1][0]).toBe(62 + 30);
  });

  // Equal ends leave a range of 0 to divide by, so every value is placed on the baseline. The
  // labels then stand 10 above and 18 below that point, at 82 and 110, and start 8 left of the
  // centre at 93.
  it('draws equal highs and lows at 92, and points and labels only with the font', () => {
    const flat = hoursWith([
      { temp2m: 0, dew2m: 0 },
      { temp2m: 0, dew2m: 0 },
    ]);
    expect(temperatureDrawing(flat, []).items.flat()).toEqual([]);
    const { items, lines } = temperatureDrawing(flat, [], { fontLoaded: true });
    expect(lines[1].points.map((p) => p[1])).toEqual([92, 92]);
    expect(points(items[1]).map((p) => [p.cx, p.cy, p.color])).toEqual([
      [93, 92, 'orange'],
      [93, 92, 'green'],
    ]);
    expect(texts(items[1]).map((t) => [t.text, t.x, t.y])).toEqual([
      ['0º', 85, 82],
      ['0º', 85, 110],
    ]);
  });

  it('adds 2 to every y on Android', () => {
    const hours = hoursWith([{ temp2m: 10, dew2m: 5 }]);
    expect(temperatureScale(hours, [], true).getY(0)).toBe(94);
  });
});

describe('apparent chart', () => {
  it('scales over feels-like and wet-bulb only', () => {
    const hours = hoursWith([
      { feelsLike: 95, wetBulbGT2m: 80 },
      { feelsLike: 85, wetBulbGT2m: 75 },
    ]);
    const scale = apparentScale(hours);
    // The range runs from the lowest to the highest of the two series, and unlike the temperature
    // scale it does not take in 0.
    expect([scale.lo, scale.hi]).toEqual([75, 95]);
    expect(scale.getY(75)).toBe(92);
  });

  // The larger value gets its label 8 above its point and the other 20 below, so the two do not
  // collide. On a tie the wet-bulb label goes on top.
  it.each([
    [95, 80, { feels: -8, wet: 20 }],
    [80, 80, { feels: 20, wet: -8 }],
    [70, 80, { feels: 20, wet: -8 }],
  ])('feels-like %s with wet-bulb %s places the labels %j', (feels, wet, expected) => {
    expect(apparentLabelOffsets(feels, wet)).toEqual(expected);
  });

  it('labels the upper value above its point', () => {
    const hours = hoursWith([
      { feelsLike: 95, wetBulbGT2m: 80 },
      { feelsLike: 90, wetBulbGT2m: 82 },
    ]);
    const { items } = apparentDrawing(hours, undefined, { fontLoaded: true });
    const [feelsPoint, wetPoint] = points(items[0]);
    const [feelsText, wetText] = texts(items[0]);
    expect(feelsText).toMatchObject({ text: '95º', fill: 'white', y: feelsPoint.cy - 8 });
    expect(wetText).toMatchObject({ text: '80º', y: wetPoint.cy + 20 });
  });
});

describe('UV chart', () => {
  it('colours each segment by the band of its larger end and each point by its own', () => {
    const { items } = uvDrawing(hoursWith([{ uvIndex: 0 }, { uvIndex: 3 }, { uvIndex: 8 }]), {
      fontLoaded: true,
    });
    // The segment from hour i to the next is stored with hour i, which is why the last hour has
    // none. From 3 to 8 it takes the colour of 8, while the point at 3 keeps its own.
    const segment = (i: number) => items[i].find((x) => x.kind === 'path');
    expect(segment(0)).toMatchObject({ stroke: '#F7E400', strokeWidth: 2 });
    expect(segment(1)).toMatchObject({ stroke: '#D8001D' });
    expect(segment(2)).toBeUndefined();
    expect(points(items[1])[0]).toMatchObject({ color: '#F7E400', cx: 93 });
  });

  it('draws an all-zero or missing forecast on 60', () => {
    // Null and undefined count as 0, and a highest value of 0 must not be divided by: everything
    // lies on 60.
    const getY = uvScale(hoursWith([{ uvIndex: 0 }, { uvIndex: null }, { uvIndex: undefined }]));
    expect(getY(0)).toBe(60);
    const { items } = uvDrawing(hoursWith([{ uvIndex: 0 }, { uvIndex: null }]), {
      fontLoaded: true,
    });
    expect(points(items[1])[0].cy).toBe(60);
  });

  it('prints 10.5 as "11" in the Extreme band, 4 left per character', () => {
    const { items } = uvDrawing(hoursWith([{ uvIndex: 10.5 }]), { fontLoaded: true });
    const [label] = texts(items[0]);
    expect(label).toMatchObject({ text: '11', fill: '#6B49C8', x: 31 - 8 });
    // 10.5 is also the largest value, so it rises 52 × 0.7 = 36.4 to 23.6, and the label stands 8
    // higher at 15.6. Two characters move the text 2 × 4 left of the centre at 31.
    expect(label.y).toBeCloseTo(60 - 10.5 * (52 / 10.5) * 0.7 - 8, 10);
  });
});
