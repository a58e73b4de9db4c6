// Every pure function that reads service data, fed records with missing fields, nulls, wrong
// types and extreme values: none may throw. Inputs are shaped as far as the answer readers
// guarantee (they drop list entries that are not records with their key field) and no
// further, so what reaches each function here is what a faulty service could make reach it.
import * as fc from 'fast-check';

import { youtubeVideoId } from '../content/media/videoId';
import { isReadyMessage, locationMessage } from '../content/radar/bridge';
import { sortLongRange, videoAddress } from '../content/longRange/content';
import { readableMaps } from '../content/maps/api';
import { mergeMessages } from '../chat/merge';
import type { ChatMessage } from '../chat/types';
import { QUANTITIES, chanceRanges } from '../daily/chances/chanceRanges';
import { iceScale, rainScale, snowScale, temperatureScale } from '../daily/chances/colorScales';
import { ringPath, ringSweep } from '../daily/grid/ring';
import {
  dewPointText,
  etRateText,
  gridLayout,
  sprayShown,
  trendMark,
  withDegree,
} from '../daily/grid/rules';
import { dailyInsightsOf, firstCoveringInsight } from '../daily/insights';
import type { DailyDay } from '../daily/types';
import {
  feelsLike,
  gduSummaryOf,
  pressureArrowTurn,
  usesDayPicture,
  uvBand,
} from '../forecast/conditions/rules';
import { popDrawing } from '../forecast/hourly/charts/pop';
import { precipDrawing, precipSums } from '../forecast/hourly/charts/precip';
import {
  apparentDrawing,
  temperatureDrawing,
  temperatureScale as hourlyTemperatureScale,
} from '../forecast/hourly/charts/temperature';
import { uvDrawing } from '../forecast/hourly/charts/uv';
import {
  forecastCorrection,
  hasUnseenCorrection,
  hourlyInsights,
} from '../forecast/hourly/insights';
import { conditionTile, treatmentLook } from '../forecast/hourly/pavement/pavement';
import { buildPreviewList, isDayHour } from '../forecast/hourly/preview/list';
import { cellTint } from '../forecast/hourly/rows/cellTint';
import { visibilityOpacity, windScale, windTurn } from '../forecast/hourly/rows/rules';
import type { ForecastHour, PavementHour } from '../forecast/hourly/types';
import type { MetProduct } from '../content/insights/types';
import { computeStatus, ringTimers } from '../locations/alertStatus/statusRules';
import { locationBadges, placeLine, threadBadge } from '../locations/dashboard';
import { processLightning } from '../locations/lightning';
import type { AlertRecord, LocationRecord } from '../locations/types';
import {
  anyValue,
  colorText,
  dateText,
  field,
  listOf,
  record,
  recordsOf,
} from '../testing/badData';

/** Bad data is passed on as the type the function declares: that is the point. */
const as = <T>(value: unknown) => value as T;
/**
 * Random inputs tried per property. The two properties that build charts and preview lists from up
 * to 30 hours use 150 instead.
 */
const RUNS = { numRuns: 300 };
/**
 * Text width without a font: 7 units a character, so "100%" measures 28. It gives the drawings a
 * finite width for any string.
 */
const measure = (text: string) => text.length * 7;

const colorPair = record({ backgroundColor: colorText, textColor: colorText });
/**
 * The style pairs are built separately from the ring flags in `state`, so an alert may say its
 * inner ring was alerted and yet lack usable colours for it. `threatToLife` comes both as 0 or 1
 * and as a boolean.
 */
const alert = record({
  alertCode: fc.constantFrom('lightning', 'varnel-alert', 'nws', 'threshold'),
  title: fc.string({ maxLength: 30 }),
  displayInStatusBar: fc.boolean(),
  threatToLife: fc.constantFrom(0, 1, true, false),
  formatPriority: fc.integer({ min: -5, max: 5 }),
  expiresAt: dateText,
  lightningAllClear: fc.integer({ min: 0, max: 60 }),
  state: record({
    outerRingAlerted: fc.boolean(),
    innerRingAlerted: fc.boolean(),
    innerRingLastStrikeAt: dateText,
  }),
  formatStyle: record({
    default: colorPair,
    threatToLife: colorPair,
    outerRingAlerted: colorPair,
    innerRingAlerted: colorPair,
  }),
});
/**
 * Unbounded `fc.double()` also yields NaN and the infinities, so a strike can have coordinates
 * from which no distance can be computed.
 */
