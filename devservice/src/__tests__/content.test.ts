/*
 * Checks the content side of the service: insights in full, the read metrics sent back for them,
 * maps, long-range reports, the PDF writer and the HTML pages. The tests usually list the insights
 * first, because their identifiers depend on the set clock, and then use those identifiers in the
 * detail and metrics calls. Pictures, reports and the map script are fetched back without a
 * session to see that the addresses in the answers work. One helper walks the structure of a PDF
 * and serves both the reports and the writer's own test.
 */
import assert from 'node:assert/strict';
import { after, beforeEach, describe, it } from 'node:test';

import { storedMetrics } from '../content/metrics';
import { makePdf } from '../content/pdf';
import { setClock } from '../locations/clock';
import { type DemoUser as Who, signedInServer } from './testServer';

// A fixed moment: 2026-07-01 14:00 UTC.
const AT = Date.UTC(2026, 6, 1, 14);

async function service() {
  const { app, db, post, get } = await signedInServer();
  // The point is a dummy 0, 0: with an identifier given, the insights are found through that.
  const list = async (who: Who, locationId: number) =>
    (await post(who, '/api/halvane-api/met-products/list', { lat: 0, lng: 0, locationId })).json()
      .products as { id: string; productCode: string; userHasSeen: boolean }[];
  return { app, db, post, get, list };
}

beforeEach(() => setClock(AT));
after(() => setClock(null));

const DETAILED = '/api/halvane-api/met-products/detailed-by-ids';
const SAVE = '/api/halvane-api/met-products/save-metrics';

describe('insights in full', () => {
  it('answers the asked insights in the asked order, with pictures for a now-cast', async () => {
    const { post, list } = await service();
    // Identifiers contain the product code, so the two wanted kinds can be picked out by a
    // substring.
    const ids = (await list('full', 1)).map((p) => p.id);
    const nowCast = ids.find((id) => id.includes('now-cast'))!;
    const daily = ids.find((id) => id.includes('daily-insight'))!;
    // The daily insight is asked for first and an identifier that matches nothing is put in
    // between. The answer must keep the asked order and leave the unmatched one out without
    // failing the rest.
    const answer = await post('full', DETAILED, {
      productIds: [daily, 'mp-999-1-now-cast', nowCast],
      locationId: 1,
      lat: 41.6,
      lng: -93.6,
    });
    assert.equal(answer.statusCode, 200);
    const { products } = answer.json();
    assert.deepEqual(
      products.map((p: { id: string }) => p.id),
      [daily, nowCast],
    );
    assert.equal(products[0].userHasRated, false);
    assert.match(
      products[1].media[0].mediaPath,
      /^http:\/\/localhost(:\d+)?\/content\/maps\/.+\.svg$/,
    );
    assert.ok(products[1].markdown.length > 0);
  });

  it('refuses a location the user does not see, a bad body and a missing session', async () => {
    const { post } = await service();
    // Location 7 is not visible to this user. The later calls that should fail for another reason
    // replace it with location 1, where it would otherwise decide the result.
    const body = { productIds: ['x'], locationId: 7, lat: 1, lng: 2 };
    assert.equal((await post('full', DETAILED, body)).statusCode, 404);
    const missing = await post('full', DETAILED, { productIds: ['x'], locationId: 1, lat: 1 });
    assert.equal(missing.statusCode, 400);
    assert.match(missing.json().msg, /"lng"/);
    const unknown = await post('full', DETAILED, { ...body, locationId: 1, extra: true });
    assert.match(unknown.json().msg, /unknown field "extra"/);
    // The location is still 7 here, yet the answer is 400 and not 404, so the body is checked
    // before the right to the location.
    assert.equal((await post('full', DETAILED, { ...body, productIds: [] })).statusCode, 400);
    assert.equal((await post(null, DETAILED, { ...body, locationId: 1 })).statusCode, 401);
  });
});

