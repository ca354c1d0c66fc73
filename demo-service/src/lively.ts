import type { Server as SocketServer } from 'socket.io';
import {
  chatData,
  conversationRoom,
  emitToUser,
  emitToUserInRoom,
  noticeNewMessage,
  SUPPORT_AGENT_ID,
  writeChatMessage,
  writeSupportReply,
  type StoredMessage,
} from './chatStore';
import { feedData, type DemoFeed } from './feedStore';
import { deliverGift } from './giftStore';
import { languageOf, type DemoLanguage } from './language';
import { actorOf, addFeedNotification, addUnread } from './notificationStore';
import { discoveryData } from './routes/discovery';
import type { DemoActivity, DemoState } from './state';

/**
 * The other side of the demo: seeded people answer the user's messages and read them, support
 * answers, and while the user is connected (once the user has a profile: no one plays while the
 * wizard runs) someone now and then likes the user, visits the profile, reacts to one of the
 * user's moments or sends a gift. Everything goes through the same stores and socket events as
 * the service's own answers; the notices' own words are in the user's language.
 */

export interface LivelyTimers {
  /**
   * The callback has to run after this call has returned. `after` stores the handle only then, so
   * a callback run at once would leave its key marked as waiting and block later jobs under it.
   */
  setTimeout(run: () => void, ms: number): unknown;
  clearTimeout(handle: unknown): void;
}

export interface LivelySettings {
  enabled: boolean;
  /** Every delay is divided by this (1 = as a person meets it). */
  speed: number;
  /**
   * Nothing happens on the clock: the answers wait and no turn is planned until the control
   * asks for them ("/__control/lively/answer", "/__control/lively/play").
   */
  manual: boolean;
  /** The choices (who, which, when) follow this seed; null: those of the start's `random`. */
  seed: number | null;
}

export interface LivelyOptions extends Partial<Pick<LivelySettings, 'enabled' | 'speed'>> {
  timers?: LivelyTimers;
  /** A number in [0, 1), as Math.random gives. */
  random?: () => number;
}

/** Delays at speed 1, in ms. */
export const LIVELY_DELAYS = {
  read: 1500,
  reply: 4000,
  support: 3000,
  greeting: 5000,
  ambientMin: 20000,
  ambientMax: 60000,
};

/**
 * An entry in PERSONAS is what lets a person answer, greet, visit, react and send gifts; who may
 * send a like depends on LIKERS instead.
 */
interface Persona {
  /**
   * Used in order, then from the start again. Neighbouring lines have to differ, the last and
   * first included, since `nextLine` skips just one when the user has written the same words.
   */
  replies: string[];
  greeting: string;
  /**
   * At least one is needed, because `react` takes the result of its random pick as present.
   */
  comments: string[];
}

/** What each seeded person says. */
export const PERSONAS: Record<number, Persona> = {
  2: {
    replies: [
      'Ha, that made me smile.',
      'Sounds lovely, tell me more!',
      'I was just thinking about that.',
      'Maybe this weekend?',
    ],
    greeting: 'Hi! So glad we matched. Your photos are lovely.',
    comments: ['Beautiful light!', 'I want to paint this.'],
  },
  3: {
    replies: [
      'Nice! Have you ever been to Tokyo?',
      'Ramen later? 🍜',
      'That sounds fun.',
      'Haha, same here.',
    ],
    greeting: 'Hello! Nice to match with you 😊',
    comments: ['Where is this?', 'Love it!'],
  },
  4: {
    replies: [
      'The waves were perfect today.',
      'Sounds good to me!',
      'Oh really? Tell me more.',
      'I like that idea.',
    ],
    greeting: 'Hey! A match, how nice. How is your day?',
    comments: ['So calm here.', 'Great shot!'],
  },
  5: {
    replies: [
      'Yes! I love that.',
      'Just got back from dance class.',
      'That sounds great.',
      'Hehe, really?',
    ],
    greeting: 'Hi there! Happy we matched 💃',
    comments: ['So pretty!', 'Wow, take me there.'],
  },
  6: {
    replies: [
      'Back from the mountains, hi!',
      'Good point.',
      'Sounds like a plan.',
      'I would like that.',
    ],
    greeting: 'Hallo! Nice to meet you here.',
    comments: ['Looks like a good hike.', 'Lovely.'],
  },
  7: {
    replies: ['Fancy a game of chess sometime?', 'Interesting!', 'Sure, why not.', 'Ha, good one.'],
    greeting: 'Salaam! Good to match with you.',
    comments: ['Nice one.', 'Where was this taken?'],
  },
};

