// Strike history between status loads: new strikes first, then the kept strikes still
// inside the all-clear window; each strike coloured and sized by its age band, and counts
// per band for the radar page.
import { LIGHTNING_LICENSE_TYPES, LIGHTNING_TYPES } from './constants';
import type { LightningStatus, LocationRecord, Strike, StrikeBandMetrics } from './types';

export interface AgeBand {
  /** Inclusive lower limit of the age, ms. */
  from: number;
  /** Exclusive upper limit of the age, ms. */
  to: number;
  color: string;
  size: number;
}

export const AGE_BANDS: readonly AgeBand[] = Object.freeze([
  { from: 0, to: 60000, color: 'cyan', size: 1 },
  { from: 60000, to: 300000, color: '#ffffff', size: 0.8 },
  { from: 300000, to: 600000, color: '#888888', size: 0.6 },
  { from: 600000, to: 3600000, color: '#666666', size: 0.5 },
]);

/** Colour and size of a strike in no band (older than an hour, or dated in the future). */
export const UNBANDED = Object.freeze({ color: '#ffffff', size: 1 });

/** What a loader run keeps between its loads. */
export interface StrikeHistory {
  lastStrikeId: number;
  strikes: Strike[];
}

function strikeTime(strike: Strike): number {
  const at = strike.properties.strikeAt;
  return at instanceof Date ? at.getTime() : new Date(at).getTime();
}

/**
 * Folds the location's new strikes into the run's history and returns the location with
 * `lightning.strikes` set to the coloured history and `lightning.metrics` filled, together
 * with the run's next history. The inputs are not changed.
 */
export function processLightning(
  location: LocationRecord,
  history: StrikeHistory,
  now: number,
): { location: LocationRecord; history: StrikeHistory } {
  const lightning = location.lightning as LightningStatus;
  // A missing or mistyped strike list, or entries without properties, bring no strikes.
  const incoming = (Array.isArray(lightning.strikes) ? lightning.strikes : []).filter(
    (strike): strike is Strike =>
      !!strike &&
      typeof strike === 'object' &&
      !!strike.properties &&
      typeof strike.properties === 'object',
  );
  let next = history;
  if (incoming.length > 0) {
    const windowMs = Number(location.lightningAllClear) * 60 * 1000;
    const fresh = incoming.map((strike) => ({
      ...strike,
      properties: { ...strike.properties, strikeAt: new Date(strike.properties.strikeAt) },
    }));
    const kept = history.strikes.filter((strike) => now - strikeTime(strike) < windowMs);
    const lastId = fresh[fresh.length - 1].properties.id;
    next = {
      lastStrikeId: typeof lastId === 'number' ? lastId : history.lastStrikeId,
      strikes: [...fresh, ...kept],
    };
  }

  const cgOnly = location.lightningLicenseType === LIGHTNING_LICENSE_TYPES.CG;
  const metrics: StrikeBandMetrics[] = AGE_BANDS.map((band) => ({
    cgCount: 0,
    ccCount: cgOnly ? '-' : 0,
    min: band.from / 60000,
    max: band.to / 60000,
  }));

  const strikes = next.strikes.map((strike) => {
    const age = now - strikeTime(strike);
    const index = AGE_BANDS.findIndex((band) => band.from <= age && age < band.to);
    const look = index >= 0 ? AGE_BANDS[index] : UNBANDED;
    if (index >= 0) {
      const entry = metrics[index];
      if (strike.properties.strikeType === LIGHTNING_TYPES.CG) {
        entry.cgCount += 1;
      } else if (entry.ccCount !== '-') {
        // Cloud-to-cloud strikes are not counted for a cloud-to-ground-only licence.
        entry.ccCount += 1;
      }
    }
    return { ...strike, properties: { ...strike.properties, color: look.color, size: look.size } };
  });

  next = { lastStrikeId: next.lastStrikeId, strikes };
  return {
    location: { ...location, lightning: { ...lightning, strikes, metrics } },
    history: next,
  };
}
