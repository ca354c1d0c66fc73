import type { DemoState } from './state';
import { PHOTO_BASE, type DemoUser } from './seed';

/**
 * The moments of the demo service, kept in the state's "feeds" area (seeded anew at every reset).
 * Route modules read and change moments only through the functions here.
 */

export interface DemoFeed {
  id: number;
  /** "video", "image" or "text". */
  type: string;
  content: string;
  /** As stored: a list, a JSON text, a comma text, or absent. */
  images?: unknown;
  mediaUrls?: string[];
  mediaUrl?: string;
  thumbnailUrl?: string;
  /** The author; null for a moment whose author is gone. */
  userId: number | null;
  createdAt: string;
  visitCount: number;
  /** Listed without `likeInfo`, as older records are. */
  bareLikes?: boolean;
}

export interface DemoComment {
  id: number;
  feedId: number;
  userId: number;
  parentId: number | null;
  content: string;
  createdAt: string;
}

export interface FeedData {
  /** Newest first. */
  feeds: DemoFeed[];
  nextFeedId: number;
  likes: Map<number, Set<number>>;
  comments: DemoComment[];
  nextCommentId: number;
  commentLikes: Map<number, Set<number>>;
  /** Users who bought the feed filter package. */
  filterOwners: Set<number>;
}

export interface FeedQuery {
  page: number;
  limit: number;
  country?: string;
  gender?: string;
  minAge?: number;
  maxAge?: number;
  /** Only this author's moments. */
  userId?: number;
}

const MINUTE = 60 * 1000;
const ago = (minutes: number) => new Date(Date.now() - minutes * MINUTE).toISOString();
const pic = (name: string) => `${PHOTO_BASE}/${name}.svg`;

function seededFeeds(): { feeds: DemoFeed[]; comments: DemoComment[] } {
  const rows: Array<Omit<DemoFeed, 'id' | 'createdAt' | 'visitCount'>> = [
    {
      type: 'image',
      userId: 2,
      content: 'Sunday at the market.',
      images: [pic('alice'), pic('alice-2'), pic('mei')],
    },
    { type: 'video', userId: 3, content: 'Evening train.', mediaUrl: '', thumbnailUrl: '' },
    {
      type: 'image',
      userId: 4,
      content: 'Waves all morning.',
      images: JSON.stringify([pic('sofia'), pic('sofia-2')]),
    },
    { type: 'text', userId: 5, content: 'Dance class tonight, who is in?' },
    {
      type: 'image',
      userId: 6,
      content: 'Above the clouds.',
      images: `${pic('lena')},${pic('lena-2')}`,
    },
    { type: 'image', userId: null, content: 'A note without a name.', bareLikes: true },
    { type: 'image', userId: 7, content: 'Board set up.', images: [pic('omar')] },
  ];
  const feeds = rows.map((row, i) => ({
    ...row,
    id: rows.length - i,
    createdAt: ago(30 * (i + 1)),
    visitCount: 3 * i,
  }));
  let id = 0;
  const c = (
    feedId: number,
    userId: number,
    parentId: number | null,
    content: string,
    minutes: number,
  ): DemoComment => ({ id: ++id, feedId, userId, parentId, content, createdAt: ago(minutes) });
  const top = feeds[0].id;
  const comments: DemoComment[] = [
    c(top, 3, null, 'Love the colours!', 20), // 1
    c(top, 4, 1, 'Same here.', 18), // 2
    c(top, 2, 2, 'Thank you both!', 15), // 3
    c(top, 5, 3, 'Going next week.', 12), // 4
    c(top, 6, null, 'Which market is it?', 10), // 5
  ];
  // A comment with a long list of answers.
  for (let i = 0; i < 5; i += 1) comments.push(c(top, 2 + (i % 5), 5, `Answer ${i + 1}`, 9 - i));
  return { feeds, comments };
}

/** The moments area of the state. */
export function feedData(state: DemoState): FeedData {
  return state.area<FeedData>('feeds', () => {
    const { feeds, comments } = seededFeeds();
    return {
      feeds,
      nextFeedId: feeds.length + 1,
      likes: new Map([[feeds[0].id, new Set([3, 4, 5])]]),
      comments,
      nextCommentId: comments.length + 1,
      commentLikes: new Map([[1, new Set([2, 4])]]),
      filterOwners: new Set<number>(),
    };
  });
}

