/*
 * Checks the chat of the dev service over its HTTP routes: reading and unread counts, who may do
 * what, and the delayed answers to client messages. The service's time is set through `setClock`,
 * so a test moves the clock past the reply delay and doesn't wait for it. Reading is not neutral:
 * it marks messages as read for that user and brings in an answer that has fallen due, so the
 * order of reads, sends and clock changes matters. The tests build on seeded conversations, and
 * the expected texts and counts come from that data.
 */
import assert from 'node:assert/strict';
import { after, beforeEach, describe, it } from 'node:test';

import { DELIVERY_ROUND_MS, REPLY_DELAY_MS, type MessageRecord as Message } from '../chat/model';
import { setClock } from '../locations/clock';
import { DEMO_USERS, type DemoUser as Who, loginCookie, signedInServer } from './testServer';

const T0 = Date.parse('2026-06-01T15:00:00.000Z');

/**
 * Gives a test a new service with helpers that act as a named demo user. `list` and `messages`
 * both count as reading the chat, so call `unread` before them if the earlier count matters.
 * `messages` takes no notice of the status; use `list` or `post` where a refusal is expected.
 */
async function service() {
  const { app, db, post } = await signedInServer();
  const list = async (who: Who, locationId: number, lastMessageId = 0) =>
    post(who, '/api/chat/list', { locationId, lastMessageId });
  const messages = async (who: Who, locationId: number, lastMessageId = 0) =>
    (await list(who, locationId, lastMessageId)).json().messages as Message[];
  const unread = async (who: Who, locationId: number) =>
    (await post(who, '/api/location/status-by-id', { locationId, lastStrikeId: 0 })).json().location
      .unreadMessageCount as number;
  const count = () =>
    (db.prepare('SELECT COUNT(*) AS n FROM chat_messages').get() as { n: number }).n;
  return { app, db, post, list, messages, unread, count };
}

// The clock is shared by the tests of this file, and some of them move it forward. Setting it back
// before each one keeps a moved clock from making later answers due too early.
beforeEach(() => setClock(T0));
after(() => setClock(null));

describe('reading a conversation', () => {
  it('lists newest first, only after lastMessageId, at most fifty', async () => {
    const s = await service();
    const all = await s.messages('full', 1);
    assert.deepEqual(
      all.map((m) => m.msg),
      [
        'Is the line going to reach us before 4 PM?',
        'Closing this one - ping us any time.',
        'Lows stay near 45F, no frost expected.',
        'Any frost risk for the seedlings tonight?',
      ],
    );
    // The ids must fall strictly, so this also rules out duplicates; the first message has no
    // predecessor to compare with.
    assert.ok(all.every((m, i) => i === 0 || m.id < all[i - 1]!.id));
    // `id` and `sentAt` are copied from the answer, so only their presence is checked. The
    // comparison is strict about keys: a plain client message carries no `title` or `mediaPath`.
    assert.deepEqual(all[0], {
      id: all[0]!.id,
      msg: 'Is the line going to reach us before 4 PM?',
      author: 'Fiona Fuller',
      fromClient: true,
      sentAt: all[0]!.sentAt,
    });
    // The bound is exclusive: asking after the newest id gives nothing, and asking after the third
    // message gives the two newer ones.
    assert.deepEqual(await s.messages('full', 1, all[0]!.id), []);
    assert.deepEqual(
      (await s.messages('full', 1, all[2]!.id)).map((m) => m.id),
      [all[0]!.id, all[1]!.id],
    );

    const insert = s.db.prepare(
      `INSERT INTO chat_messages (thread_id, location_id, user_id, sender_name, from_staff,
         message, sent_at) VALUES (2, 1, 1, 'Fiona Fuller', 0, ?, ?)`,
    );
    // With the four seeded messages this makes 64. The newest fifty are 'note 59' down to 'note
    // 10', so the limit has to cut off the oldest end.
    for (let i = 0; i < 60; i++) insert.run(`note ${i}`, T0 + i);
    const newest = await s.messages('full', 1);
    assert.equal(newest.length, 50);
    assert.equal(newest[0]!.msg, 'note 59');
    await s.app.close();
  });

  it('serves the pictures that staff messages carry', async () => {
    const s = await service();
    const [answer, ...others] = (await s.messages('full', 1)).filter((m) => m.mediaPath);
    assert.equal(others.length, 0);
    assert.equal(answer!.msg, 'Lows stay near 45F, no frost expected.');
    assert.equal(answer!.title, undefined);
    assert.equal(answer!.fromClient, false);
    const road = (await s.messages('admin', 4)).find((m) => !m.fromClient);
    assert.equal(road!.title, 'Road Weather Meteorologist');
    const url = new URL(answer!.mediaPath!);
    assert.equal(url.pathname, '/static-assets/chat/frost-map.png');
    // `mediaPath` is an absolute URL, while `inject` only needs its path.
    const picture = await s.app.inject({ url: url.pathname });
    assert.equal(picture.statusCode, 200);
    assert.equal(picture.headers['content-type'], 'image/png');
    // Looks at the content as well, since the header alone would not show that an image was sent.
    assert.deepEqual([...picture.rawPayload.subarray(0, 4)], [0x89, 0x50, 0x4e, 0x47]);
    // The same bytes every time, and nothing else under that folder.
    const again = await s.app.inject({ url: url.pathname });
    assert.ok(again.rawPayload.equals(picture.rawPayload));
    assert.equal((await s.app.inject({ url: '/static-assets/chat/other.png' })).statusCode, 404);
    await s.app.close();
  });

  it('counts what the user has not read yet, and reading clears it', async () => {
    const s = await service();
    // North Field: the closing note after the last answer Fiona read.
    assert.equal(await s.unread('full', 1), 1);
    await s.list('full', 1);
    assert.equal(await s.unread('full', 1), 0);
    // Reading is per user; the staff member's own answer and note are no news to them.
    assert.equal(await s.unread('staff', 1), 2);
    await s.app.close();
  });

  it('counts nothing for users without a chat to read', async () => {
    const s = await service();
    // Receive-only but not a full user (no chat tab), and no chat access at all.
    assert.equal(await s.unread('basic', 1), 0);
    assert.equal(await s.unread('lite', 7), 0);
    await s.app.close();
  });
});