describe('read metrics', () => {
  it('keeps each report, marks viewed insights seen and rated ones rated', async () => {
    const { db, post, list } = await service();
    const [first, second] = (await list('full', 1)).map((p) => p.id);
    // The first entry carries everything a report may hold, with the timing finished, and the
    // second only an identifier, so both ends of the contract go through in one call.
    const answer = await post('full', SAVE, {
      locationId: 1,
      metricsByProduct: [
        {
          id: first,
          rating: -1,
          ratingMetadata: { selectedQuickOptions: ['Unclear', 'Other'], details: 'Too late' },
          viewLength: 12,
          countingViewLength: false,
        },
        { id: second },
      ],
    });
    assert.equal(answer.statusCode, 200);
    assert.deepEqual(answer.json(), { success: true });
    // Fields a report leaves out are stored as null, and a row is kept even for an entry with
    // nothing but its identifier.
    assert.deepEqual(
      storedMetrics(db).map((m) => [m.productId, m.rating, m.viewLength, m.ratingMetadata]),
      [
        [first, -1, 12, { selectedQuickOptions: ['Unclear', 'Other'], details: 'Too late' }],
        [second, null, null, null],
      ],
    );
    // The second insight was reported without any viewing time and so must stay unseen; being
    // named in a report is not enough.
    const seen = Object.fromEntries((await list('full', 1)).map((p) => [p.id, p.userHasSeen]));
    assert.equal(seen[first], true);
    assert.equal(seen[second], false);
    // Seen and rated are the user's own.
    assert.equal((await list('basic', 1)).find((p) => p.id === first)?.userHasSeen, false);

    // Asks the detail call for the user's own mark. lat and lng may be null but not left out, as
    // the refusal of a missing lng above shows.
    const rated = async () =>
      (
        await post('full', DETAILED, { productIds: [first], locationId: 1, lat: null, lng: null })
      ).json().products[0].userHasRated;
    assert.equal(await rated(), true);
    // A withdrawn rating no longer counts.
    await post('full', SAVE, { locationId: 1, metricsByProduct: [{ id: first, rating: null }] });
    // The rating went from -1 to null, so the latest report decides and the earlier one no longer
    // counts.
    assert.equal(await rated(), false);
  });

  it('refuses a report that breaks the contract and writes nothing', async () => {
    const { db, post, list } = await service();
    const [first] = (await list('full', 1)).map((p) => p.id);
    // Each row holds a name, one faulty entry and a pattern for the message. The first pattern
    // expects index 1 because the faulty entry is posted second, after a valid one.
    const bad: [string, object, RegExp][] = [
      ['unknown insight', { id: 'mp-1-0-gossip' }, /metricsByProduct\.1\.id/],
      ['details with a thumbs-up', { id: first, rating: 1, ratingMetadata: {} }, /ratingMetadata/],
      ['a timing under way', { id: first, countingViewLength: true }, /countingViewLength/],
      ['a rating of 2', { id: first, rating: 2 }, /rating/],
      [
        'a reason twice',
        { id: first, rating: -1, ratingMetadata: { selectedQuickOptions: ['Other', 'Other'] } },
        /selectedQuickOptions/,
      ],
      [
        'an unknown reason',
        { id: first, rating: -1, ratingMetadata: { selectedQuickOptions: ['Wrong'] } },
        /selectedQuickOptions/,
      ],
      ['an unknown member', { id: first, seen: true }, /unknown field/],
      ['negative time', { id: first, viewLength: -3 }, /viewLength/],
    ];
    for (const [name, entry, message] of bad) {
      // A valid entry goes first in each request. If entries were written one by one, it would be
      // stored before the fault was found, and the count of 0 at the end of the test would fail.
      const answer = await post('full', SAVE, {
        locationId: 1,
        metricsByProduct: [{ id: first, viewLength: 3 }, entry],
      });
      assert.equal(answer.statusCode, 400, name);
      assert.match(answer.json().msg, message, name);
    }
    // An empty list of metrics passes the body check, so the 404 comes from the location. The next
    // call leaves the location out altogether and gets 400.
    assert.equal(
      (await post('full', SAVE, { locationId: 7, metricsByProduct: [] })).statusCode,
      404,
    );
    assert.equal((await post('full', SAVE, { metricsByProduct: [] })).statusCode, 400);
    assert.equal(storedMetrics(db).length, 0);
  });
});

