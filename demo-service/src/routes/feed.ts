/*
 * Serves moments with their likes, comments and video, and takes coins for gifts and the filter
 * package. Handlers share the record from `feedData` and the users in `state.users`, whose
 * `diamonds` field is the coin balance. Writes follow one pattern: all checks come first, and
 * state changes only once none has refused. A gift takes two steps in a fixed order, the debit in
 * `takeGift` and then `deliverGift`.
 */
import { readFileSync } from 'node:fs';
import path from 'node:path';
import type { RouteModule } from './index';
import type { DemoState } from '../state';
import { deliverGift } from '../giftStore';
import {
  feedData,
  feedRecord,
  getFeed,
  listFeeds,
  seedFeeds,
  type DemoComment,
  type FeedQuery,
} from '../feedStore';

/**
 * Moments: the paged feed with its filters, likes, comment trees with comment likes, gifts paid in
 * coins, the feed filter package, the video stream of a moment, and a control call that seeds
 * more moments.
 */

/** Coins that the feed filter package costs. */
export const FILTER_PACKAGE_PRICE = 100;

/**
 * Filled by the first video request and kept for the life of the process. If the read throws, this
 * stays null and the next request tries again.
 */
let clip: Buffer | null = null;
const videoClip = () =>
  (clip ??= readFileSync(path.join(__dirname, '..', '..', 'public', 'clip.webm')));

/**
 * The empty string is tested first because `Number('')` is 0, which would turn an empty query
 * field into a real limit. '2.7' gives 2, and 'abc' gives undefined.
 */
const intOrUndefined = (v: unknown): number | undefined => {
  if (v === undefined || v === '') return undefined;
  const n = Number(v);
  return Number.isFinite(n) ? Math.floor(n) : undefined;
};

/**
 * Builds the nested tree from the flat comment list. Only ids are stored, so authors are looked up
 * at reading time and show their current name and avatar.
 */
function commentTree(state: DemoState, feedId: number, viewer: number) {
  const data = feedData(state);
  const ofFeed = data.comments.filter((c) => c.feedId === feedId);
  const person = (id: number | undefined) => {
    const u = id === undefined ? undefined : state.users.get(id);
    return u
      ? { id: u.id, nickname: u.nickname, name: u.name, avatar: u.avatar, photos: u.photos }
      : undefined;
  };
  // Calls itself for the answers to a comment. It ends because a comment posted through the route
  // below can only answer one that already exists, so no loop can form.
  const node = (c: DemoComment): Record<string, unknown> => {
    const likers = data.commentLikes.get(c.id) ?? new Set<number>();
    const parent = c.parentId === null ? undefined : ofFeed.find((p) => p.id === c.parentId);
    return {
      id: c.id,
      content: c.content,
      createdAt: c.createdAt,
      user: person(c.userId),
      ...(parent ? { replyToUser: person(parent.userId) } : {}),
      isLiked: likers.has(viewer),
      likeCount: likers.size,
      // Newest answer first.
      replies: ofFeed
        .filter((r) => r.parentId === c.id)
        .reverse()
        .map(node),
    };
  };
  // `filter` has already made a copy, so reversing it leaves the stored order, oldest first,
  // untouched.
  return ofFeed
    .filter((c) => c.parentId === null)
    .reverse()
    .map(node);
}

/**
 * A gift from `from`: the coins leave the sender's balance. Answers the refusal text, or null when
 * the gift was taken.
 */
export function takeGift(
  state: DemoState,
  from: number,
  gift: { receiverId: unknown; amount: unknown; message: unknown; feedId: unknown },
): string | null {
  // Numbers may arrive as text, so both are converted before the checks; a missing one becomes NaN
  // and fails the integer test.
  const sender = state.users.get(from);
  const receiverId = Number(gift.receiverId);
  const amount = Number(gift.amount);
  if (!sender) return 'Unknown sender';
  if (!Number.isInteger(receiverId) || !state.users.has(receiverId)) return '收礼用户不存在';
  if (receiverId === from) return '不能给自己送礼物';
  if (!Number.isInteger(amount) || amount <= 0) return '礼物金额无效';
  if ((sender.diamonds ?? 0) < amount) return 'Tavi币余额不足';
  // Comes after every refusal, so a refused gift costs nothing. A balance equal to the amount is
  // enough and drops to 0. Only the sender is changed here; delivery is left to the caller.
  sender.diamonds -= amount;
  return null;
}

