// The service's published content that is the same for every location: the forecast maps of
// the maps gallery and the long-range outlooks (video, two PDF reports, further images).
// Maps are issued every six hours, long-range content once a week; a picture's address
// carries its issue, so a new issue is a new picture.
import { CHART_KINDS, chartSvg, type MapPlace } from './charts';
import { longRangeReport, energyReport } from './reports';

const HOUR = 3600000;
export const MAP_ISSUE_MS = 6 * HOUR;
export const LONG_RANGE_ISSUE_MS = 7 * 24 * HOUR;
// Weekly issues start on a Monday (1970-01-05 was one).
const FIRST_MONDAY = 4 * 24 * HOUR;

export const MAP_KEYS = ['day1-precip', 'day2-precip', 'day3-7-precip', 'temp-6-10', 'severe-day1'];
export const ATTACHMENT_KEYS = ['outlook-30-temp', 'outlook-30-precip', 'outlook-90-temp'];
export const REPORTS = {
  'long-range': { title: 'Long-Range Outlook', make: longRangeReport },
  energy: { title: 'Energy Demand Outlook', make: energyReport },
} as const;
export type ReportKey = keyof typeof REPORTS;

// The long-range video discussion at the hosted-video service.
const LONG_RANGE_VIDEOS = ['M7lc1UVf-VE', 'aqz-KE-bpKQ', 'ScMzIvxBSi4'];

/** Towns drawn on every map for orientation. */
export const MAP_PLACES: MapPlace[] = [
  { name: 'Des Moines', lat: 41.59, lon: -93.62 },
  { name: 'Chicago', lat: 41.88, lon: -87.63 },
  { name: 'Kansas City', lat: 39.1, lon: -94.58 },
  { name: 'Omaha', lat: 41.26, lon: -95.94 },
  { name: 'Minneapolis', lat: 44.98, lon: -93.27 },
  { name: 'Denver', lat: 39.74, lon: -104.99 },
  { name: 'Dallas', lat: 32.78, lon: -96.8 },
  { name: 'Atlanta', lat: 33.75, lon: -84.39 },
  { name: 'Nashville', lat: 36.16, lon: -86.78 },
  { name: 'Boise', lat: 43.62, lon: -116.2 },
];

export const mapIssue = (now: number) => Math.floor(now / MAP_ISSUE_MS);
export const longRangeIssue = (now: number) =>
  Math.floor((now - FIRST_MONDAY) / LONG_RANGE_ISSUE_MS);
const longRangeIssuedAt = (issue: number) => FIRST_MONDAY + issue * LONG_RANGE_ISSUE_MS;

/** The records of the maps gallery; `origin` makes the picture addresses absolute. */
export function mapsContent(origin: string, now: number) {
  const issue = mapIssue(now);
  return MAP_KEYS.map((key, i) => ({
    id: i + 1,
    title: CHART_KINDS[key].title,
    // Each map is redrawn a little after the issue time, the later ones later.
    lastUpdatedAt: new Date(
      Math.min(now, issue * MAP_ISSUE_MS + (20 + 7 * i) * 60000),
    ).toISOString(),
    mediaPath: `${origin}/content/maps/${key}-${issue}.svg`,
  }));
}

/** The long-range records: the video, the two reports and the further images. */
export function longRangeContent(origin: string, now: number) {
  const issue = longRangeIssue(now);
  const issuedAt = longRangeIssuedAt(issue);
  // Each record is updated some hours into its week; one not updated yet carries the present
  // moment, never a time after the clock.
  const at = (hours: number) => new Date(Math.min(now, issuedAt + hours * HOUR)).toISOString();
  return [
    {
      id: 101,
      contentCode: 'long-range-video',
      title: 'Long-Range Forecast Discussion',
      lastUpdatedAt: at(14),
      videoUrl: `https://www.youtube.com/embed/${LONG_RANGE_VIDEOS[issue % LONG_RANGE_VIDEOS.length]}`,
    },
    {
      id: 102,
      contentCode: 'energy-pdf',
      title: REPORTS.energy.title,
      lastUpdatedAt: at(15),
      mediaPath: `${origin}/content/reports/energy-${issue}.pdf`,
    },
    {
      id: 103,
      contentCode: 'long-range-pdf',
      title: REPORTS['long-range'].title,
      lastUpdatedAt: at(15.5),
      mediaPath: `${origin}/content/reports/long-range-${issue}.pdf`,
    },
    ...ATTACHMENT_KEYS.map((key, i) => ({
      id: 110 + i,
      contentCode: null,
      title: CHART_KINDS[key].title,
      lastUpdatedAt: at(16 + i),
      mediaPath: `${origin}/content/maps/${key}-${issue}.svg`,
    })),
  ];
}

/** The picture `key` of issue `issue`, or undefined for an unknown one. */
export function chartPicture(key: string, issue: number): string | undefined {
  const kind = CHART_KINDS[key];
  if (!kind) return undefined;
  const weekly = ATTACHMENT_KEYS.includes(key);
  const issuedAt = weekly ? longRangeIssuedAt(issue) : issue * MAP_ISSUE_MS;
  return chartSvg(kind, issue, new Date(issuedAt), MAP_PLACES);
}

/** The PDF report `key` of issue `issue`. */
export function reportPdf(key: ReportKey, issue: number): Buffer {
  return REPORTS[key].make(issue, new Date(longRangeIssuedAt(issue)));
}