describe('maps and long-range content', () => {
  it('gives the maps to users with the maps feature, with pictures the service draws', async () => {
    const { get } = await service();
    assert.equal((await get('basic', '/api/halvane-api/maps-content')).statusCode, 403);
    assert.equal((await get(null, '/api/halvane-api/maps-content')).statusCode, 401);
    const { forecastContent } = (await get('full', '/api/halvane-api/maps-content')).json();
    assert.ok(forecastContent.length >= 3);
    for (const map of forecastContent) {
      assert.ok(Date.parse(map.lastUpdatedAt) <= AT);
      // The picture is fetched without a session, using only the path of the full address in the
      // answer.
      const picture = await get(null, new URL(map.mediaPath).pathname);
      assert.equal(picture.statusCode, 200);
      assert.match(String(picture.headers['content-type']), /^image\/svg\+xml/);
      assert.match(picture.body, /<svg[^>]+viewBox/);
      // The map's title must appear in the drawn picture, so an address that leads to another
      // map's picture would be noticed.
      assert.ok(picture.body.includes(map.title));
    }
    assert.equal((await get(null, '/content/maps/nothing-1.svg')).statusCode, 404);
    // The name has the form of a real map and only its number is off, so the service must check
    // the whole name and not just the first part.
    assert.equal((await get(null, '/content/maps/day1-precip-99999999.svg')).statusCode, 404);
  });

  it('gives signed-in users the video, both reports and the further pictures', async () => {
    const { get } = await service();
    assert.equal((await get(null, '/api/halvane-api/long-range-content')).statusCode, 401);
    const { forecastContent } = (await get('full', '/api/halvane-api/long-range-content')).json();
    const codes = forecastContent.map((r: { contentCode: string | null }) => r.contentCode);
    // The order is part of the contract: the video, then the two reports. What follows has a null
    // contentCode and is at least two pictures long.
    assert.deepEqual(codes.slice(0, 3), ['long-range-video', 'energy-pdf', 'long-range-pdf']);
    assert.ok(codes.slice(3).length >= 2 && codes.slice(3).every((c: unknown) => c === null));
    // The address must end in an identifier of exactly eleven letters, digits, underscores or
    // hyphens.
    assert.match(forecastContent[0].videoUrl, /\/[A-Za-z0-9_-]{11}$/);
    for (const report of forecastContent.slice(1, 3)) {
      const file = await get(null, new URL(report.mediaPath).pathname);
      assert.equal(file.headers['content-type'], 'application/pdf');
      // latin1 turns each byte into one character, so the byte offsets inside the PDF can be used
      // as string positions. With UTF-8 they could drift apart.
      assertValidPdf(file.rawPayload.toString('latin1'));
    }
  });
});

/** The structure a reader relies on: header, every object where the table says, trailer. */
function assertValidPdf(text: string) {
  assert.ok(text.startsWith('%PDF-1.4\n'));
  assert.ok(text.trimEnd().endsWith('%%EOF'));
  // The number after startxref is the byte position of the cross-reference table, which a reader
  // looks up first.
  const xrefAt = Number(/startxref\n(\d+)\n%%EOF/.exec(text)![1]);
  assert.ok(text.startsWith('xref\n', xrefAt));
  // The count includes the free entry for object 0, so a table of five objects says 6. The whole
  // match turns into NaN and is skipped by the leading comma.
  const [, count] = /^xref\n0 (\d+)\n/.exec(text.slice(xrefAt))!.map(Number);
  // The first three lines are the word xref, the range and the free entry for object 0. With a
  // count of 6 the slice runs from 3 up to 8 and gives the five entries for objects 1 to 5.
  const entries = text
    .slice(xrefAt)
    .split('\n')
    .slice(3, 2 + count);
  entries.forEach((line, i) => {
    // An entry starts with its offset as ten digits padded with zeros, so 0000000017 gives 17, and
    // the object's heading must begin exactly there.
    const offset = Number(line.slice(0, 10));
    assert.ok(text.startsWith(`${i + 1} 0 obj\n`, offset), `object ${i + 1} at ${offset}`);
  });
  // The declared length must end right before the line break that precedes endstream. If the data
  // starts at 200 and the length is 44, that break has to be at 244.
  for (const m of text.matchAll(/<< \/Length (\d+) >>\nstream\n/g)) {
    const start = m.index! + m[0].length;
    assert.ok(text.startsWith('\nendstream', start + Number(m[1])), 'stream length');
  }
}

