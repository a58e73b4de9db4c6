// The meteorologists' insights of each location. They are written for six-hour periods: each
// period's insights keep their identifiers (so that "seen" sticks) and are valid around it.
// What a user has opened is kept per user and insight.
import { markdownText } from '../markdown';
import type { DB } from '../db';
import type { StoredLocation } from '../locations/model';

export const PERIOD_MS = 6 * 3600000;
const HOUR = 3600000;
const DAY = 24 * HOUR;

export type ProductCode =
  'now-cast' | 'hourly-insight' | 'pavement-insight' | 'daily-insight' | 'forecast-video';

export interface MetProduct {
  id: string;
  productCode: ProductCode;
  userHasSeen: boolean;
  isForecastCorrection: boolean;
  validFrom: string;
  validUntil: string;
  headline: string;
  updatedAt: string;
  creator: string;
  markdown: string;
  videoUrl?: string;
  media: { id: string; mediaPath: string }[];
  userHasRated: boolean;
}

/** One kind of insight a location gets, with its validity relative to the period start. */
interface Plan {
  code: ProductCode;
  /** Hours from the period start. */
  from: number;
  until: number;
  correction?: boolean;
}

const EVERY: Plan[] = [
  { code: 'daily-insight', from: -6, until: 72 },
  { code: 'forecast-video', from: -6, until: 48 },
];

/** What each seeded location carries besides the daily insight and the video. */
const PLANS: Record<number, Plan[]> = {
  1: [
    { code: 'now-cast', from: -1, until: 7 },
    { code: 'hourly-insight', from: 2, until: 14 },
  ],
  2: [
    { code: 'now-cast', from: -1, until: 7 },
    { code: 'hourly-insight', from: 1, until: 10 },
  ],
  // The hourly tab of a location with an unseen correction opens with a dialog about it.
  3: [{ code: 'hourly-insight', from: 3, until: 18, correction: true }],
  4: [
    { code: 'now-cast', from: -1, until: 6 },
    { code: 'pavement-insight', from: 0, until: 12, correction: true },
    { code: 'hourly-insight', from: 4, until: 16 },
  ],
  5: [{ code: 'pavement-insight', from: 1, until: 13 }],
  6: [
    { code: 'now-cast', from: -2, until: 6 },
    { code: 'pavement-insight', from: 0, until: 9 },
    { code: 'hourly-insight', from: 6, until: 20, correction: true },
  ],
  7: [
    { code: 'now-cast', from: 0, until: 6 },
    { code: 'hourly-insight', from: 2, until: 12 },
  ],
};

/** Locations created later get an hourly note as well. */
const OTHERS: Plan[] = [{ code: 'hourly-insight', from: 2, until: 12 }];

const CREATORS = ['Dana Whitfield', 'Marcus Oyelaran', 'Priya Raman', 'Tom Berglund'];

// A video analysis at the hosted-video service: the last path segment is its identifier.
const VIDEO_IDS = ['Vw3xK8qLm2A', 'p9QeR4tYb7s', 'Jh2nF6cWd1k'];

function texts(
  plan: Plan,
  location: StoredLocation,
  period: number,
): { headline: string; markdown: string } {
  const place = location.data.name;
  // The name as it reads inside markdown.
  const placeText = markdownText(place);
  const road = location.data.unitType === 2 ? 'road surface' : 'pavement';
  switch (plan.code) {
    case 'now-cast':
      return {
        headline: `Showers moving toward ${place}`,
        markdown:
          `## Next two hours\n\nA band of showers is moving east at about 25 mph and should reach ` +
          `**${placeText}** within the hour. Expect brief heavy rain and gusty winds.\n\n` +
          `- Rain rates up to <u>half an inch an hour</u>\n- Gusts near 35 mph\n`,
      };
    case 'hourly-insight':
      return plan.correction
        ? {
            headline: `Colder overnight than the model shows`,
            markdown:
              `The automated forecast keeps clouds over ${placeText} tonight. We expect them to clear ` +
              `after midnight, which lets temperatures fall **3 to 5 degrees lower** than shown.\n`,
          }
        : {
            headline: `Winds ease this afternoon at ${place}`,
            markdown: `Winds stay gusty through midday, then ease after 3 pm as the front moves away.\n`,
          };
    case 'pavement-insight':
      return {
        headline: plan.correction ? `Black ice risk higher than shown` : `Wet ${road} after sunset`,
        markdown: plan.correction
          ? `Surface temperatures at ${placeText} will drop below freezing **two hours earlier** than ` +
            `the automated forecast shows. Plan treatment before the evening commute.\n`
          : `Residual moisture on the ${road} at ${placeText} may refreeze in shaded spots after sunset.\n`,
      };
    case 'daily-insight':
      return {
        headline: period % 2 === 0 ? `Warming trend into the weekend` : `Unsettled pattern ahead`,
        markdown:
          `### The next three days\n\nHigh pressure builds over the region. Dry days with ` +
          `light winds; the next chance of rain comes late in the week.\n`,
      };
    case 'forecast-video':
      return {
        headline: `Forecast discussion for ${place}`,
        markdown: `This week's outlook, with the timing of the next system.\n`,
      };
  }
}

const seenTable = (db: DB) =>
  db.exec(`CREATE TABLE IF NOT EXISTS met_product_views (
    user_id INTEGER NOT NULL,
    product_id TEXT NOT NULL,
    PRIMARY KEY (user_id, product_id)
  )`);

function seenBy(db: DB, userId: number): Set<string> {
  seenTable(db);
  const rows = db
    .prepare('SELECT product_id FROM met_product_views WHERE user_id = ?')
    .all(userId) as { product_id: string }[];
  return new Set(rows.map((r) => r.product_id));
}

/** Marks insights as opened by the user (the insight viewer reports them). */
export function markMetProductsSeen(db: DB, userId: number, productIds: string[]): void {
  seenTable(db);
  const insert = db.prepare(
    'INSERT OR IGNORE INTO met_product_views (user_id, product_id) VALUES (?, ?)',
  );
  for (const id of productIds) insert.run(userId, id);
}

/** The insights of a location that are valid at `now` (ids stable within a period). */
export function metProductsFor(
  db: DB,
  userId: number,
  location: StoredLocation,
  now: number,
): MetProduct[] {
  const seen = seenBy(db, userId);
  const period = Math.floor(now / PERIOD_MS);
  const start = period * PERIOD_MS;
  const plans = [...(PLANS[location.id] ?? OTHERS), ...EVERY];
  return plans
    .map((plan, i) => {
      const id = `mp-${location.id}-${period}-${plan.code}`;
      const { headline, markdown } = texts(plan, location, period);
      const validFrom = start + plan.from * HOUR;
      const product: MetProduct = {
        id,
        productCode: plan.code,
        userHasSeen: seen.has(id),
        isForecastCorrection: plan.correction === true,
        validFrom: new Date(validFrom).toISOString(),
        validUntil: new Date(start + plan.until * HOUR).toISOString(),
        headline,
        // Written before it is valid, and never after the clock.
        updatedAt: new Date(Math.min(now, Math.max(validFrom, start - DAY / 4))).toISOString(),
        creator: CREATORS[(location.id + i) % CREATORS.length],
        markdown,
        media: [],
        userHasRated: false,
      };
      if (plan.code === 'forecast-video') {
        product.videoUrl = `https://youtu.be/${VIDEO_IDS[location.id % VIDEO_IDS.length]}`;
      }
      return product;
    })
    .filter((p) => Date.parse(p.validFrom) <= now + DAY && Date.parse(p.validUntil) > now);
}