/** A user's age in whole years, from the birthday, else the stored age. */
export function userAge(user: DemoUser): number | undefined {
  if (user.birthday) {
    const b = new Date(user.birthday + 'T00:00:00');
    const now = new Date();
    let age = now.getFullYear() - b.getFullYear();
    const m = now.getMonth() - b.getMonth();
    if (m < 0 || (m === 0 && now.getDate() < b.getDate())) age -= 1;
    return age;
  }
  return typeof user.age === 'number' ? user.age : undefined;
}

function matches(state: DemoState, feed: DemoFeed, q: FeedQuery): boolean {
  if (q.userId !== undefined && feed.userId !== q.userId) return false;
  const filtered = q.country || q.gender || q.minAge !== undefined || q.maxAge !== undefined;
  if (!filtered) return true;
  const author = feed.userId === null ? undefined : state.users.get(feed.userId);
  if (!author) return false;
  if (q.country && author.countryCode !== q.country) return false;
  if (q.gender && author.gender !== q.gender) return false;
  const age = userAge(author);
  if (q.minAge !== undefined && (age === undefined || age < q.minAge)) return false;
  if (q.maxAge !== undefined && (age === undefined || age > q.maxAge)) return false;
  return true;
}

/** One page of the moments that a query selects, newest first. */
export function listFeeds(state: DemoState, q: FeedQuery): DemoFeed[] {
  const page = Math.max(1, Math.floor(q.page) || 1);
  const limit = Math.min(100, Math.max(1, Math.floor(q.limit) || 10));
  const all = feedData(state).feeds.filter((f) => matches(state, f, q));
  return all.slice((page - 1) * limit, page * limit);
}

export function getFeed(state: DemoState, id: number): DemoFeed | undefined {
  return feedData(state).feeds.find((f) => f.id === id);
}

/** Adds a moment at the top of the feed. */
export function addFeed(
  state: DemoState,
  fields: Partial<Omit<DemoFeed, 'id'>> & { userId: number | null },
): DemoFeed {
  const data = feedData(state);
  const feed: DemoFeed = {
    type: 'text',
    content: '',
    createdAt: new Date().toISOString(),
    visitCount: 0,
    ...fields,
    id: data.nextFeedId++,
  };
  data.feeds.unshift(feed);
  return feed;
}

/** Removes a moment with its likes and comments; false when there was none. */
export function removeFeed(state: DemoState, id: number): boolean {
  const data = feedData(state);
  const i = data.feeds.findIndex((f) => f.id === id);
  if (i < 0) return false;
  data.feeds.splice(i, 1);
  data.likes.delete(id);
  data.comments = data.comments.filter((c) => c.feedId !== id);
  return true;
}

/** Adds `count` picture and text moments by the seeded users, below those there are. */
export function seedFeeds(state: DemoState, count: number): DemoFeed[] {
  const data = feedData(state);
  const authors = [2, 3, 4, 5, 6, 7];
  const names = ['alice', 'mei', 'sofia', 'hana', 'lena', 'omar'];
  const made: DemoFeed[] = [];
  for (let i = 0; i < count; i += 1) {
    const a = i % authors.length;
    const feed: DemoFeed = {
      id: data.nextFeedId++,
      type: i % 4 === 3 ? 'text' : 'image',
      content: `Moment ${i + 1}`,
      images: i % 4 === 3 ? undefined : [pic(names[a]), pic(names[a] + '-2')],
      userId: authors[a],
      createdAt: ago(60 * 24 + i),
      visitCount: i,
    };
    data.feeds.push(feed);
    made.push(feed);
  }
  return made;
}

/** A moment as GET "/feeds" lists it for `viewer`. */
export function feedRecord(state: DemoState, feed: DemoFeed, viewer: number | null) {
  const data = feedData(state);
  const author = feed.userId === null ? undefined : state.users.get(feed.userId);
  const likers = data.likes.get(feed.id) ?? new Set<number>();
  const { bareLikes, userId, ...wire } = feed;
  void userId;
  return {
    ...wire,
    ...(author
      ? {
          user: {
            id: author.id,
            nickname: author.nickname,
            name: author.name,
            avatar: author.avatar,
          },
        }
      : {}),
    ...(bareLikes
      ? {}
      : { likeInfo: { liked: viewer !== null && likers.has(viewer), count: likers.size } }),
    commentCount: data.comments.filter((c) => c.feedId === feed.id).length,
  };
}
