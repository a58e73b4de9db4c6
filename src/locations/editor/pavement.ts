// Pavement compositions (the road at the location, as stacks of layers) and the growing-degree
// settings. Members the editor doesn't know travel along unchanged.
import dayjs from 'dayjs';

import { sameJson } from '../../lib/values';

export interface RoadLayer {
  /** A key of PAVEMENT_TYPES. */
  type: string;
  /** Metres. */
  thickness: number;
  [member: string]: unknown;
}

export interface Composition {
  name: string;
  isBridge: boolean;
  /** Metres; carried as loaded. */
  sstDepth: number;
  /** Top first, 1 to 5. */
  roadLayers: RoadLayer[];
  [member: string]: unknown;
}

export interface AgSettings {
  gduAccumEnabled?: boolean;
  /** "YYYY-MM-DD". */
  startDate?: string;
  endDate?: string;
  [member: string]: unknown;
}

export const MAX_LAYERS = 5;
export const MAX_COMPOSITIONS = 2;

/** Thickness limits in metres. */
export const THICKNESS_LIMITS = Object.freeze({ MIN: 0.0254, MAX: 1 });

export function newLayer(): RoadLayer {
  return { type: 'asphalt', thickness: 0.2032 };
}

/** A fresh default composition (its own layers), named after its place in the list. */
export function defaultComposition(number: number): Composition {
  return {
    name: `Composition ${number}`,
    isBridge: false,
    sstDepth: 0.3,
    roadLayers: [
      { type: 'asphalt', thickness: 0.3048 },
      { type: 'crushed rock', thickness: 0.2032 },
    ],
  };
}

const isRecord = (value: unknown): value is Record<string, unknown> =>
  !!value && typeof value === 'object' && !Array.isArray(value);

/** A received composition with a layer list, whatever else it holds. */
function withLayers(value: Record<string, unknown>): Composition {
  const layers = Array.isArray(value.roadLayers) ? value.roadLayers.filter(isRecord) : [];
  return { ...value, roadLayers: layers } as Composition;
}

/**
 * The compositions of a settings load: a list as it is; a single composition becomes a list
 * of one, named "Composition 1".
 */
export function compositionsFrom(received: unknown): Composition[] {
  if (Array.isArray(received)) return received.filter(isRecord).map(withLayers);
  if (isRecord(received)) return [{ ...withLayers(received), name: 'Composition 1' }];
  return [];
}

/**
 * The compositions a save sends. While the user has left them as the load gave them, a
 * single received composition goes back as that one record, under its own name (the section
 * only shows it as "Composition 1"); once they differ, the list the section holds.
 */
export function pavementForSave(
  received: unknown,
  held: readonly Composition[],
): Composition[] | Composition {
  if (isRecord(received) && sameJson(compositionsFrom(received), held)) {
    return { ...received } as Composition;
  }
  return [...held];
}

export function agSettingsFrom(received: unknown): AgSettings {
  return isRecord(received) ? { ...received } : {};
}

export function addComposition(list: readonly Composition[]): Composition[] {
  if (list.length >= MAX_COMPOSITIONS) return [...list];
  return [...list, defaultComposition(list.length + 1)];
}

export function removeComposition(list: readonly Composition[], index: number): Composition[] {
  if (list.length <= 1) return [...list];
  return list.filter((_, i) => i !== index);
}

export function updateComposition(
  list: readonly Composition[],
  index: number,
  patch: Partial<Composition>,
): Composition[] {
  return list.map((c, i) => (i === index ? { ...c, ...patch } : c));
}

function updateLayers(
  list: readonly Composition[],
  index: number,
  change: (layers: RoadLayer[]) => RoadLayer[],
): Composition[] {
  return list.map((c, i) => (i === index ? { ...c, roadLayers: change(c.roadLayers) } : c));
}

export function addLayer(list: readonly Composition[], index: number): Composition[] {
  return updateLayers(list, index, (layers) =>
    layers.length >= MAX_LAYERS ? layers : [...layers, newLayer()],
  );
}

export function removeLayer(
  list: readonly Composition[],
  index: number,
  layer: number,
): Composition[] {
  return updateLayers(list, index, (layers) =>
    layers.length <= 1 ? layers : layers.filter((_, i) => i !== layer),
  );
}

export function updateLayer(
  list: readonly Composition[],
  index: number,
  layer: number,
  patch: Partial<RoadLayer>,
): Composition[] {
  return updateLayers(list, index, (layers) =>
    layers.map((l, i) => (i === layer ? { ...l, ...patch } : l)),
  );
}

const DATE_FORMAT = 'YYYY-MM-DD';
const DATE_TEXT = /^\d{4}-\d{2}-\d{2}$/;

/** The date of a "YYYY-MM-DD" text as a local date; today when absent or unreadable. */
export function gduDate(text: string | undefined, today: Date = new Date()): Date {
  // dayjs reads "YYYY-MM-DD" as a local calendar date.
  const parsed = typeof text === 'string' && DATE_TEXT.test(text) ? dayjs(text) : null;
  return parsed && parsed.isValid() ? parsed.toDate() : today;
}

/** How a GDU date field shows its date: "MM-DD-YYYY". */
export function gduDateText(text: string | undefined, today: Date = new Date()): string {
  return dayjs(gduDate(text, today)).format('MM-DD-YYYY');
}

/** A chosen date as the settings hold it. */
export function gduDateValue(date: Date): string {
  return dayjs(date).format(DATE_FORMAT);
}
