// Drawn forecast pictures for the maps gallery and the long-range attachments: a smooth
// synthetic field over the lower 48 drawn as coloured cells, with a graticule, the demo
// locations, a legend and the issue time. Everything follows from the kind and the issue.
import { generator, mix } from '../locations/geo';

/**
 * colors and labels run in parallel and have one entry more than limits, for the open last band.
 * The legend reads labels by the index of the colour.
 */
export interface Scale {
  /** Upper limits of the bands, ascending; the last band is open. */
  limits: number[];
  colors: string[];
  labels: string[];
}

/**
 * The sign of min picks how the field becomes a value: below zero the chart swings both ways
 * around 0, otherwise it rises from min towards max.
 */
export interface ChartKind {
  key: string;
  title: string;
  unit: string;
  /** Value range the synthetic field spans. */
  min: number;
  max: number;
  scale: Scale;
  seed: number;
}

/**
 * A label names the lower limit of its band: 0.3 in is below 0.5 but not below 0.25, so it takes
 * the fourth colour, labelled 0.25.
 */
const PRECIP: Scale = {
  limits: [0.01, 0.1, 0.25, 0.5, 1, 1.5],
  colors: ['#1b1b1b', '#c7e9c0', '#74c476', '#31a354', '#006d2c', '#fdae6b', '#e6550d'],
  labels: ['0', '0.01', '0.1', '0.25', '0.5', '1', '1.5+'],
};
/**
 * Outside the middle band a label names the limit farther from zero: -4 falls in the band labelled
 * -6, and 2 in the one labelled 3.
 */
const ANOMALY: Scale = {
  limits: [-6, -3, -1, 1, 3, 6],
  colors: ['#08519c', '#3182bd', '#9ecae1', '#3a3a3a', '#fcbba1', '#fb6a4a', '#cb181d'],
  labels: ['< -6', '-6', '-3', '±1', '3', '6', '> 6'],
};
const CHANCE: Scale = {
  limits: [33, 40, 50, 60, 70],
  colors: ['#3a3a3a', '#c6dbef', '#6baed6', '#2171b5', '#08519c', '#08306b'],
  labels: ['EC', '33%', '40%', '50%', '60%', '70%+'],
};
const SEVERE: Scale = {
  limits: [1, 2, 3, 4],
  colors: ['#1b1b1b', '#c1e9c1', '#f6f67f', '#e6b366', '#e67f7f'],
  labels: ['None', 'Marginal', 'Slight', 'Enhanced', 'Moderate'],
};

/**
 * library.ts looks kinds up by these keys and puts them in picture addresses, so a renamed key
 * must change in MAP_KEYS or ATTACHMENT_KEYS too.
 */
export const CHART_KINDS: Record<string, ChartKind> = {
  'day1-precip': {
    key: 'day1-precip',
    title: 'Day 1 Precipitation',
    unit: 'in',
    min: 0,
    max: 2,
    scale: PRECIP,
    seed: 11,
  },
  'day2-precip': {
    key: 'day2-precip',
    title: 'Day 2 Precipitation',
    unit: 'in',
    min: 0,
    max: 2,
    scale: PRECIP,
    seed: 12,
  },
  'day3-7-precip': {
    key: 'day3-7-precip',
    title: 'Days 3-7 Precipitation',
    unit: 'in',
    min: 0,
    max: 3,
    scale: PRECIP,
    seed: 13,
  },
  'temp-6-10': {
    key: 'temp-6-10',
    title: '6-10 Day Temperature Anomaly',
    unit: '°F',
    min: -10,
    max: 10,
    scale: ANOMALY,
    seed: 21,
  },
  'severe-day1': {
    key: 'severe-day1',
    title: 'Day 1 Severe Weather Risk',
    unit: '',
    min: 0,
    max: 3.8,
    scale: SEVERE,
    seed: 31,
  },
  'outlook-30-temp': {
    key: 'outlook-30-temp',
    title: '30-Day Temperature Outlook',
    unit: '°F',
    min: -8,
    max: 8,
    scale: ANOMALY,
    seed: 41,
  },
  'outlook-30-precip': {
    key: 'outlook-30-precip',
    title: '30-Day Precipitation Outlook',
    unit: '',
    min: 20,
    max: 80,
    scale: CHANCE,
    seed: 42,
  },
  'outlook-90-temp': {
    key: 'outlook-90-temp',
    title: '90-Day Temperature Outlook',
    unit: '°F',
    min: -6,
    max: 6,
    scale: ANOMALY,
    seed: 43,
  },
};