const feed: RouteModule = {
  routes: (state) => [
    {
      method: 'GET',
      path: '/feeds',
      handler: ({ query, userId }) => {
        // `??` replaces only undefined, so an explicit page or limit of 0 is passed on as 0. Empty
        // country and gender fields become undefined, which means they were not given.
        const q: FeedQuery = {
          page: intOrUndefined(query.page) ?? 1,
          limit: intOrUndefined(query.limit) ?? 10,
          country: query.country || undefined,
          gender: query.gender || undefined,
          minAge: intOrUndefined(query.minAge),
          maxAge: intOrUndefined(query.maxAge),
          userId: intOrUndefined(query.userId),
        };
        return { data: listFeeds(state, q).map((f) => feedRecord(state, f, userId)) };
      },
    },
    {
      method: 'GET',
      path: '/feeds/:id/video',
      auth: false,
      handler: ({ params, req }) => {
        if (!getFeed(state, Number(params.id))) return { status: 404, message: 'No such moment' };
        const bytes = videoClip();
        // Matches a single byte range. With no header, several ranges or another form, the whole
        // clip is sent.
        const range = /^bytes=(\d*)-(\d*)$/.exec(String(req.headers.range ?? ''));
        const headers = { 'Accept-Ranges': 'bytes', 'Cache-Control': 'no-store' };
        if (!range) return { raw: bytes, type: 'video/webm', headers };
        // An empty first number asks for the last bytes. For a clip of 1000 bytes, 'bytes=-200'
        // gives 800 to 999, 'bytes=200-' gives 200 to 999 and 'bytes=0-99' gives 0 to 99. An end
        // past the clip is cut to its last byte.
        const start =
          range[1] === '' ? Math.max(0, bytes.length - Number(range[2])) : Number(range[1]);
        const end =
          range[1] !== '' && range[2] !== ''
            ? Math.min(Number(range[2]), bytes.length - 1)
            : bytes.length - 1;
        // A start past the last byte or after the end cannot be served; the 416 answer names the
        // full length so the client can ask again.
        if (start > end || start >= bytes.length) {
          return { raw: '', status: 416, headers: { 'Content-Range': `bytes */${bytes.length}` } };
        }
        // `end` is inclusive as in the header, while `subarray` excludes its end, hence the added
        // 1. The slice is a view on the cached clip, so its bytes must not be changed.
        return {
          raw: bytes.subarray(start, end + 1),
          status: 206,
          type: 'video/webm',
          headers: { ...headers, 'Content-Range': `bytes ${start}-${end}/${bytes.length}` },
        };
      },
    },
    {
      method: 'POST',
      path: '/feed-likes/:id',
      handler: ({ params, userId }) => {
        const id = Number(params.id);
        if (!getFeed(state, id)) return { status: 404, message: 'No such moment' };
        const likes = feedData(state).likes;
        // Toggles the like. The set is stored before it is changed because it may have just been
        // created; a second call by the same user removes the like again.
        const set = likes.get(id) ?? new Set<number>();
        likes.set(id, set);
        if (set.has(userId!)) set.delete(userId!);
        else set.add(userId!);
        return { data: { liked: set.has(userId!), count: set.size } };
      },
    },
    {
      method: 'GET',
      path: '/comments/post/:id',
      handler: ({ params, userId }) => {
        const id = Number(params.id);
        if (!getFeed(state, id)) return { status: 404, message: 'No such moment' };
        return { data: commentTree(state, id, userId!) };
      },
    },
    {
      method: 'POST',
      path: '/comments',
      handler: ({ body, userId }) => {
        const data = feedData(state);
        const feedId = Number(body.postId);
        const content = typeof body.content === 'string' ? body.content : '';
        if (!getFeed(state, feedId)) return { success: false, message: '动态不存在' };
        if (content.trim() === '') return { success: false, message: '评论内容不能为空' };
        // Null and a missing value both mean a top-level comment. Text that is not a number
        // becomes NaN, matches no comment and is refused below.
        const parentId =
          body.parentId === null || body.parentId === undefined ? null : Number(body.parentId);
        const parent = parentId === null ? undefined : data.comments.find((c) => c.id === parentId);
        // The parent must belong to the same moment, because `commentTree` looks only among one
        // moment's comments and would never show such a reply.
        if (parentId !== null && (!parent || parent.feedId !== feedId)) {
          return { success: false, message: '回复的评论不存在' };
        }
        // The id is taken only after all checks, so refused comments use none up. The content is
        // stored as sent; trimming serves only the emptiness test.
        const comment: DemoComment = {
          id: data.nextCommentId++,
          feedId,
          userId: userId!,
          parentId,
          content,
          createdAt: new Date().toISOString(),
        };
        data.comments.push(comment);
        const writer = state.users.get(userId!);
        const replyTo = parent ? state.users.get(parent.userId) : undefined;
        return {
          data: {
            id: comment.id,
            content,
            createdAt: comment.createdAt,
            user: writer && {
              id: writer.id,
              nickname: writer.nickname,
              name: writer.name,
              avatar: writer.avatar,
              photos: writer.photos,
            },
            ...(replyTo ? { replyToUser: { nickname: replyTo.nickname, name: replyTo.name } } : {}),
            isLiked: false,
            likeCount: 0,
            replies: [],
          },
        };
      },
    },
    {
      method: 'POST',
      path: '/comment-likes',
      handler: ({ body, userId }) => {
        const data = feedData(state);
        const id = Number(body.commentId);
        // Checked first so that no like set is created for an unknown comment.
        if (!data.comments.some((c) => c.id === id))
          return { success: false, message: '评论不存在' };
        const set = data.commentLikes.get(id) ?? new Set<number>();
        data.commentLikes.set(id, set);
        if (set.has(userId!)) set.delete(userId!);
        else set.add(userId!);
        return { data: { liked: set.has(userId!), count: set.size } };
      },
    },
    {
      method: 'POST',
      path: '/gifts/send',
      handler: ({ body, userId, io }) => {
        const refusal = takeGift(state, userId!, {
          receiverId: body.receiverId,
          amount: body.amount,
          message: body.message,
          feedId: body.feedId,
        });
        // Must return before `deliverGift`, or a gift that was never paid for would be delivered.
        // Past this point the receiver and amount are known to convert to valid integers.
        if (refusal) return { success: false, message: refusal };
        deliverGift(state, io, {
          senderId: userId!,
          receiverId: Number(body.receiverId),
          amount: Number(body.amount),
          message: typeof body.message === 'string' ? body.message : '送了一个礼物',
        });
        return { message: '礼物发送成功' };
      },
    },
    {
      method: 'GET',
      path: '/feed-priority/filter-status',
      handler: ({ userId }) => ({
        data: { hasFilterPackage: feedData(state).filterOwners.has(userId!) },
      }),
    },
    {
      method: 'POST',
      path: '/feed-priority/purchase-filter',
      handler: ({ userId }) => {
        const data = feedData(state);
        const user = state.users.get(userId!);
        if (!user) return { status: 404, message: 'Unknown user' };
        // Tested before the balance, so an owner who buys again is not charged. A first purchase
        // with 120 coins leaves 20.
        if (data.filterOwners.has(user.id)) return { success: false, message: '已拥有筛选包' };
        if ((user.diamonds ?? 0) < FILTER_PACKAGE_PRICE)
          return { success: false, message: 'Tavi币余额不足' };
        user.diamonds -= FILTER_PACKAGE_PRICE;
        data.filterOwners.add(user.id);
        return { message: '购买成功' };
      },
    },
    {
      method: 'POST',
      path: '/__control/feeds/coins',
      auth: false,
      // Sets a user's coin balance, for tests of what the balance allows.
      handler: ({ body }) => {
        const user = state.users.get(Number(body.userId ?? 1));
        if (!user) return { status: 404, message: 'No such user' };
        // Sets the balance rather than adding to it. 12.9 becomes 12; negative or unreadable
        // values become 0.
        user.diamonds = Math.max(0, Math.floor(Number(body.diamonds) || 0));
        return { data: user.diamonds };
      },
    },
    {
      method: 'POST',
      path: '/__control/feeds/seed',
      auth: false,
      handler: ({ body }) => {
        // Keeps the count within 0 to 5000: 9000 becomes 5000, while -3 or a missing count becomes
        // 0.
        const count = Math.min(5000, Math.max(0, Math.floor(Number(body.count) || 0)));
        return { data: seedFeeds(state, count).length };
      },
    },
  ],
};

export default feed;
