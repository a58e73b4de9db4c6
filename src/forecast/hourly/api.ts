// The requests of the hourly forecast: the forecast itself, the location's pavement
// compositions and the pavement forecast of one composition.
import { readAnswer, type Outcome } from '../../service/answer';
import { client, type BodyFor, type RequestOptions } from '../../service/client';
import * as route from '../../../contracts/routes';
import type { CurrentHour, ForecastHour, PavementComposition, PavementHour } from './types';

export type HourlyForecastQuery = Omit<BodyFor<typeof route.futureHourly>, 'supportsExtended'>;

export interface HourlyForecast {
  currentHour: CurrentHour;
  hourlyForecast: ForecastHour[];
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return !!value && typeof value === 'object' && !Array.isArray(value);
}

/** Hours without a readable `validAt` (the key every row needs) are left out. */
function readableHours<T extends { validAt: string }>(list: unknown[]): T[] {
  return list.filter((h): h is T => isRecord(h) && typeof h.validAt === 'string');
}

/**
 * The hourly forecast of a place, in as many hours as the service gives (the client accepts
 * the extended range). An accepted answer always carries a list.
 */
export async function fetchHourlyForecast(
  query: HourlyForecastQuery,
  options: RequestOptions = {},
): Promise<Outcome<HourlyForecast>> {
  const outcome = readAnswer(
    await client.post(route.futureHourly, { ...query, supportsExtended: true }, options),
  );
  if (outcome.kind !== 'accepted') return outcome as Outcome<HourlyForecast>;
  const { currentHour, hourlyForecast } = outcome.body;
  if (!Array.isArray(hourlyForecast))
    return { kind: 'unanswered', reason: 'unreadable', status: outcome.status };
  return {
    kind: 'accepted',
    status: outcome.status,
    body: {
      currentHour: isRecord(currentHour) ? (currentHour as CurrentHour) : {},
      hourlyForecast: readableHours<ForecastHour>(hourlyForecast),
    },
  };
}

/**
 * The compositions of the first settings entry that carries `pavementSettings`: a list as it
 * is, a single record as one composition named "Composition 1". Undefined when the request
 * failed or no entry carries them (the caller keeps what it has).
 */
export function compositionsOf(settings: unknown): PavementComposition[] | undefined {
  if (!Array.isArray(settings)) return undefined;
  const entry = settings.find(
    (s) => isRecord(s) && s.pavementSettings !== undefined && s.pavementSettings !== null,
  ) as { pavementSettings: unknown } | undefined;
  if (!entry) return undefined;
  const found = entry.pavementSettings;
  if (Array.isArray(found)) return found.filter(isRecord) as PavementComposition[];
  if (isRecord(found)) return [{ ...found, name: 'Composition 1' }];
  return undefined;
}

export async function fetchPavementCompositions(
  locationId: BodyFor<typeof route.settingsById>['locationId'],
): Promise<PavementComposition[] | undefined> {
  const outcome = readAnswer(await client.post(route.settingsById, { locationId }));
  if (outcome.kind === 'unanswered') return undefined;
  return compositionsOf(outcome.body.settings);
}

export interface PavementQuery {
  currentHour: ForecastHour;
  futureForecastHours: ForecastHour[];
  locationId: number;
  pavementCompositionIdx: number;
}

type SentHour = BodyFor<typeof route.futureHourlyPavement>['currentHour'];

/** A day's sun time as it goes back: the instant's text, or null for an unreadable date. */
function sunTimeText(time: Date | undefined): string | null | undefined {
  if (time === undefined) return undefined;
  return Number.isNaN(time.getTime()) ? null : time.toISOString();
}

/** An hour as it goes back to the service: what it was given, its sun times as text. */
function sentHour(hour: ForecastHour): SentHour {
  return { ...hour, sunrise: sunTimeText(hour.sunrise), sunset: sunTimeText(hour.sunset) };
}

/** The pavement hours of the selected composition, parallel to the forecast hours. */
export async function fetchRimeline(
  query: PavementQuery,
  options: RequestOptions = {},
): Promise<Outcome<PavementHour[]>> {
  const outcome = readAnswer(
    await client.post(
      route.futureHourlyPavement,
      {
        ...query,
        currentHour: sentHour(query.currentHour),
        futureForecastHours: query.futureForecastHours.map(sentHour),
      },
      { ...options, params: { supportsExtended: 'true' } },
    ),
  );
  if (outcome.kind !== 'accepted') return outcome as Outcome<PavementHour[]>;
  const { rimeline } = outcome.body;
  if (!Array.isArray(rimeline))
    return { kind: 'unanswered', reason: 'unreadable', status: outcome.status };
  return { kind: 'accepted', status: outcome.status, body: readableHours<PavementHour>(rimeline) };
}