const WEST = -125;
const EAST = -66;
const SOUTH = 24;
const NORTH = 50;
const WIDTH = 960;
const HEIGHT = 620;
const MAP = { x: 20, y: 70, width: 920, height: 450 };

const ESCAPES: Record<string, string> = { '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;' };
const esc = (text: string) => text.replace(/[&<>"]/g, (c) => ESCAPES[c]!);

/**
 * Linear in both directions, with latitude flipped because SVG's y grows downwards. The middle of
 * the area, -95.5 and 37, lands at (480, 295). Nothing is clamped, so a point outside the bounds
 * falls outside the map frame.
 */
function project(lon: number, lat: number): [number, number] {
  return [
    MAP.x + ((lon - WEST) / (EAST - WEST)) * MAP.width,
    MAP.y + ((NORTH - lat) / (NORTH - SOUTH)) * MAP.height,
  ];
}

/** A smooth field of a few drifting blobs, 0..1. */
function field(kind: ChartKind, issue: number) {
  // Same kind and issue, same blobs. The draws are taken in the order of the fields below, so
  // reordering them or adding one changes the picture of every issue.
  const random = generator(mix(kind.seed, issue));
  const blobs = Array.from({ length: 5 }, () => ({
    lon: WEST + random() * (EAST - WEST),
    lat: SOUTH + random() * (NORTH - SOUTH),
    spread: 4 + random() * 7,
    weight: 0.4 + random() * 0.8,
    sign: kind.min < 0 && random() < 0.5 ? -1 : 1,
  }));
  return (lon: number, lat: number) => {
    let v = 0;
    for (const b of blobs) {
      // Dividing by 1.3 stretches each blob east to west. At a distance of one spread a blob still
      // adds exp(-0.5), about 0.61 of its weight.
      const d2 = ((lon - b.lon) / 1.3) ** 2 + (lat - b.lat) ** 2;
      v += b.sign * b.weight * Math.exp(-d2 / (2 * b.spread * b.spread));
    }
    // Overlapping blobs can add up to more than 1, and negative ones can pull the sum below 0;
    // chartSvg does the clamping.
    return v;
  };
}

function band(scale: Scale, value: number): string {
  // A value equal to a limit belongs to the next band. Past the last limit findIndex gives -1,
  // which selects the last colour.
  const at = scale.limits.findIndex((limit) => value < limit);
  return scale.colors[at < 0 ? scale.colors.length - 1 : at];
}

export interface MapPlace {
  name: string;
  lat: number;
  lon: number;
}

/** The picture of `kind` for the issue numbered `issue`, issued at `issuedAt`. */
export function chartSvg(
  kind: ChartKind,
  issue: number,
  issuedAt: Date,
  places: MapPlace[],
): string {
  const f = field(kind, issue);
  const cells: string[] = [];
  const step = 1;
  for (let lat = SOUTH; lat < NORTH; lat += step) {
    for (let lon = WEST; lon < EAST; lon += step) {
      // Sampled at the cell's centre. On a 0 to 2 in chart a raw 0.9 gives (0.9 - 0.3)² * 2 =
      // 0.72, while anything up to 0.3 stays at min; on a -10 to 10 chart a raw 0.5 gives 5.
      const raw = f(lon + step / 2, lat + step / 2);
      // Anomalies spread both ways; amounts and risks are mostly low with a few cores.
      const value =
        kind.min < 0
          ? Math.max(kind.min, Math.min(kind.max, raw * kind.max))
          : kind.min + Math.max(0, Math.min(1, raw - 0.3)) ** 2 * (kind.max - kind.min);
      const [x, y] = project(lon, lat + step);
      const [x2, y2] = project(lon + step, lat);
      // The extra 0.3 makes neighbours overlap, which hides hairline gaps between cells.
      cells.push(
        `<rect x="${x.toFixed(1)}" y="${y.toFixed(1)}" width="${(x2 - x + 0.3).toFixed(1)}" height="${(y2 - y + 0.3).toFixed(1)}" fill="${band(kind.scale, value)}"/>`,
      );
    }
  }
  const grid: string[] = [];
  for (let lon = -120; lon <= -70; lon += 10) {
    const [x] = project(lon, NORTH);
    grid.push(`<line x1="${x}" y1="${MAP.y}" x2="${x}" y2="${MAP.y + MAP.height}"/>`);
    grid.push(`<text x="${x + 3}" y="${MAP.y + MAP.height - 4}">${Math.abs(lon)}°W</text>`);
  }
  for (let lat = 25; lat <= 50; lat += 5) {
    const [, y] = project(WEST, lat);
    grid.push(`<line x1="${MAP.x}" y1="${y}" x2="${MAP.x + MAP.width}" y2="${y}"/>`);
    grid.push(`<text x="${MAP.x + 3}" y="${y - 3}">${lat}°N</text>`);
  }
  // project would put a place beyond the bounds into the margins, so those on or outside the edge
  // are dropped.
  const dots = places
    .filter((p) => p.lon > WEST && p.lon < EAST && p.lat > SOUTH && p.lat < NORTH)
    .map((p) => {
      const [x, y] = project(p.lon, p.lat);
      return `<circle cx="${x.toFixed(1)}" cy="${y.toFixed(1)}" r="4" fill="#fff" stroke="#000"/><text x="${(x + 7).toFixed(1)}" y="${(y + 4).toFixed(1)}" class="place">${esc(p.name)}</text>`;
    });
  const swatch = 110;
  const legend = kind.scale.colors.map((color, i) => {
    const x = MAP.x + i * swatch;
    return `<rect x="${x}" y="540" width="${swatch - 6}" height="18" fill="${color}" stroke="#666"/><text x="${x}" y="576">${esc(kind.scale.labels[i])}</text>`;
  });
  const issued = issuedAt.toISOString().slice(0, 16).replace('T', ' ');
  // The XML declaration must be the first thing in the file, so no line break may precede it.
  // Later groups paint over earlier ones: grid over cells, then towns.
  return `<?xml version="1.0" encoding="UTF-8"?>
<svg xmlns="http://www.w3.org/2000/svg" width="${WIDTH}" height="${HEIGHT}" viewBox="0 0 ${WIDTH} ${HEIGHT}" font-family="Helvetica, Arial, sans-serif">
<rect width="${WIDTH}" height="${HEIGHT}" fill="#111"/>
<text x="${MAP.x}" y="36" font-size="26" font-weight="600" fill="#fff">${esc(kind.title)}</text>
<text x="${MAP.x}" y="58" font-size="14" fill="#bdbdbd">Varnel Weather forecast · issued ${issued} UTC${kind.unit ? ` · ${esc(kind.unit)}` : ''}</text>
<g>${cells.join('')}</g>
<g stroke="#000" stroke-opacity="0.35" fill="#000" fill-opacity="0.6" font-size="11">${grid.join('')}</g>
<rect x="${MAP.x}" y="${MAP.y}" width="${MAP.width}" height="${MAP.height}" fill="none" stroke="#828282"/>
<g font-size="13" fill="#fff">${dots.join('')}</g>
<g font-size="13" fill="#e0e0e0">${legend.join('')}</g>
<text x="${WIDTH - 20}" y="${HEIGHT - 12}" font-size="12" fill="#828282" text-anchor="end">Synthetic data of the stand-in service</text>
</svg>
`;
}