const strike = record({
  type: fc.constant('Feature'),
  geometry: record({ coordinates: fc.tuple(fc.double(), fc.double()) }),
  properties: record({
    id: fc.integer(),
    strikeAt: dateText,
    strikeType: fc.constantFrom(0, 1, 2),
  }),
});
/**
 * The second argument holds what the code under test may rely on, here a positive id and
 * `lightning.alert` set to true; the fields in the first may come back missing or wrong. The
 * alerts are nested bad data of their own.
 */
const location = record(
  {
    name: fc.string(),
    address: fc.string(),
    city: fc.string(),
    state: fc.string(),
    lat: fc.double({ min: -90, max: 90 }),
    lon: fc.double({ min: -180, max: 180 }),
    unitType: fc.constantFrom(1, 2),
    lightningLicenseType: fc.constantFrom(0, 1, 2),
    lightningAllClear: fc.integer({ min: 0, max: 60 }),
    alerts: listOf(alert),
  },
  {
    id: fc.integer({ min: 1 }),
    // The loader processes strikes only while lightning alerting is on.
    lightning: record({ strikes: listOf(strike, 20) }, { alert: fc.constant(true) }),
  },
);

/**
 * The min, likely and max amounts are drawn independently, so an hour may claim rainMin 5,
 * rainLikely 1 and rainMax 0. With no upper bound they also reach Infinity, and a bounded
 * `fc.double` can still be NaN. `validAt` may be any text, so parsing it can fail.
 */
const hour = record(
  {
    temp2m: fc.double(),
    dew2m: fc.double(),
    feelsLike: fc.double(),
    wetBulbGT2m: fc.double(),
    uvIndex: fc.double({ min: 0, max: 15 }),
    pop: fc.integer({ min: 0, max: 100 }),
    windSpeed: fc.double({ min: 0, max: 200 }),
    windGust: fc.double({ min: 0, max: 200 }),
    windDir: fc.integer({ min: 0, max: 360 }),
    visibility: fc.double({ min: 0, max: 20 }),
    rainMin: fc.double({ min: 0 }),
    rainLikely: fc.double({ min: 0 }),
    rainMax: fc.double({ min: 0 }),
    snowMin: fc.double({ min: 0 }),
    snowLikely: fc.double({ min: 0 }),
    snowMax: fc.double({ min: 0 }),
    iceMin: fc.double({ min: 0 }),
    iceLikely: fc.double({ min: 0 }),
    iceMax: fc.double({ min: 0 }),
  },
  { validAt: fc.oneof(dateText, fc.string()) },
);
/**
 * Both code fields start at -1, so a lookup by condition or treatment also meets a negative code,
 * which no array index can match.
 */
const pavementHour = record(
  {
    surfaceTemp: fc.double(),
    surfaceCondition: fc.integer({ min: -1, max: 12 }),
    frostProbability: fc.integer({ min: 0, max: 100 }),
    treatment: fc.integer({ min: -1, max: 6 }),
  },
  { validAt: dateText },
);
/**
 * Ids come as numbers and as strings, and `validFrom` and `validUntil` are independent, so a
 * product may end before it starts. The code 'other' gives the view filters something besides the
 * named products.
 */
const product = record(
  {
    validFrom: dateText,
    validUntil: dateText,
    isForecastCorrection: fc.boolean(),
    userHasSeen: fc.boolean(),
    title: fc.string(),
  },
  {
    id: fc.oneof(fc.integer(), fc.string()),
    productCode: fc.constantFrom('hourly', 'daily', 'pavement', 'now-cast', 'other'),
  },
);
/**
 * As with the hours, the range ends are unrelated: rainMin 40 with rainMax 2 is a possible day,
 * and tmin can lie above tmax.
 */
const day = record(
  {
    rain: fc.double({ min: 0, max: 50 }),
    rainMin: fc.double({ min: 0, max: 50 }),
    rainMax: fc.double({ min: 0, max: 50 }),
    snow: fc.double({ min: 0, max: 50 }),
    tmax: fc.double({ min: -60, max: 60 }),
    tmin: fc.double({ min: -60, max: 60 }),
    precipConfidence: fc.double({ min: 0, max: 100 }),
    precipTrend: fc.integer({ min: -2, max: 2 }),
    etRate: fc.double(),
    dewPoint: fc.double(),
    spray: fc.boolean(),
  },
  { validAt: fc.oneof(dateText, fc.string()) },
);
/**
 * Ids are drawn freely, so they may be negative, out of order or repeated, both inside one list
 * and between the two lists that get merged.
 */
const message = record(
  { msg: fc.string(), author: fc.string(), fromClient: fc.boolean(), sentAt: dateText },
  { id: fc.integer() },
);
const user = record({ featureAccess: listOf(fc.string()) });

