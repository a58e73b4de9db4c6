// The two long-range PDF reports, written fresh for each weekly issue from a seeded
// generator: a title block, a few paragraphs and a bar chart.
import { generator, mix } from '../locations/geo';
import { makePdf, PAGE_HEIGHT, PAGE_WIDTH, type PdfItem } from './pdf';

/**
 * Components run from 0 to 1, as the PDF colour operators expect.
 */
const BLUE: [number, number, number] = [0.18, 0.5, 0.93];
const RED: [number, number, number] = [0.92, 0.29, 0.29];
const GREY: [number, number, number] = [0.75, 0.75, 0.75];

/**
 * Weekly issues start at midnight UTC, so a local time zone west of it would print the day before.
 */
const dateText = (d: Date) =>
  d.toLocaleDateString('en-US', {
    timeZone: 'UTC',
    month: 'long',
    day: 'numeric',
    year: 'numeric',
  });

/**
 * PDF measures y from the bottom of the page, hence the subtractions from PAGE_HEIGHT. The dark
 * band comes first so the light text paints over it. The text stays in plain ASCII because
 * pdfString turns other characters into '?'.
 */
function header(title: string, issuedAt: Date): PdfItem[] {
  return [
    {
      kind: 'rect',
      x: 0,
      y: PAGE_HEIGHT - 90,
      width: PAGE_WIDTH,
      height: 90,
      color: [0.07, 0.07, 0.07],
    },
    { kind: 'text', x: 48, y: PAGE_HEIGHT - 50, size: 24, bold: true, color: 1, text: title },
    {
      kind: 'text',
      x: 48,
      y: PAGE_HEIGHT - 74,
      size: 11,
      color: 0.8,
      text: `Varnel Weather - issued ${dateText(issuedAt)}`,
    },
  ];
}

/**
 * One string per line, 16 points apart, with no wrapping; an empty string leaves a blank line.
 */
function paragraph(lines: string[], top: number): PdfItem[] {
  return lines.map((text, i) => ({ kind: 'text', x: 48, y: top - i * 16, size: 12, text }));
}

/** Bars around a zero line: positive in `up`, negative in `down`. */
function barChart(
  title: string,
  labels: string[],
  values: number[],
  unit: string,
  top: number,
  up = RED,
  down = BLUE,
): PdfItem[] {
  const height = 180;
  const zero = top - 30 - height / 2;
  // At least 1, so a chart of zeros does not divide by zero.
  const span = Math.max(1, ...values.map(Math.abs));
  const width = (PAGE_WIDTH - 96) / values.length;
  const items: PdfItem[] = [
    { kind: 'text', x: 48, y: top, size: 14, bold: true, text: title },
    { kind: 'line', x1: 48, y1: zero, x2: PAGE_WIDTH - 48, y2: zero, color: GREY },
  ];
  values.forEach((value, i) => {
    // The longest bar gets at most 90 - 12 = 78 points, which leaves room for its figure. With a
    // span of 6, a value of 3 is 39 points high.
    const h = (Math.abs(value) / span) * (height / 2 - 12);
    const x = 48 + i * width + width * 0.2;
    // A rect grows upwards from y, so a negative bar starts h below the zero line.
    items.push({
      kind: 'rect',
      x,
      y: value >= 0 ? zero : zero - h,
      width: width * 0.6,
      height: h,
      color: value >= 0 ? up : down,
    });
    items.push({
      kind: 'text',
      x,
      y: value >= 0 ? zero + h + 4 : zero - h - 14,
      size: 10,
      text: `${value > 0 ? '+' : ''}${value.toFixed(1)}${unit}`,
    });
    // A fixed row 112 points under the zero line, below the lowest possible figure at 78 + 14 =
    // 92.
    items.push({ kind: 'text', x, y: zero - height / 2 - 22, size: 10, text: labels[i] });
  });
  return items;
}

/**
 * The first label is one week after the issue, not the issue date itself.
 */
function weeks(issuedAt: Date, n: number): string[] {
  return Array.from({ length: n }, (_, i) => {
    const d = new Date(issuedAt.getTime() + (i + 1) * 7 * 86400000);
    return `Wk of ${d.getUTCMonth() + 1}/${d.getUTCDate()}`;
  });
}

export function longRangeReport(issue: number, issuedAt: Date): Buffer {
  const random = generator(mix(5101, issue));
  // Turns a draw between 0 and 1 into -5 to 7, to one decimal, so the range leans warm. temps must
  // be drawn before precip, or both change for the same issue.
  const temps = Array.from({ length: 6 }, () => Math.round((random() * 12 - 5) * 10) / 10);
  const precip = Array.from({ length: 6 }, () => Math.round(random() * 80 - 40));
  // Three warm weeks of six are enough, so an even split reads as warmer.
  const warm = temps.filter((t) => t > 0).length >= 3;
  return makePdf('Long-Range Outlook', [
    [
      ...header('Long-Range Outlook', issuedAt),
      ...paragraph(
        [
          warm
            ? 'A ridge over the central states keeps the coming weeks warmer than normal,'
            : 'A trough over the central states keeps the coming weeks cooler than normal,',
          'with the largest departures in the second half of the period. Storm systems',
          'track along the northern edge of the pattern; rain chances rise late in the period.',
          '',
          'Field work: plan around the wetter spells in weeks three and four.',
        ],
        PAGE_HEIGHT - 130,
      ),
      ...barChart(
        'Temperature departure from normal',
        weeks(issuedAt, 6),
        temps,
        ' F',
        PAGE_HEIGHT - 260,
      ),
      ...barChart(
        'Precipitation, percent of normal departure',
        weeks(issuedAt, 6),
        precip,
        '%',
        PAGE_HEIGHT - 520,
        BLUE,
        [0.84, 0.55, 0.2],
      ),
    ],
  ]);
}

/**
 * Same layout as longRangeReport with its own seed number, so the two reports of an issue draw
 * different figures. A chart reaches 232 points below its top: the lower one here starts at 292
 * and ends at 60.
 */
export function energyReport(issue: number, issuedAt: Date): Buffer {
  const random = generator(mix(5202, issue));
  const hdd = Array.from({ length: 6 }, () => Math.round((random() * 60 - 30) * 10) / 10);
  const cdd = Array.from({ length: 6 }, () => Math.round((random() * 40 - 15) * 10) / 10);
  return makePdf('Energy Demand Outlook', [
    [
      ...header('Energy Demand Outlook', issuedAt),
      ...paragraph(
        [
          'Weekly heating and cooling degree days against the ten-year normal for the',
          'population-weighted central region. Positive departures mean more demand.',
          '',
          'Natural gas: heating demand follows the temperature pattern of the long-range outlook.',
        ],
        PAGE_HEIGHT - 130,
      ),
      ...barChart('Heating degree days vs normal', weeks(issuedAt, 6), hdd, '', PAGE_HEIGHT - 240),
      ...barChart('Cooling degree days vs normal', weeks(issuedAt, 6), cdd, '', PAGE_HEIGHT - 500),
    ],
  ]);
}