describe('rights and contracts', () => {
  // Each row holds the name, user, address, body and expected status. A missing right gives 403, a
  // location the user can't reach gives 404, and a malformed body gives 400, even for a user who
  // has the right.
  const cases: [string, Who, string, object, number][] = [
    [
      'no chat access reads nothing',
      'lite',
      '/api/chat/list',
      { locationId: 7, lastMessageId: 0 },
      403,
    ],
    [
      'reading needs the location',
      'basic',
      '/api/chat/list',
      { locationId: 2, lastMessageId: 0 },
      404,
    ],
    ['receive-only reads', 'basic', '/api/chat/list', { locationId: 1, lastMessageId: 0 }, 200],
    [
      'receive-only does not write',
      'basic',
      '/api/chat/save',
      { locationId: 1, message: 'Hi' },
      403,
    ],
    ['a client closes no thread', 'full', '/api/chat/close-thread', { locationId: 1 }, 403],
    ['staff close threads', 'staff', '/api/chat/close-thread', { locationId: 1 }, 200],
    ['a missing field', 'full', '/api/chat/list', { locationId: 1 }, 400],
    ['an unknown field', 'full', '/api/chat/save', { locationId: 1, message: 'x', to: 'y' }, 400],
    ['a blank message', 'full', '/api/chat/save', { locationId: 1, message: '   ' }, 400],
    ['a text location', 'full', '/api/chat/save', { locationId: '1', message: 'x' }, 400],
  ];
  for (const [name, who, url, body, status] of cases) {
    it(`${name}: ${status}`, async () => {
      const s = await service();
      const before = s.count();
      const answer = await s.post(who, url, body);
      assert.equal(answer.statusCode, status, answer.body);
      // Only refusals are held to an unchanged message count, so a save that is turned down must
      // not have stored its text first.
      if (status !== 200) {
        assert.equal(answer.json().success, false);
        assert.equal(s.count(), before);
      }
      await s.app.close();
    });
  }

  it('names the field a request got wrong', async () => {
    const s = await service();
    const answer = await s.post('full', '/api/chat/list', { locationId: 1 });
    assert.match(answer.json().msg, /missing field "lastMessageId"/);
    await s.app.close();
  });

  it('needs a session', async () => {
    const s = await service();
    const answer = await s.post(null, '/api/chat/list', { locationId: 1, lastMessageId: 0 });
    assert.equal(answer.statusCode, 401);
    await s.app.close();
  });
});