describe('bad service data', () => {
  it('lightning strikes fold into the history', () => {
    // The callback returns nothing, which fast-check takes as success, so a throw is what fails
    // this property. fast-check then shrinks the input and prints the seed that replays it.
    fc.assert(
      fc.property(location, fc.integer(), (loc, now) => {
        const first = processLightning(as(loc), { lastStrikeId: 0, strikes: [] }, now);
        // The same strikes are folded in again a minute later, on top of the history the first
        // call returned. This covers strikes that are already known, and shows that a history
        // built from bad strikes can itself be read back.
        processLightning(as(loc), first.history, now + 60_000);
      }),
      RUNS,
    );
  });

  it('alert status, ring countdowns and dashboard badges', () => {
    fc.assert(
      fc.property(listOf(alert), fc.integer(), (alerts, now) => {
        // `computeStatus` and the loop get a real array, though its entries may still be bad.
        // `locationBadges` below gets the raw value, so it has to cope with something that is not
        // a list.
        const list = Array.isArray(alerts) ? alerts : [];
        computeStatus(as<AlertRecord[]>(list));
        locationBadges(as<AlertRecord[]>(alerts));
        for (const a of list) {
          // `typeof null` is 'object', hence the separate truth test; `ringTimers` is called for
          // entries that are objects and not for nulls or bare values.
          if (a && typeof a === 'object') ringTimers(as(a), now);
        }
      }),
      RUNS,
    );
  });

  it('place lines and thread badges', () => {
    fc.assert(
      fc.property(location, record({ assignee: fc.string(), closedBy: fc.string() }), (l, t) => {
        // Both take a whole record whose text fields may be missing or of another type, so joining
        // or trimming them must not assume strings.
        placeLine(as(l));
        threadBadge(as(t));
      }),
      RUNS,
    );
  });

  it('hourly chart scales and drawings, plain rows and pavement rows', () => {
    fc.assert(
      fc.property(
        recordsOf(hour, 30),
        fc.option(recordsOf(pavementHour, 30)),
        fc.boolean(),
        (hours, pavement, android) => {
          const h = as<ForecastHour[]>(hours);
          const p = as<PavementHour[] | null>(pavement);
          // Building the scale is not enough: `getY` does its own arithmetic on the range found in
          // the hours, so it is called once too. That range may come from an empty list or from
          // NaN temperatures.
          hourlyTemperatureScale(h, p, android).getY(0);
          temperatureDrawing(h, p, { android, fontLoaded: true });
          apparentDrawing(h, p, { android, fontLoaded: true });
          uvDrawing(h, { android, fontLoaded: true });
          popDrawing(h, measure);
          // The kinds match the field groups of an hour: 'rain' goes with rainMin, rainLikely and
          // rainMax, and likewise for snow and ice. A new kind needs its fields added to `hour`,
          // or it is tested on absent values alone.
          for (const kind of ['rain', 'snow', 'ice'] as const) {
            precipSums(h, kind);
            precipDrawing(h, kind, { android, measure });
          }
          windScale(h);
          // The row rules take one value at a time, so they meet each bad `visibility` and
          // `windDir` directly, not through a scale that might have skipped it.
          for (const one of hours) {
            visibilityOpacity(one.visibility);
            windTurn(one.windDir);
          }
          // `fc.option` makes the pavement list null in some runs, as for a place without pavement
          // data. The charts above receive that null as it is; here it becomes an empty loop.
          for (const one of pavement ?? []) {
            conditionTile(as(one));
            treatmentLook(one.treatment);
          }
        },
      ),
      { numRuns: 150 },
    );
  });

  it('the hourly preview list and its day and night hours', () => {
    fc.assert(
      fc.property(
        recordsOf(hour, 30),
        field(fc.double()),
        field(fc.double()),
        (hours, lat, lon) => {
          const h = as<ForecastHour[]>(hours);
          // The coordinates can be bad as well as the hours, so any sunrise or sunset worked out
          // from them may have no valid result.
          buildPreviewList(h, as(lat), as(lon));
          // The hours are also checked one by one, so `isDayHour` sees records that the list
          // builder might leave out.
          h.forEach((one) => isDayHour(one));
        },
      ),
      { numRuns: 150 },
    );
  });

  it('insights picked for the hourly and daily views and the cells they tint', () => {
    fc.assert(
      fc.property(recordsOf(product), field(dateText), (products, at) => {
        const p = as<MetProduct[]>(products);
        // The picked insights feed the next three calls, as one step's output must be fit input
        // for the next. `cellTint` also gets a time that may not be a date at all.
        const hourly = hourlyInsights(p);
        forecastCorrection(hourly);
        hasUnseenCorrection(hourly);
        cellTint(hourly, as(at));
        firstCoveringInsight(dailyInsightsOf(p), as(at));
      }),
      RUNS,
    );
  });

  it('chances ranges and their colour scales', () => {
    fc.assert(
      fc.property(
        recordsOf(day, 16),
        recordsOf(product),
        field(fc.constantFrom(1, 2)),
        fc.oneof(fc.double(), wrongNumber()),
        (days, products, unitType, value) => {
          for (const quantity of QUANTITIES) {
            // The products pass through `dailyInsightsOf` first, so `chanceRanges` sees bad
            // products only in the form that function lets through. `unitType` is 1 or 2, or a
            // wrong value in place of either.
            chanceRanges(
              quantity,
              as<DailyDay[]>(days),
              as(dailyInsightsOf(as(products))),
              unitType,
            );
          }
          // The scales are also called directly, with numbers far outside any colour stop, such as
          // -1e300 or NaN, and with values that are not numbers.
          for (const scale of [rainScale, snowScale, iceScale, temperatureScale]) scale(as(value));
        },
      ),
      RUNS,
    );
  });

  it('the daily grid cells', () => {
    fc.assert(
      fc.property(recordsOf(day, 16), user, (days, u) => {
        // The layout looks at the user's `featureAccess` list and at all the days together, so
        // both come in bad at once; the loop then tries the cell rules on each day's own fields.
        gridLayout(as(u), as(days));
        for (const d of days) {
          ringSweep(d.precipConfidence);
          ringPath(d.precipConfidence);
          withDegree(d.tmax);
          etRateText(d.etRate);
          dewPointText(d.dewPoint);
          sprayShown(d.spray);
          trendMark(d.precipTrend);
        }
      }),
      RUNS,
    );
  });

  it('current conditions and the GDU summary', () => {
    const conditions = record({
      uvIndex: fc.double(),
      heatIndex: fc.double(),
      windChill: fc.double(),
      pressureTrend: fc.integer({ min: -1, max: 1 }),
      validAt: dateText,
      lat: fc.double(),
      lon: fc.double(),
    });
    // `currentGDUAccum` may be the text '-' as well as a number, so the summary must not do
    // arithmetic on it unchecked. In the property below `field` wraps the whole record, so the
    // summary itself can be bad too.
    const gdu = record({
      success: fc.boolean(),
      currentGDUAccum: fc.oneof(fc.double(), fc.constant('-')),
      climoGDUAccum: fc.double(),
      startDate: dateText,
      endDate: dateText,
    });
    fc.assert(
      fc.property(conditions, field(gdu), (c, g) => {
        uvBand(as(c.uvIndex));
        feelsLike(as(c));
        pressureArrowTurn(c.pressureTrend);
        // The time and both coordinates are read straight from the record, so a valid date may
        // arrive with a NaN latitude, or the other way round.
        usesDayPicture(c.validAt, c.lat, c.lon);
        gduSummaryOf(as(g));
      }),
      RUNS,
    );
  });

  it('chat answers merged into the conversation', () => {
    fc.assert(
      fc.property(recordsOf(message, 60), recordsOf(message, 60), (shown, received) => {
        const once = mergeMessages(as<ChatMessage[]>(shown), as<ChatMessage[]>(received));
        // Merging the same answer again is what repeated polling does: every received id is then
        // already in the conversation. Only the absence of a throw is checked, not the order or
        // the number of messages.
        mergeMessages(once, as<ChatMessage[]>(received));
      }),
      RUNS,
    );
  });

  it('long-range, maps, video and radar messages', () => {
    fc.assert(
      fc.property(anyValue, location, (anything, loc) => {
        sortLongRange(anything);
        videoAddress(anything);
        readableMaps(anything);
        youtubeVideoId(anything);
        isReadyMessage(anything);
        // A hostile name stays inside its JSON string.
        const text = locationMessage(as<LocationRecord>(loc));
        // Only a string is sure to survive the round trip: JSON drops an undefined field and turns
        // NaN into null. A name such as `a"b` must come back unchanged, which also proves that the
        // message parses as JSON.
        if (typeof loc.name === 'string') {
          expect(JSON.parse(text).currentLocationData.name).toBe(loc.name);
        }
      }),
      RUNS,
    );
  });
});

/**
 * `fc.oneof` picks its branches evenly by default. Where the scales test pairs this with
 * `fc.double()`, about half the runs get a double and about an eighth go to each branch here.
 */
function wrongNumber() {
  return fc.oneof(fc.string(), fc.constant(null), fc.constant(undefined), anyValue);
}
