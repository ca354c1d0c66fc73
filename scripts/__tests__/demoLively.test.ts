/** @jest-environment node */
/* eslint-disable @typescript-eslint/no-explicit-any -- the answers are read as loose JSON */
/// <reference types="jest" />
import http from 'node:http';
import { io as connect, type Socket } from 'socket.io-client';

import { conversationRoom, GIFT_NOTICE_TEXT, supportRoom } from '../../demo-service/src/chatStore';
import {
  LIVELY_DELAYS,
  PERSONAS,
  seededRandom,
  SUPPORT_FIRST_REPLY,
  SUPPORT_REPLIES,
  type LivelyTimers,
} from '../../demo-service/src/lively';
import { startDemoService, type DemoService } from '../../demo-service/src/server';

// The static files plugin loads an ES module that Jest cannot require; no test here asks for them.
jest.mock('@fastify/static', () => ({ __esModule: true, default: async () => undefined }));

/** Timers that run only when the test moves the clock on. */
class ManualTimers implements LivelyTimers {
  /**
   * The pretend time in milliseconds. It has no link to the real clock and moves only in
   * `advance`.
   */
  now = 0;
  /**
   * Handles count up from 1 and are not reused, so clearing an old handle cannot remove a newer
   * timer.
   */
  private seq = 0;
  /**
   * `at` is the moment a timer falls due, while `ms` keeps the delay that was asked for, which is
   * what `waiting` reports.
   */
  tasks = new Map<number, { at: number; ms: number; run: () => void }>();
  setTimeout(run: () => void, ms: number) {
    this.seq += 1;
    this.tasks.set(this.seq, { at: this.now + ms, ms, run });
    return this.seq;
  }
  clearTimeout(handle: unknown) {
    this.tasks.delete(handle as number);
  }
  /** The delays of the timers that are waiting. */
  waiting(): number[] {
    // These are the full delays as they were set, not the time left: a timer of 100 still shows
    // 100 after the clock has moved on by 60. Sorted, so the shortest comes first.
    return [...this.tasks.values()].map((t) => t.ms).sort((a, b) => a - b);
  }
  /** Moves the clock on by `ms`, running what falls due, in time order. */
  advance(ms: number) {
    // The end is fixed before anything runs, because `now` changes inside the loop.
    const until = this.now + ms;
    for (;;) {
      // The list is built again on every pass since a callback may set or clear timers. With
      // `advance(100)`, a timer due at 40 that sets another of 50 gets that one run too, at 90.
      // Timers due at the same moment run in the order they were set, as the sort is stable.
      const due = [...this.tasks.entries()]
        .filter(([, t]) => t.at <= until)
        .sort((a, b) => a[1].at - b[1].at)[0];
      if (!due) break;
      // Taken out before it runs, so that the next pass cannot pick it again.
      this.tasks.delete(due[0]);
      // The clock stands at the timer's own due time while it runs, so a delay set by the callback
      // counts from there and not from the end of the whole move.
      this.now = due[1].at;
      due[1].run();
    }
    // Covers the stretch after the last timer, or the whole move when nothing was due.
    this.now = until;
  }
}

let svc: DemoService;
let timers: ManualTimers;
/**
 * Shared by `request` and `open`. An empty string means signed out: `request` then sends no
 * Authorization header.
 */
let token: string;
const sockets: Socket[] = [];

/** One HTTP request to the service (as the signed-in user once `token` is set). */
function request(method: string, path: string, body?: unknown) {
  // Without a body neither text nor a content type is sent, so a call without one differs from a
  // call with an empty object.
  const text = body === undefined ? undefined : JSON.stringify(body);
  return new Promise<{ status: number; text: string }>((resolve, reject) => {
    const req = http.request(
      svc.origin + path,
      {
        method,
        headers: {
          ...(text === undefined ? {} : { 'Content-Type': 'application/json' }),
          ...(token ? { Authorization: 'Bearer ' + token } : {}),
        },
      },
      (res) => {
        let got = '';
        // Decoding in the stream keeps a character whole when its bytes fall into two chunks,
        // which matters for the Chinese texts read below.
        res.setEncoding('utf8');
        res.on('data', (chunk: string) => (got += chunk));
        res.on('end', () => resolve({ status: res.statusCode ?? 0, text: got }));
      },
    );
    req.on('error', reject);
    req.end(text);
  });
}