describe('the PDF writer', () => {
  it('escapes string delimiters and keeps the table right', () => {
    // The title holds brackets and a backslash too, so it needs the same escaping as the page
    // text. Each inner list is one page, which is why the page count below is 2.
    const text = makePdf('A (test) \\ report', [
      [{ kind: 'text', x: 10, y: 10, size: 12, text: 'Brackets (and) back\\slash, é' }],
      [{ kind: 'rect', x: 0, y: 0, width: 10, height: 10, color: [1, 0, 0] }],
    ]).toString('latin1');
    assertValidPdf(text);
    // In the finished file each bracket has one backslash before it and the backslash is doubled;
    // the literal here doubles them once more. The accented letter is written as a question mark.
    assert.ok(text.includes('(Brackets \\(and\\) back\\\\slash, ?) Tj'));
    assert.ok(text.includes('/Count 2'));
  });
});

describe('the pages of the embedded view', () => {
  it('the radar page needs the session and runs only its own script file', async () => {
    const { get } = await service();
    const refused = await get(null, '/app-map');
    assert.equal(refused.statusCode, 401);
    assert.match(refused.body, /Not signed in/);
    const map = await get('basic', '/app-map');
    assert.equal(map.statusCode, 200);
    // The page must load its script from a file, and no bare script tag may hold code, which fits
    // a policy that names 'self' as the script source.
    assert.match(map.body, /<script src="\/static-assets\/app-map\.js"><\/script>/);
    assert.doesNotMatch(map.body, /<script>/);
    assert.match(String(map.headers['content-security-policy']), /script-src 'self'/);
    // The script file is served without a session, although the page that loads it needs one.
    const script = await get(null, '/static-assets/app-map.js');
    assert.equal(script.statusCode, 200);
    assert.match(script.body, /onMessageFromApp/);
  });

  it('the management pages show who is signed in and refuse the others', async () => {
    const { get } = await service();
    // No session gives 401 and a signed-in user of the wrong role gives 403, each with its own
    // text. In the patterns [\s\S]* also crosses line breaks, so both names must appear in that
    // order anywhere on the page.
    const cases: [Who | null, string, number, RegExp | null][] = [
      [null, '/manage', 401, /Not signed in/],
      ['full', '/manage', 403, /administrators/],
      ['admin', '/manage', 200, /Road Maintenance[\s\S]*Ada Admin/],
      [null, '/admin/client-management', 401, /Not signed in/],
      ['admin', '/admin/client-management', 403, /staff/],
      ['staff', '/admin/client-management', 200, /Prairie Grain Co-op[\s\S]*North Roads Authority/],
    ];
    for (const [who, url, status, body] of cases) {
      const answer = await get(who, url);
      assert.equal(answer.statusCode, status, `${who} ${url}`);
      if (body) assert.match(answer.body, body, `${who} ${url}`);
    }
    assert.match((await get('admin', '/manage')).body, /Signed in as <strong>Ada Admin<\/strong>/);
    assert.match(
      (await get('staff', '/admin/client-management')).body,
      /Signed in as <strong>Sam Staff<\/strong>/,
    );
  });
});