export const SUPPORT_FIRST_REPLY = 'Hello, this is tavimo support. How can we help you today?';
export const SUPPORT_REPLIES = [
  'Thanks, we are looking into it.',
  'Could you tell us a little more?',
  'Got it. Is there anything else we can help with?',
];

/** The words of the notices, in each of the demo's languages. */
const NOTICE_TEXTS: Record<
  DemoLanguage,
  {
    likeTitle: string;
    like: (name: string) => string;
    visitTitle: string;
    visit: (name: string) => string;
    momentLike: string;
    momentComment: (comment: string) => string;
  }
> = {
  en: {
    likeTitle: 'New like',
    like: (name) => `${name} liked you`,
    visitTitle: 'New visitor',
    visit: (name) => `${name} visited your profile`,
    momentLike: 'liked your moment',
    momentComment: (comment) => `commented on your moment: ${comment}`,
  },
  zh: {
    likeTitle: '新的喜欢',
    like: (name) => `${name} 喜欢了你`,
    visitTitle: '新访客',
    visit: (name) => `${name} 访问了你的主页`,
    momentLike: '赞了你的动态',
    momentComment: (comment) => `评论了你的动态：${comment}`,
  },
};

/** Gifts the seeded people send: amount and the words that come with it. */
const GIFTS: Array<[amount: number, message: string]> = [
  [10, '送你一个玫瑰花束'],
  [15, '送你一个可爱拍立得'],
  [20, '送你一个口红'],
  [60, '送你一个美酒'],
];

/** Seeded accounts who may like the user (Kai is a candidate without an account of his own). */
const LIKERS = [2, 3, 4, 5, 6, 7, 8];

export type AmbientKind = 'like' | 'visit' | 'moment' | 'gift';
export const AMBIENT_KINDS: AmbientKind[] = ['like', 'visit', 'moment', 'gift'];