async function call<T = Record<string, any>>(method: string, path: string, body?: unknown) {
  // An answer that is not JSON throws here; tests that need just the status use `request`. `T` is
  // a cast and checks nothing at run time.
  const res = await request(method, path, body);
  return { status: res.status, body: JSON.parse(res.text) as T };
}

/** A connected socket of the signed-in user that records what it hears. */
async function open(namespace = '/') {
  // `forceNew` gives each call its own connection, so two sockets of one user can be in different
  // rooms. With `reconnection` off, a disconnect in a test is final.
  const socket = connect(svc.origin + (namespace === '/' ? '' : namespace), {
    auth: { userId: 1, token },
    transports: ['websocket'],
    forceNew: true,
    reconnection: false,
  });
  // Recorded before it connects, so that `afterEach` also disconnects a socket whose connection
  // failed.
  sockets.push(socket);
  const heard: Array<{ event: string; payload: Record<string, unknown> }> = [];
  // Listening starts before the connection is made, so events sent right after it are recorded
  // too.
  socket.onAny((event: string, payload: Record<string, unknown>) => heard.push({ event, payload }));
  await new Promise<void>((resolve, reject) => {
    socket.once('connect', () => resolve());
    socket.once('connect_error', reject);
  });
  // `heard` keeps growing after the return, and `of` filters it anew on each call, so it can be
  // polled.
  return { socket, heard, of: (event: string) => heard.filter((h) => h.event === event) };
}

/**
 * Polls on the real clock, every 10 ms for up to five seconds, because sockets and HTTP take real
 * time even when the service's timers are manual. `what` names the missing event in the error.
 */
const until = async (check: () => boolean, what: string) => {
  const end = Date.now() + 5000;
  while (!check()) {
    if (Date.now() > end) throw new Error('never came: ' + what);
    await new Promise((r) => setTimeout(r, 10));
  }
};
type Client = Awaited<ReturnType<typeof open>>;

/** Waits until the service has the socket in the room, or (`inside` false) no longer has it. */
const joined = (namespace: string, room: string, client: Client, inside = true) =>
  until(
    () =>
      (svc.io.of(namespace).adapter.rooms.get(room)?.has(client.socket.id!) ?? false) === inside,
    `${inside ? 'join of' : 'leave of'} ${room}`,
  );

/**
 * Counts on across tests, so a wait cannot be satisfied by an earlier probe.
 */
let probes = 0;
/**
 * Waits until everything the service sent to the socket so far has arrived: a probe sent after it
 * has come (a socket's events arrive in order), so what did not come before it will not.
 */
async function caughtUp(client: Client, namespace = '/') {
  probes += 1;
  const probe = probes;
  // Goes through the control API, so the service must have been started with `control` on, and
  // reaches sockets of user 1 in the given namespace.
  await call('POST', '/__control/emit', {
    userId: 1,
    event: 'probe',
    payload: { probe },
    namespace,
  });
  await until(
    () => client.heard.some((h) => h.event === 'probe' && h.payload.probe === probe),
    'probe',
  );
}

/**
 * Starts a service with its own manual timers and a fixed random seed, so choices repeat from run
 * to run, then signs in as user 1. Passing `{}` leaves the activity at its default, which a test
 * below shows to be off.
 */
async function start(lively: { enabled?: boolean; speed?: number } = { enabled: true }) {
  timers = new ManualTimers();
  svc = await startDemoService({
    quiet: true,
    control: true,
    lively: { ...lively, timers, random: seededRandom(7) },
  });
  // Cleared first, so that the session call does not carry the token of the test before.
  token = '';
  const s = await call<{ data: { access_token: string } }>('POST', '/__control/session', {
    userId: 1,
  });
  token = s.body.data.access_token;
}