describe('sending, and the meteorologists answering', () => {
  it('answers a client message a few seconds later, with a picture when asked for the radar', async () => {
    const s = await service();
    const [newest] = await s.messages('full', 1);
    const sent = await s.post('full', '/api/chat/save', {
      locationId: 1,
      message: 'Could you send the radar?',
    });
    assert.equal(sent.statusCode, 200);
    // Asking only for what follows the earlier newest id leaves the seeded messages out. The
    // answer is not due yet, so the client's own message stands alone.
    const own = await s.messages('full', 1, newest!.id);
    assert.deepEqual(
      own.map((m) => [m.msg, m.author, m.fromClient]),
      [['Could you send the radar?', 'Fiona Fuller', true]],
    );

    // One second before the delay ends there is nothing to read; one second after it, the answer
    // is there.
    setClock(T0 + REPLY_DELAY_MS - 1000);
    assert.deepEqual(await s.messages('full', 1, own[0]!.id), []);
    setClock(T0 + REPLY_DELAY_MS + 1000);
    const [reply, ...more] = await s.messages('full', 1, own[0]!.id);
    assert.equal(more.length, 0);
    assert.equal(reply!.fromClient, false);
    assert.ok(reply!.author);
    assert.match(reply!.mediaPath!, /^http:\/\/.+\/static-assets\/chat\/[a-z-]+\.png$/);
    // The answer is dated exactly one delay after the question, not at the later moment when a
    // read brought it in.
    assert.equal(Date.parse(reply!.sentAt), Date.parse(own[0]!.sentAt) + REPLY_DELAY_MS);
    await s.app.close();
  });

  it('an answer another user has not read counts as unread for them', async () => {
    const s = await service();
    // Clears the two messages staff have not read in the seeded chat, so that the count of 2 at
    // the end comes from this test alone.
    await s.list('staff', 1);
    await s.post('full', '/api/chat/save', { locationId: 1, message: 'Wind tonight?' });
    setClock(T0 + REPLY_DELAY_MS + 1000);
    // Nobody reads the chat: the service's own delivery round writes the answer.
    await new Promise((resolve) => setTimeout(resolve, DELIVERY_ROUND_MS + 200));
    // Fiona's own message is no news to her; the answer is.
    assert.equal(await s.unread('full', 1), 1);
    // Fiona's question and the answer to it.
    assert.equal(await s.unread('staff', 1), 2);
    await s.app.close();
  });

  it('a staff message takes the thread; closing it ends the pending answer', async () => {
    const s = await service();
    await s.post('full', '/api/chat/save', { locationId: 1, message: 'Hail?' });
    await s.post('staff', '/api/chat/save', { locationId: 1, message: 'Looking now.' });
    const threads = async (which: 'open' | 'closed') =>
      (
        await s.app.inject({
          url: `/api/chat/list-${which}-threads`,
          headers: { cookie: await loginCookie(s.app, DEMO_USERS.staff) },
        })
      ).json().threads as { locationId: number; assignee?: string; closedBy?: string }[];
    // Nobody assigned the thread explicitly; writing in it made the staff member its assignee.
    assert.equal((await threads('open')).find((t) => t.locationId === 1)?.assignee, 'Sam Staff');

    const closed = await s.post('staff', '/api/chat/close-thread', { locationId: 1 });
    assert.deepEqual(closed.json(), { success: true, closed: true });
    assert.equal(
      (await threads('open')).some((t) => t.locationId === 1),
      false,
    );
    assert.equal((await threads('closed')).find((t) => t.locationId === 1)?.closedBy, 'Sam Staff');
    // Well past the time the answer to 'Hail?' would have been due. The read below would bring in
    // a waiting answer, so finding the staff message still newest shows that it was dropped.
    setClock(T0 + REPLY_DELAY_MS * 2);
    const [last] = await s.messages('full', 1);
    assert.equal(last!.msg, 'Looking now.');

    // Closing again leaves it closed; the next client message opens a new thread.
    assert.deepEqual((await s.post('staff', '/api/chat/close-thread', { locationId: 1 })).json(), {
      success: true,
      closed: false,
    });
    await s.post('full', '/api/chat/save', { locationId: 1, message: 'One more thing' });
    assert.equal(
      (await threads('open')).some((t) => t.locationId === 1),
      true,
    );
    await s.app.close();
  });
});
