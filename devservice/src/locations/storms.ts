// Synthetic thunderstorms. Each storm repeats on a fixed cycle: active for part of it, its
// centre moving along a straight track, and in every 15-second slot it emits a few strikes
// scattered around the centre. Everything follows from the storm's seed and the clock, so
// the same moment always gives the same strikes.
import { distanceM, generator, mix, offset, type Point } from './geo';

export const SLOT_MS = 15000;
/** Strikes further back than this are never sent. */
export const HISTORY_MS = 60 * 60 * 1000;
/** Strikes are sent for this distance around a location. */
export const STRIKE_RANGE_M = 80467;
/** Most slots one look-up goes through: the history and one more. */
export const MAX_SLOTS = Math.ceil(HISTORY_MS / SLOT_MS) + 1;

export const CG = 0;
export const CC = 1;

export interface Storm {
  name: string;
  seed: number;
  /** Point of the track at the middle of the active phase. */
  centre: Point;
  /** Heading of the track, degrees clockwise from north. */
  headingDeg: number;
  speedKmh: number;
  cycleMs: number;
  activeMs: number;
  /** Radius around the centre within which strikes fall, km. */
  spreadKm: number;
  maxPerSlot: number;
  /** Share of cloud-to-cloud strikes. */
  ccShare: number;
}

export interface StrikeFeature {
  type: 'Feature';
  geometry: { type: 'Point'; coordinates: [number, number] };
  properties: { id: number; strikeAt: string; strikeType: number; peakCurrentKA: number };
}

export interface Strike {
  id: number;
  at: number;
  type: number;
  point: Point;
  peakCurrentKA: number;
}

export const STORMS: Storm[] = [
  {
    // Slow squall line over the Ankeny locations: the outer ring is hit most of its cycle.
    name: 'Ankeny squall line',
    seed: 7101,
    centre: { lat: 41.62, lon: -93.57 },
    headingDeg: 60,
    speedKmh: 22,
    cycleMs: 180 * 60000,
    activeMs: 160 * 60000,
    spreadKm: 9,
    maxPerSlot: 2,
    ccShare: 0.4,
  },
  {
    // Quicker cell that crosses just south of the North Bay overpass now and then.
    name: 'Nipissing cell',
    seed: 7202,
    centre: { lat: 46.26, lon: -79.46 },
    headingDeg: 95,
    speedKmh: 35,
    cycleMs: 240 * 60000,
    activeMs: 110 * 60000,
    spreadKm: 7,
    maxPerSlot: 3,
    ccShare: 0.3,
  },
];

/** Centre of the storm at `t`, or undefined while it is quiet. */
export function stormCentre(storm: Storm, t: number): Point | undefined {
  const phase = ((t % storm.cycleMs) + storm.cycleMs) % storm.cycleMs;
  if (phase >= storm.activeMs) return undefined;
  const km = (storm.speedKmh * (phase - storm.activeMs / 2)) / 3600000;
  const heading = (storm.headingDeg * Math.PI) / 180;
  return offset(storm.centre, km * Math.sin(heading), km * Math.cos(heading));
}

/** Strikes of one storm in one slot, ordered by time (and so by id). */
export function slotStrikes(storm: Storm, stormIndex: number, slot: number): Strike[] {
  const start = slot * SLOT_MS;
  if (!stormCentre(storm, start)) return [];
  const random = generator(mix(storm.seed, slot));
  const count = Math.floor(random() * (storm.maxPerSlot + 1));
  const times = Array.from({ length: count }, () => start + Math.floor(random() * SLOT_MS)).sort(
    (a, b) => a - b,
  );
  return times.flatMap((at, k) => {
    const centre = stormCentre(storm, at);
    const r = storm.spreadKm * Math.sqrt(random());
    const angle = 2 * Math.PI * random();
    const type = random() < storm.ccShare ? CC : CG;
    const peakCurrentKA = Math.round((random() * 80 - 40) * 10) / 10;
    if (!centre) return [];
    return [
      {
        id: slot * 100 + stormIndex * 10 + k,
        at,
        type,
        point: offset(centre, r * Math.cos(angle), r * Math.sin(angle)),
        peakCurrentKA,
      },
    ];
  });
}

/**
 * Strikes within STRIKE_RANGE_M of `point` with an id above `afterId`, from the last hour
 * up to `now`, ordered by id. A slot is delivered only once it is complete, so ids only grow.
 */
export function strikesNear(point: Point, afterId: number, now: number, sinceMs = HISTORY_MS) {
  const lastSlot = Math.floor(now / SLOT_MS) - 1;
  const firstSlot = Math.max(Math.floor((now - sinceMs) / SLOT_MS), Math.floor(afterId / 100));
  // Counted, not compared: far from the epoch slot + 1 === slot, and the loop would never end.
  const slots = Math.min(Math.max(0, lastSlot - firstSlot + 1), MAX_SLOTS);
  const found: (Strike & { distanceM: number })[] = [];
  for (let i = 0; i < slots; i++) {
    const slot = lastSlot - slots + 1 + i;
    STORMS.forEach((storm, index) => {
      for (const strike of slotStrikes(storm, index, slot)) {
        if (strike.id <= afterId || strike.at <= now - sinceMs) continue;
        const d = distanceM(point, strike.point);
        if (d <= STRIKE_RANGE_M) found.push({ ...strike, distanceM: d });
      }
    });
  }
  return found.sort((a, b) => a.id - b.id);
}

export function toFeature(strike: Strike): StrikeFeature {
  return {
    type: 'Feature',
    geometry: {
      type: 'Point',
      coordinates: [round5(strike.point.lon), round5(strike.point.lat)],
    },
    properties: {
      id: strike.id,
      strikeAt: new Date(strike.at).toISOString(),
      strikeType: strike.type,
      peakCurrentKA: strike.peakCurrentKA,
    },
  };
}

const round5 = (x: number) => Math.round(x * 1e5) / 1e5;