/** Signs in through the WeChat stand-in's account (0: a new user), as the app does. */
async function signInWithWeChat(account: number, languageCode: string) {
  // The two sign-in calls go out without a token; the new one then replaces the token for later
  // requests and for sockets opened afterwards.
  token = '';
  const authorised = await call<{ data: { code: string } }>('POST', '/demo/wechat/authorize', {
    account,
  });
  const tokens = await call<{ access_token: string; user: { id: number } }>(
    'POST',
    '/auth/wechat/login-code',
    { code: authorised.body.data.code, languageCode },
  );
  token = tokens.body.access_token;
  return tokens.body.user;
}

afterEach(async () => {
  // `splice(0)` returns the sockets and empties the list in one step, so the next test starts with
  // none. They are disconnected before the service closes.
  for (const s of sockets.splice(0)) s.disconnect();
  await svc.close();
});

describe('the other side of the demo', () => {
  test('a partner reads and answers a few seconds later; away from the room a notice comes', async () => {
    await start();
    // Two sockets of the same user: this one stays out of the room to catch notices, the other
    // joins it.
    const notices = await open();
    const room = await open();
    room.socket.emit('join_room', { conversationId: 1 });
    await joined('/', conversationRoom(1), room);

    // The user's words are one of Alice's own lines: her answer is another one.
    const words = PERSONAS[2].replies[0];
    room.socket.emit('send_message', { conversationId: 1, senderId: 1, content: words });
    await until(() => room.of('message_sent').length === 1, 'message_sent');
    const sent = room.of('message_sent')[0].payload;
    // Only the first two are compared, because the connected user's ambient turn is waiting as
    // well, with a longer delay.
    expect(timers.waiting().slice(0, 2)).toEqual([LIVELY_DELAYS.read, LIVELY_DELAYS.reply]);

    // The read is told for the whole conversation, so that an unconfirmed copy in the room (a
    // picture shows its local file, with no id) gets its mark too.
    timers.advance(LIVELY_DELAYS.read);
    await until(() => room.of('conversation_read').length === 1, 'conversation_read');
    expect(room.of('conversation_read')[0].payload).toEqual({ conversationId: 1 });
    expect(room.of('message_read')).toEqual([]);

    // The answer was timed from the sending, and the clock already stands at the read delay, so
    // this move goes past its due time.
    timers.advance(LIVELY_DELAYS.reply);
    await until(() => room.of('new_message').length === 1, 'the answer');
    const answer = room.of('new_message')[0].payload;
    expect(answer).toMatchObject({ senderId: 2, conversationId: 1, messageType: 'text' });
    expect(PERSONAS[2].replies).toContain(answer.content);
    expect(answer.content).not.toBe(words);
    // In the room: no notice.
    await caughtUp(notices);
    // Means something only after `caughtUp`: without it, a notice still on its way would go
    // unseen.
    expect(notices.of('new_message_notification')).toEqual([]);

    const history = await call<{ data: Array<Record<string, unknown>> }>('GET', '/chat/messages/1');
    expect(history.body.data.at(-1)).toMatchObject({ id: answer.id, content: answer.content });
    expect(history.body.data.find((m) => m.id === sent.id)?.readAt).toEqual(expect.any(String));

    // Away from the room: two messages are read at once, and the answer comes as a notice.
    room.socket.emit('leave_room', { conversationId: 1 });
    await joined('/', conversationRoom(1), room, false);
    // Taken after the first answer, so the difference checked below belongs to the two messages
    // that follow.
    const before = (await call<{ data: { count: number } }>('GET', '/notifications/unread-count'))
      .body.data.count;
    room.socket.emit('send_message', { conversationId: 1, senderId: 1, content: 'One' });
    room.socket.emit('send_message', { conversationId: 1, senderId: 1, content: 'Two' });
    // Three, counting the message sent while in the room.
    await until(() => room.of('message_sent').length === 3, 'both sent');
    // One move covers both the reads and the answer, since the read delay is no longer than the
    // reply delay.
    timers.advance(LIVELY_DELAYS.reply);
    await until(() => notices.of('new_message_notification').length === 1, 'the notice');
    const notice = notices.of('new_message_notification')[0].payload;
    expect(notice).toMatchObject({ senderName: 'Alice', conversationId: 1 });
    expect(PERSONAS[2].replies).toContain(notice.content);
    expect(notice.content).not.toBe(answer.content);
    await caughtUp(room);
    // Still the one from before: the socket that left the room did not hear the second answer as a
    // message.
    expect(room.of('new_message')).toHaveLength(1);

    const after = await call<{ data: { count: number } }>('GET', '/notifications/unread-count');
    // Up by one, not two: the two messages sent in a row got a single answer.
    expect(after.body.data.count).toBe(before + 1);
    const list = await call<{ data: Array<Record<string, unknown>> }>('GET', '/chat/conversations');
    expect(list.body.data.find((c) => c.id === 1)).toMatchObject({
      lastMessage: notice.content,
      unreadCount: 3,
    });
    const read = (await call<{ data: Array<Record<string, unknown>> }>('GET', '/chat/messages/1'))
      .body.data;
    // Takes in all three of the user's messages, so the reads also happened away from the room.
    expect(read.filter((m) => m.senderId === 1).every((m) => m.readAt)).toBe(true);
  });

  test('support answers the first message, ending the wait, and later messages too', async () => {
    await start();
    const started = await call<{ id: number; status: string }>('POST', '/support-chat/start');
    expect(started.body.status).toBe('pending');
    // Support has its own namespace with its own rooms, so the join is awaited there rather than
    // on the main one.
    const support = await open('/support');
    support.socket.emit('join_conversation', { conversationId: started.body.id });
    await joined('/support', supportRoom(started.body.id), support);

    support.socket.emit('send_message', {
      conversationId: started.body.id,
      senderId: 1,
      content: 'My photos do not load',
    });
    await until(() => support.of('message_sent').length === 1, 'message_sent');
    timers.advance(LIVELY_DELAYS.support);
    await until(() => support.of('new_message').length === 1, 'the first answer');
    // Sender 0 stands for support in these messages, as the history at the end shows too.
    expect(support.of('new_message')[0].payload).toMatchObject({
      senderId: 0,
      content: SUPPORT_FIRST_REPLY,
    });
    // Starting again returns the same conversation while it is open, so the call serves here to
    // read its new status.
    const now = await call<{ id: number; status: string }>('POST', '/support-chat/start');
    expect(now.body).toMatchObject({ id: started.body.id, status: 'active' });

    support.socket.emit('send_message', {
      conversationId: started.body.id,
      senderId: 1,
      content: 'Still broken',
    });
    await until(() => support.of('message_sent').length === 2, 'message_sent');
    timers.advance(LIVELY_DELAYS.support);
    await until(() => support.of('new_message').length === 2, 'a later answer');
    // Only the first answer is a fixed text; a later one may be any line of the list.
    expect(SUPPORT_REPLIES).toContain(support.of('new_message')[1].payload.content);
    const history = await call<Array<Record<string, unknown>>>(
      'GET',
      `/support-chat/${started.body.id}/messages`,
    );
    // The stored order shows that each answer was saved after the message it belongs to.
    expect(history.body.map((m) => m.senderId)).toEqual([1, 0, 1, 0]);
  });

  test('while connected, every round brings a like, a visit, a moment reaction and a gift', async () => {
    await start();
    const notices = await open();
    // The one timer at this point is the first ambient turn, planned when the user connected.
    const [wait] = timers.waiting();
    expect(wait).toBeGreaterThanOrEqual(LIVELY_DELAYS.ambientMin);
    expect(wait).toBeLessThanOrEqual(LIVELY_DELAYS.ambientMax);

    for (let i = 1; i <= 4; i += 1) {
      // Each turn plans the next one as it runs, so the delay shown is also the time left, and
      // this move sets off exactly one turn.
      timers.advance(timers.waiting()[0]);
      await until(
        () =>
          notices.of('notification').length + notices.of('new_message_notification').length === i,
        `event ${i}`,
      );
    }
    // Three of the four rounds arrive as `notification`; the gift comes as a message notice and is
    // checked further down.
    const pushed = notices.of('notification').map((n) => n.payload);
    const byType = (type: string) => pushed.find((p) => p.type === type)!;
    const senderOf = (p: Record<string, unknown>) => (p.sender as { id: number }).id;
    expect(new Set(pushed.map((p) => p.id)).size).toBe(pushed.length);

    const like = byType('new_like');
    expect(like.data).toEqual({ screen: 'Likes', notificationKey: 'newLike' });
    const likes = await call<{ data: Array<{ id: number }> }>('GET', '/users/likes');
    // The liker must also head the stored list, so the notice and the data agree.
    expect(likes.body.data[0].id).toBe(senderOf(like));
    // The like comes from none of these three people. Two of them, 2 and 5, are the ones the match
    // test below matches with at the first like.
    expect([2, 5, 6]).not.toContain(senderOf(like));

    const visit = byType('profile_view');
    expect(visit.data).toMatchObject({ screen: 'Profile', notificationKey: 'profileView' });
    const visitors = await call<{ data: Array<{ id: number }> }>('GET', '/users/visitors');
    // The new visitor goes in front of the three who were there already, and the exact list shows
    // that none was replaced.
    expect(visitors.body.data.map((v) => v.id)).toEqual([senderOf(visit), 3, 7, 4]);

    // The reaction is either a like or a comment, as the random choice falls, so it is found by
    // the prefix the two types share.
    const reaction = pushed.find((p) => String(p.type).startsWith('moment_'))!;
    const listed = await call<{ data: Array<Record<string, any>> }>(
      'GET',
      '/comments/notifications',
    );
    expect(listed.body.data).toHaveLength(4);
    const entry = listed.body.data[0];
    expect(entry).toMatchObject({ isRead: false, user: { id: senderOf(reaction) } });
    const mine = await call<{ data: Array<Record<string, any>> }>('GET', '/feeds/my-feeds');
    const moment = mine.body.data.find((f) => f.id === entry.feed.id)!;
    expect(moment).toBeDefined();
    // Whichever kind was chosen, it must show on the moment itself: a comment in its comment tree,
    // a like in its count.
    if (entry.type === 'comment') {
      const tree = await call<{ data: Array<Record<string, any>> }>(
        'GET',
        `/comments/post/${moment.id}`,
      );
      expect(tree.body.data.map((c) => c.content)).toContain(entry.comment.content);
    } else {
      expect(entry.type).toBe('like');
      expect(moment.likeInfo.count).toBeGreaterThan(0);
    }

    const [giftNotice] = notices.of('new_message_notification').map((n) => n.payload);
    expect(giftNotice.content).toBe(GIFT_NOTICE_TEXT);
    const room = await call<{ data: Array<Record<string, any>> }>(
      'GET',
      `/chat/messages/${giftNotice.conversationId}`,
    );
    // A gift message carries JSON as its content, and the id inside is what the claim needs.
    const gift = room.body.data.at(-1)!;
    expect(gift.messageType).toBe('gift');
    // Claiming shows that the service holds a gift under that id, and not merely a message about
    // one.
    const claimed = await call('POST', `/gifts/${JSON.parse(gift.content as string).giftId}/claim`);
    expect(claimed.body).toMatchObject({ success: true, message: '领取成功' });

    // Gone: the next turn finds nobody and nothing more is planned.
    notices.socket.disconnect();
    await until(() => svc.io.of('/').sockets.size === 0, 'the disconnect');
    // The disconnect does not cancel the turn already planned; the chain ends when that turn runs.
    expect(timers.waiting()).toHaveLength(1);
    timers.advance(timers.waiting()[0]);
    expect(timers.waiting()).toEqual([]);
  });

  test('the first match with someone who liked back gets a greeting; a later one does not', async () => {
    await start();
    const notices = await open();
    const first = await call<{ data: { matched: boolean } }>('POST', '/matches/swipe', {
      targetUserId: 2,
      action: 'like',
    });
    expect(first.body.data.matched).toBe(true);
    timers.advance(LIVELY_DELAYS.greeting);
    await until(() => notices.of('new_message_notification').length === 1, 'the greeting');
    expect(notices.of('new_message_notification')[0].payload).toMatchObject({
      senderName: 'Alice',
      content: PERSONAS[2].greeting,
    });

    const second = await call<{ data: { matched: boolean } }>('POST', '/matches/super-like', {
      targetUserId: 5,
    });
    // This is a match as well, so the missing greeting comes from its being the second one and not
    // from a failed match.
    expect(second.body.data.matched).toBe(true);
    // Only the ambient turn is waiting.
    expect(timers.waiting()).toEqual([expect.any(Number)]);
    // One timer is left, and its delay is longer than a greeting's, so it cannot be a greeting.
    expect(timers.waiting()[0]).toBeGreaterThan(LIVELY_DELAYS.greeting);
  });

  test('nobody plays while a new user is in the wizard; the finish starts the activity', async () => {
    await start();
    await signInWithWeChat(0, 'en-US');
    const notices = await open();
    // The user is connected, yet no turn is planned: a connection alone is not enough before the
    // profile is finished.
    expect(timers.waiting()).toEqual([]);

    // The wizard's finish saves the profile with a nickname.
    const saved = await call('PUT', '/users/profile', { nickname: 'Nina', gender: 'female' });
    expect(saved.status).toBe(200);
    // Planned by the time the save is answered, without the socket connecting again.
    const [wait] = timers.waiting();
    expect(wait).toBeGreaterThanOrEqual(LIVELY_DELAYS.ambientMin);
    expect(wait).toBeLessThanOrEqual(LIVELY_DELAYS.ambientMax);
    timers.advance(wait);
    // Any kind will do, since which one comes first is a random choice.
    await until(
      () => notices.of('notification').length + notices.of('new_message_notification').length > 0,
      'the first activity',
    );
  });

  // Each row gives the language, the first line of the terms, Alice's words and the patterns for
  // the like, visit and moment notices. The `zh-TW` row expects the same texts as `zh-CN`, and
  // `fr-FR` expects the English ones, so a language without its own texts falls back to one of
  // these two.
  test.each([
    [
      'zh-CN',
      '1. 年满 18 周岁方可使用 tavimo。',
      '里昂的画家，咖啡第一。',
      /^\S+ 喜欢了你$/,
      /^\S+ 访问了你的主页$/,
      /^(赞了你的动态|评论了你的动态：.+)$/,
    ],
    [
      'zh-TW',
      '1. 年满 18 周岁方可使用 tavimo。',
      '里昂的画家，咖啡第一。',
      /^\S+ 喜欢了你$/,
      /^\S+ 访问了你的主页$/,
      /^(赞了你的动态|评论了你的动态：.+)$/,
    ],
    [
      'fr-FR',
      '1. You must be 18 or older to use tavimo.',
      'Painter in Lyon, coffee first.',
      /^\S+ liked you$/,
      /^\S+ visited your profile$/,
      /^(liked your moment|commented on your moment: .+)$/,
    ],
  ])(
    "signed in with %s, the notices, the legal documents and the people's words come in its language",
    async (languageCode, firstLine, aliceWords, like, visit, moment) => {
      await start();
      await signInWithWeChat(1, languageCode);
      const terms = await call<{ data: { id: number; content: string } }>(
        'GET',
        '/legal-documents?type=terms',
      );
      expect(terms.body.data).toMatchObject({ id: 11 });
      // The body only (the viewer puts the title above it), in plain text.
      const lines = terms.body.data.content.split('\n');
      expect(lines[0]).toBe(firstLine);
      expect(lines.at(-1)).toMatch(/ support@tavimo\.example$/);

      // The deck card's quote is the profile's introduction; the profile has the country code.
      const deck = await call<{ data: Array<Record<string, unknown>> }>('GET', '/matches');
      expect(deck.body.data.find((u) => u.id === 2)).toMatchObject({
        bio: aliceWords,
        introduction: aliceWords,
        countryCode: 'FR',
        country_code: 'FR',
      });
      const alice = await call<{ data: Record<string, unknown> }>('GET', '/users/2');
      expect(alice.body.data).toMatchObject({ introduction: aliceWords, country_code: 'FR' });
      expect(alice.body.data).not.toHaveProperty('about');

      const notices = await open();
      // Brings these kinds at once, without moving the clock. The gift is left out, which is why
      // three notices are the full number.
      await call('POST', '/__control/lively/play', { kinds: ['like', 'visit', 'moment'] });
      await until(() => notices.of('notification').length === 3, 'three notices');
      // Keyed by type, so the order in which the notices arrive does not matter.
      const said = Object.fromEntries(
        notices.of('notification').map(({ payload }) => [payload.type, payload.content]),
      );
      expect(said.new_like).toMatch(like);
      expect(said.profile_view).toMatch(visit);
      // Just one of the two keys is present, depending on whether the reaction was a like or a
      // comment.
      expect(said.moment_like ?? said.moment_comment).toMatch(moment);
    },
  );

  test('a language the user switches to is followed from the next answer on', async () => {
    await start();
    await signInWithWeChat(1, 'en-US');
    // Asks the service anew on each call, with the same token throughout, so a change in the
    // answer comes from the language setting and not from a new sign-in.
    const privacy = async () =>
      (await call<{ data: { content: string } }>('GET', '/legal-documents?type=privacy')).body.data
        .content;
    expect(await privacy()).toMatch(/^1\. We keep your profile/);
    expect((await call('PUT', '/users/language', { languageCode: 'zh-CN' })).status).toBe(200);
    expect(await privacy()).toMatch(/^1\. 为提供服务/);
  });

  test('off unless switched on; a control call switches it on and a reset off again', async () => {
    await start({});
    const notices = await open();
    notices.socket.emit('send_message', { conversationId: 1, senderId: 1, content: 'Hi' });
    // The message itself is still accepted and confirmed; what is missing is any timer for a read,
    // an answer or a turn.
    await until(() => notices.of('message_sent').length === 1, 'message_sent');
    expect(timers.waiting()).toEqual([]);

    const on = await call('POST', '/__control/lively', { enabled: true, speed: 20 });
    expect(on.body.data).toEqual({ enabled: true, speed: 20, manual: false, seed: null });
    // The connected user's turns start at once, sped up.
    const [wait] = timers.waiting();
    // Speed divides the delays, so multiplying by it gives the normal range back: at 20, a turn of
    // 40 seconds would wait 2.
    expect(wait * 20).toBeGreaterThanOrEqual(LIVELY_DELAYS.ambientMin);
    expect(wait * 20).toBeLessThanOrEqual(LIVELY_DELAYS.ambientMax);

    await call('POST', '/__control/reset');
    // The socket is still connected, so it is the reset that removed the planned turn.
    expect(timers.waiting()).toEqual([]);
    expect((await call('GET', '/__control/lively')).body.data).toEqual({
      enabled: false,
      speed: 1,
      manual: false,
      seed: null,
    });
  });

  test('on the control clock the answers wait for the call that runs them, and no turn is planned', async () => {
    await start();
    // Set before the socket opens; otherwise the connection would have planned a turn on the
    // timers.
    await call('POST', '/__control/lively', { manual: true });
    const notices = await open();
    notices.socket.emit('send_message', { conversationId: 1, senderId: 1, content: 'Hi' });
    await until(() => notices.of('message_sent').length === 1, 'message_sent');
    await call('POST', '/matches/swipe', { targetUserId: 2, action: 'like' });
    // Both the message and the match have called for a reaction by now, but those are held for the
    // control call instead of being given to the timers.
    expect(timers.waiting()).toEqual([]);
    await caughtUp(notices);
    expect(notices.of('new_message_notification')).toEqual([]);

    // The read, the answer and the greeting, in the order they were due.
    expect((await call('POST', '/__control/lively/answer', { userId: 1 })).body.data).toBe(3);
    await until(() => notices.of('new_message_notification').length === 2, 'both messages');
    // The answer comes before the greeting because the message was sent before the swipe. The read
    // makes no notice and shows in `readAt` below.
    expect(notices.of('new_message_notification').map((n) => n.payload.content)).toEqual([
      PERSONAS[2].replies[0],
      PERSONAS[2].greeting,
    ]);
    const history = await call<{ data: Array<Record<string, unknown>> }>('GET', '/chat/messages/1');
    expect(history.body.data.find((m) => m.content === 'Hi')?.readAt).toEqual(expect.any(String));
    // The first call emptied the queue, so nothing runs twice.
    expect((await call('POST', '/__control/lively/answer', { userId: 1 })).body.data).toBe(0);
  });

  test('the play call brings one of each kind now, and the same seed brings the same people', async () => {
    /** Who did what in one play for user 1, on a fresh service state with the seed. */
    const playOnce = async (seed: number) => {
      // The order counts: a reset turns the activity off and drops the seed, so both have to be
      // set after it, and the socket is opened once they are in place.
      await call('POST', '/__control/reset');
      token = (await call<{ data: { access_token: string } }>('POST', '/__control/session', {}))
        .body.data.access_token;
      await call('POST', '/__control/lively', { enabled: true, manual: true, seed });
      const notices = await open();
      const played = await call('POST', '/__control/lively/play', { userId: 1 });
      expect(played.body.data).toEqual(['like', 'visit', 'moment', 'gift']);
      await until(
        () =>
          notices.of('notification').length === 3 &&
          notices.of('new_message_notification').length === 1,
        'one of each',
      );
      // A gift notice has no `type` and gives its sender as `senderId`, while the others nest it
      // under `sender`; both become the same pair of kind and person. Ids and times are left out
      // of the comparison.
      return [...notices.of('notification'), ...notices.of('new_message_notification')].map(
        ({ payload }) => [
          payload.type ?? 'gift',
          (payload.sender as { id?: number } | undefined)?.id ?? payload.senderId,
        ],
      );
    };
    await start();
    const first = await playOnce(11);
    expect(first.map(([type]) => type)).toEqual([
      'new_like',
      'profile_view',
      expect.stringMatching(/^moment_(like|comment)$/),
      'gift',
    ]);
    expect(await playOnce(11)).toEqual(first);

    // One unknown kind refuses the whole request, even with a valid one beside it.
    const wrong = await call('POST', '/__control/lively/play', { kinds: ['like', 'hug'] });
    expect(wrong.status).toBe(400);
  });
});

describe('the control API', () => {
  test.each([
    ['a plain start refuses the control API', {}, 404],
    ['a start for tests serves the control API', { control: true }, 200],
  ])('%s', async (_how, opts, status) => {
    // `lively: true` is the short form, here with the service's own timers. Assigning `svc` lets
    // `afterEach` close this service as well.
    svc = await startDemoService({ quiet: true, lively: true, ...opts });
    // Removes the token left by an earlier test, so the statuses below are those of requests
    // without one.
    token = '';
    for (const [method, path] of [
      ['POST', '/__control/reset'],
      ['GET', '/__control/log'],
      ['POST', '/__control/session'],
      ['GET', '/__control/lively'],
      ['POST', '/__control/emit'],
    ]) {
      // Uses `request` because only the status counts and a refusal's body need not be JSON.
      const res = await request(method, path);
      // The path is compared along with the status so that a failure shows which route it was.
      expect([path, res.status]).toEqual([path, status]);
    }
    // The service itself answers either way.
    expect((await call('GET', '/i18n/countries')).status).toBe(200);
  });
});