/** A repeatable stand-in for Math.random: the same seed gives the same numbers in [0, 1). */
export function seededRandom(seed: number): () => number {
  let a = seed | 0;
  return () => {
    a = (a + 0x6d2b79f5) | 0;
    let t = Math.imul(a ^ (a >>> 15), 1 | a);
    t = (t + Math.imul(t ^ (t >>> 7), 61 | t)) ^ t;
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

/** Something the other side will do for a user, and when. */
interface Waiting {
  userId: number;
  due: number;
  run: () => void;
  /** The timer, unless the control's clock is used. */
  handle?: unknown;
}

/** What the other side remembers until the next reset. */
interface Memory {
  /** Next reply per (person, user). */
  said: Map<string, number>;
  /** Users whose first match was greeted. */
  greeted: Set<number>;
  /** The kinds still to come in each user's current round. */
  rounds: Map<number, AmbientKind[]>;
  nextNoticeId: number;
}

/**
 * A function rather than a constant, so that a reset gets new, empty maps instead of the ones
 * already filled.
 */
const freshMemory = (): Memory => ({
  said: new Map(),
  greeted: new Set(),
  rounds: new Map(),
  nextNoticeId: 1,
});

const same = (a: string, b: string) => a.trim().toLowerCase() === b.trim().toLowerCase();

/** The first picture of a moment, if it has one. */
function pictureOf(feed: DemoFeed): string | undefined {
  // The images may be an array, the JSON text of an array or a comma-separated string:
  // 'a.jpg,b.jpg' gives 'a.jpg'. Bracketed text that does not parse counts as no pictures. Without
  // a usable entry the thumbnail is taken, and an empty thumbnail becomes undefined.
  const images = feed.images;
  let list: unknown[] = [];
  if (Array.isArray(images)) list = images;
  else if (typeof images === 'string' && images.startsWith('[')) {
    try {
      const parsed: unknown = JSON.parse(images);
      if (Array.isArray(parsed)) list = parsed;
    } catch {
      list = [];
    }
  } else if (typeof images === 'string' && images !== '') list = images.split(',');
  const first = list.find((x) => typeof x === 'string' && x !== '');
  return (first as string | undefined) ?? (feed.thumbnailUrl || undefined);
}

export class LivelyDemo {
  readonly defaults: LivelySettings;
  settings: LivelySettings;
  private timers: LivelyTimers;
  private random: () => number;
  private startRandom: () => number;
  private pending = new Map<string, Waiting>();
  private memory = freshMemory();
  private unwatch: () => void;

  constructor(
    private state: DemoState,
    private io: SocketServer,
    opts: LivelyOptions = {},
  ) {
    this.defaults = {
      enabled: opts.enabled ?? false,
      speed: opts.speed ?? 1,
      manual: false,
      seed: null,
    };
    this.settings = { ...this.defaults };
    this.timers = opts.timers ?? {
      setTimeout: (run, ms) => setTimeout(run, ms),
      clearTimeout: (h) => clearTimeout(h as ReturnType<typeof setTimeout>),
    };
    this.startRandom = opts.random ?? Math.random;
    this.random = this.startRandom;
    this.unwatch = state.watch((a) => this.heard(a));
    io.of('/').on('connection', (socket) => this.connected(socket.data.userId as number));
  }

  /**
   * Changes the settings; switching on starts the activity of the users connected now. A change
   * of clock drops what was waiting; a seed starts its sequence of choices afresh.
   */
  configure(next: Partial<LivelySettings>): LivelySettings {
    const wasManual = this.settings.manual;
    if (typeof next.enabled === 'boolean') this.settings.enabled = next.enabled;
    if (typeof next.speed === 'number' && next.speed > 0 && Number.isFinite(next.speed))
      this.settings.speed = next.speed;
    if (typeof next.manual === 'boolean') this.settings.manual = next.manual;
    if (next.seed === null || (typeof next.seed === 'number' && Number.isInteger(next.seed))) {
      this.settings.seed = next.seed;
      this.random = next.seed === null ? this.startRandom : seededRandom(next.seed);
    }
    if (!this.settings.enabled || this.settings.manual !== wasManual) this.cancelAll();
    if (this.settings.enabled) for (const id of this.connectedUsers()) this.connected(id);
    return { ...this.settings };
  }

  /** Runs now what the other side would do later for a user (reads, answers, greetings). */
  answerNow(userId: number): number {
    const due = [...this.pending.entries()]
      .filter(([key, w]) => w.userId === userId && !key.startsWith('ambient:'))
      .sort((a, b) => a[1].due - b[1].due);
    let ran = 0;
    for (const [key, w] of due) {
      // One that ran may have taken a later one with it (an answer reads first).
      if (!this.cancel(key)) continue;
      w.run();
      ran += 1;
    }
    return ran;
  }

  /** One of each kind (or of the kinds named) happens now; gives those that could happen. */
  play(userId: number, kinds: AmbientKind[] = AMBIENT_KINDS): AmbientKind[] {
    return kinds.filter((kind) => this.happen(kind, userId));
  }

  /** Stops every timer for good. */
  stop(): void {
    this.cancelAll();
    this.unwatch();
  }

  // Scheduling.

  /** Plans something for a user after `ms` (on the control's clock: when it is asked for). */
  private after(key: string, userId: number, ms: number, run: () => void): void {
    if (this.pending.has(key)) return;
    const wait = ms / this.settings.speed;
    const waiting: Waiting = { userId, due: Date.now() + wait, run };
    if (!this.settings.manual) {
      waiting.handle = this.timers.setTimeout(() => {
        this.pending.delete(key);
        if (this.settings.enabled) run();
      }, wait);
    }
    this.pending.set(key, waiting);
  }

  private cancel(key: string): boolean {
    const waiting = this.pending.get(key);
    if (!waiting) return false;
    if (waiting.handle !== undefined) this.timers.clearTimeout(waiting.handle);
    this.pending.delete(key);
    return true;
  }

  private cancelAll(): void {
    for (const key of [...this.pending.keys()]) this.cancel(key);
  }

  /**
   * An empty list gives undefined without drawing a random number. With four entries a draw of 0.6
   * gives index 2, and draws below 1 keep the index inside the list.
   */
  private pick<T>(list: T[]): T | undefined {
    return list.length ? list[Math.floor(this.random() * list.length)] : undefined;
  }

  // What users do.

  private heard(a: DemoActivity): void {
    if (a.kind === 'reset') {
      this.cancelAll();
      this.memory = freshMemory();
      this.settings = { ...this.defaults };
      this.random = this.startRandom;
      return;
    }
    if (!this.settings.enabled) return;
    if (a.kind === 'message') this.messaged(a.senderId, a.receiverId, a.conversationId);
    else if (a.kind === 'support-message') {
      this.after(`support:${a.supportId}`, a.userId, LIVELY_DELAYS.support, () =>
        this.answerSupport(a.userId, a.supportId),
      );
    } else if (a.kind === 'match') this.matched(a.userId, a.otherId);
    else if (a.kind === 'profile' && this.connectedUsers().has(a.userId)) this.connected(a.userId);
  }

  private messaged(userId: number, partnerId: number, conversationId: number): void {
    if (!PERSONAS[partnerId]) return;
    this.after(`read:${conversationId}`, userId, LIVELY_DELAYS.read, () =>
      this.read(userId, conversationId),
    );
    this.after(`reply:${conversationId}`, userId, LIVELY_DELAYS.reply, () => {
      // An answer comes after reading.
      if (this.cancel(`read:${conversationId}`)) this.read(userId, conversationId);
      this.reply(userId, partnerId, conversationId);
    });
  }

  /**
   * The partner reads the user's messages, and the user is told for the whole conversation: a
   * picture the user just sent is still its local copy in the room, with no id to be named by.
   */
  private read(userId: number, conversationId: number): void {
    const c = chatData(this.state).conversations.find((x) => x.id === conversationId);
    if (!c) return;
    const unread = c.messages.filter((m) => m.senderId === userId && !m.readAt);
    if (unread.length === 0) return;
    const now = new Date().toISOString();
    for (const m of unread) m.readAt = now;
    emitToUserInRoom(
      this.state,
      this.io,
      '/',
      conversationRoom(c.id),
      userId,
      'conversation_read',
      {
        conversationId: c.id,
      },
    );
  }

  private reply(userId: number, partnerId: number, conversationId: number): void {
    const c = chatData(this.state).conversations.find((x) => x.id === conversationId);
    if (!c) return;
    const theirs = [...c.messages].reverse().find((m) => m.senderId === userId);
    const text = this.nextLine(
      `${partnerId}:${userId}`,
      PERSONAS[partnerId].replies,
      theirs?.content ?? '',
    );
    this.write(partnerId, userId, text);
  }

  /** The next of a person's lines for a user, never the user's own words. */
  private nextLine(key: string, lines: string[], notThis: string): string {
    let i = this.memory.said.get(key) ?? 0;
    if (same(lines[i % lines.length], notThis)) i += 1;
    this.memory.said.set(key, i + 1);
    return lines[i % lines.length];
  }

  private write(senderId: number, receiverId: number, content: string): StoredMessage {
    const message = writeChatMessage(this.state, this.io, { senderId, receiverId, content });
    this.noticeMessage(receiverId, message);
    return message;
  }

  private noticeMessage(receiverId: number, message: StoredMessage): void {
    if (noticeNewMessage(this.state, this.io, receiverId, message))
      addUnread(this.state, receiverId);
  }

  private answerSupport(userId: number, supportId: number): void {
    const s = chatData(this.state).support.find((x) => x.id === supportId);
    // The conversation may have been closed during the delay; then no answer is written.
    if (!s || s.status === 'closed') return;
    const answered = s.messages.some((m) => m.senderId === SUPPORT_AGENT_ID);
    const last = [...s.messages].reverse().find((m) => m.senderId === userId);
    const text = answered
      ? this.nextLine(`support:${userId}`, SUPPORT_REPLIES, last?.content ?? '')
      : SUPPORT_FIRST_REPLY;
    writeSupportReply(this.state, this.io, userId, text);
  }

  private matched(userId: number, otherId: number): void {
    if (!PERSONAS[otherId] || this.memory.greeted.has(userId)) return;
    this.memory.greeted.add(userId);
    this.after(`greeting:${userId}`, userId, LIVELY_DELAYS.greeting, () =>
      this.write(otherId, userId, PERSONAS[otherId].greeting),
    );
  }

  // Now and then, while the user is connected.

  private connectedUsers(): Set<number> {
    const ids = new Set<number>();
    for (const socket of this.io.of('/').sockets.values()) {
      if (typeof socket.data.userId === 'number') ids.add(socket.data.userId);
    }
    return ids;
  }

  /** Whether the user has finished the wizard: the same test as the sign-in's, a nickname. */
  private hasProfile(userId: number): boolean {
    const nickname = this.state.users.get(userId)?.nickname;
    return typeof nickname === 'string' && nickname !== '';
  }

  /** Plans the user's next turn, unless the control's clock plays the turns. */
  private connected(userId: number): void {
    const { enabled, manual } = this.settings;
    if (!enabled || manual || typeof userId !== 'number' || !this.hasProfile(userId)) return;
    const { ambientMin, ambientMax } = LIVELY_DELAYS;
    const wait = ambientMin + this.random() * (ambientMax - ambientMin);
    this.after(`ambient:${userId}`, userId, wait, () => {
      // Gone (signed out, app closed): the activity stops until the user connects again.
      if (!this.connectedUsers().has(userId)) return;
      this.ambient(userId);
      this.connected(userId);
    });
  }

  /** One thing happens: the next kind of the user's round that can happen. */
  ambient(userId: number): AmbientKind | null {
    // A kind that cannot happen is used up and the next one is tried, four times at most. The
    // round may run out on the way and be shuffled anew, so the tries need not cover four
    // different kinds. Null means that none of those tried could happen.
    for (let tries = 0; tries < AMBIENT_KINDS.length; tries += 1) {
      let round = this.memory.rounds.get(userId) ?? [];
      if (round.length === 0) round = this.shuffled(AMBIENT_KINDS);
      const kind = round.shift()!;
      this.memory.rounds.set(userId, round);
      if (this.happen(kind, userId)) return kind;
    }
    return null;
  }

  private shuffled<T>(list: T[]): T[] {
    const out = [...list];
    // A Fisher-Yates shuffle on a copy: `ambient` empties the result with shift, and AMBIENT_KINDS
    // has to stay whole for later rounds.
    for (let i = out.length - 1; i > 0; i -= 1) {
      const j = Math.floor(this.random() * (i + 1));
      [out[i], out[j]] = [out[j], out[i]];
    }
    return out;
  }

  private happen(kind: AmbientKind, userId: number): boolean {
    if (kind === 'like') return this.like(userId);
    if (kind === 'visit') return this.visit(userId);
    if (kind === 'moment') return this.react(userId);
    return this.gift(userId);
  }

  /**
   * The personas that exist as users now, without the user in question, so someone signed in as a
   * seeded person is not visited by themselves.
   */
  private people(userId: number): number[] {
    return Object.keys(PERSONAS)
      .map(Number)
      .filter((id) => id !== userId && this.state.users.has(id));
  }

  private texts(userId: number) {
    return NOTICE_TEXTS[languageOf(this.state, userId)];
  }

  /**
   * Emits the notice and raises the unread count together. The caller's fields are spread last, so
   * they would replace the id, priority or time if given.
   */
  private push(userId: number, notification: Record<string, unknown>): void {
    const id = `lively-${this.memory.nextNoticeId++}`;
    emitToUser(this.state, this.io, userId, 'notification', {
      id,
      priority: 'normal',
      createdAt: new Date().toISOString(),
      ...notification,
    });
    addUnread(this.state, userId);
  }

  private senderOf(id: number) {
    // Falls back to the discovery people for likers who are not in the user store; someone found
    // in neither keeps just the id.
    const u = this.state.users.get(id) ?? discoveryData(this.state).extraUsers.get(id);
    return { id, nickname: u?.nickname, name: u?.name, avatar: u?.avatar };
  }

  private nameOf(id: number): string {
    const s = this.senderOf(id);
    return s.nickname || s.name || '';
  }

  /** Someone who has not answered the user, and whom the user has not answered, likes the user. */
  private like(userId: number): boolean {
    const d = discoveryData(this.state);
    const answered = (from: number, to: number) =>
      d.swipes.some((s) => s.from === from && s.to === to);
    const liker = this.pick(
      LIKERS.filter(
        (id) =>
          id !== userId &&
          (this.state.users.has(id) || d.extraUsers.has(id)) &&
          !answered(id, userId) &&
          !answered(userId, id),
      ),
    );
    if (liker === undefined) return false;
    d.swipes.push({ from: liker, to: userId, action: 'like', at: Date.now() });
    this.push(userId, {
      type: 'new_like',
      title: this.texts(userId).likeTitle,
      content: this.texts(userId).like(this.nameOf(liker)),
      sender: this.senderOf(liker),
      data: { screen: 'Likes', notificationKey: 'newLike' },
    });
    return true;
  }

  /** Someone visits the user's profile; first those who never have. */
  private visit(userId: number): boolean {
    const d = discoveryData(this.state);
    const seen = new Set([
      ...d.visits.filter((v) => v.visited === userId).map((v) => v.visitor),
      ...(chatData(this.state).seededVisitors.get(userId) ?? []),
    ]);
    const people = this.people(userId);
    const visitor = this.pick(people.filter((id) => !seen.has(id))) ?? this.pick(people);
    if (visitor === undefined) return false;
    d.visits.push({ visitor, visited: userId, at: Date.now() });
    this.push(userId, {
      type: 'profile_view',
      title: this.texts(userId).visitTitle,
      content: this.texts(userId).visit(this.nameOf(visitor)),
      sender: this.senderOf(visitor),
      data: { screen: 'Profile', userId: visitor, notificationKey: 'profileView' },
    });
    return true;
  }

  /** Someone likes or comments on one of the user's moments. */
  private react(userId: number): boolean {
    const feeds = feedData(this.state);
    const moment = this.pick(feeds.feeds.filter((f) => f.userId === userId));
    const actor = this.pick(this.people(userId));
    if (!moment || actor === undefined) return false;
    const likers = feeds.likes.get(moment.id) ?? new Set<number>();
    const feed = { id: moment.id, mediaUrl: pictureOf(moment) };
    const name = this.nameOf(actor);
    if (!likers.has(actor) && this.random() < 0.5) {
      likers.add(actor);
      feeds.likes.set(moment.id, likers);
      addFeedNotification(this.state, userId, {
        type: 'like',
        user: actorOf(this.state, actor),
        feed,
      });
      this.push(userId, {
        type: 'moment_like',
        title: name,
        content: this.texts(userId).momentLike,
        sender: this.senderOf(actor),
      });
      return true;
    }
    const content = this.pick(PERSONAS[actor].comments)!;
    feeds.comments.push({
      id: feeds.nextCommentId++,
      feedId: moment.id,
      userId: actor,
      parentId: null,
      content,
      createdAt: new Date().toISOString(),
    });
    addFeedNotification(this.state, userId, {
      type: 'comment',
      user: actorOf(this.state, actor),
      feed,
      comment: { content },
    });
    this.push(userId, {
      type: 'moment_comment',
      title: name,
      content: this.texts(userId).momentComment(content),
      sender: this.senderOf(actor),
    });
    return true;
  }

  /** Someone the user talks with (else anyone) sends a gift into their conversation. */
  private gift(userId: number): boolean {
    const people = this.people(userId);
    const partners = chatData(this.state)
      .conversations.filter((c) => c.users.includes(userId))
      .map((c) => (c.users[0] === userId ? c.users[1] : c.users[0]))
      .filter((id) => people.includes(id));
    const sender = this.pick(partners) ?? this.pick(people);
    const [amount, message] = this.pick(GIFTS)!;
    if (sender === undefined) return false;
    const { chatMessage } = deliverGift(this.state, this.io, {
      senderId: sender,
      receiverId: userId,
      amount,
      message,
    });
    this.noticeMessage(userId, chatMessage);
    return true;
  }
}
