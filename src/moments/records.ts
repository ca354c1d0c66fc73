import {
  balanceField,
  booleanField,
  numberField,
  readId,
  recordsOf,
  textField,
  textList,
} from '../api/records';
import { isRecord } from '../api/types';
import type { FeedAuthor, FeedComment, FeedLikeInfo, FeedPost } from './types';

/**
 * Readers of the moments' records: each known field keeps its value only when it has its type,
 * else it reads as absent; lists keep only their records.
 */

/** The author of a moment or the writer of a comment; null when it is not a record. */
export function readAuthor(value: unknown): FeedAuthor | null {
  if (!isRecord(value)) return null;
  const author: FeedAuthor = {};
  const id = readId(value.id);
  if (id !== undefined) author.id = id as number;
  const avatar = textField(value.avatar);
  if (avatar !== undefined) author.avatar = avatar;
  const nickname = textField(value.nickname);
  if (nickname !== undefined) author.nickname = nickname;
  const name = textField(value.name);
  if (name !== undefined) author.name = name;
  const photos = textList(value.photos);
  if (photos !== undefined) author.photos = photos;
  return author;
}

const DEFAULT_LIKE: FeedLikeInfo = { liked: false, count: 0, loading: false };

function readLikeInfo(value: unknown): FeedLikeInfo {
  if (!isRecord(value)) return { ...DEFAULT_LIKE };
  return { liked: booleanField(value.liked) ?? false, count: numberField(value.count) ?? 0 };
}

/** Writes `value` under `key` of `record`, or removes the key when the value is absent. */
function put(record: Record<string, unknown>, key: string, value: unknown): void {
  if (value === undefined) delete record[key];
  else record[key] = value;
}

/**
 * A moment as the feed and the own timeline read it, or null when it is not a record with an id
 * (a text or a number). A moment without a like record gets {liked false, count 0}. `images`
 * stays as it came: the picture reader takes its several forms.
 */
export function readFeedPost(value: unknown): FeedPost | null {
  if (!isRecord(value)) return null;
  const id = readId(value.id);
  if (id === undefined) return null;
  const post: Record<string, unknown> = { ...value, id };
  for (const key of ['type', 'content', 'mediaUrl', 'thumbnailUrl', 'createdAt'])
    if (key in value) put(post, key, textField(value[key]));
  for (const key of ['commentCount', 'visitCount'])
    if (key in value) put(post, key, numberField(value[key]));
  if ('mediaUrls' in value) put(post, 'mediaUrls', textList(value.mediaUrls));
  if ('user' in value) put(post, 'user', readAuthor(value.user) ?? undefined);
  post.likeInfo = readLikeInfo(value.likeInfo);
  return post as FeedPost;
}

/** The moments of a list: its records with an id, each read as above. */
export function readFeedPosts(data: unknown): FeedPost[] {
  return recordsOf(data).flatMap((p) => readFeedPost(p) ?? []);
}

/**
 * A comment with its answers, to any depth, or null when it is not a record with a number id
 * (the id keys the like and expand maps and is sent back as a number).
 */
export function readComment(value: unknown): FeedComment | null {
  if (!isRecord(value) || numberField(value.id) === undefined) return null;
  const comment: FeedComment = { id: value.id as number };
  const content = textField(value.content);
  if (content !== undefined) comment.content = content;
  const createdAt = textField(value.createdAt);
  if (createdAt !== undefined) comment.createdAt = createdAt;
  const user = readAuthor(value.user);
  if (user) comment.user = user;
  if (isRecord(value.replyToUser)) {
    comment.replyToUser = {
      nickname: textField(value.replyToUser.nickname),
      name: textField(value.replyToUser.name),
    };
  }
  const isLiked = booleanField(value.isLiked);
  if (isLiked !== undefined) comment.isLiked = isLiked;
  const likeCount = numberField(value.likeCount);
  if (likeCount !== undefined) comment.likeCount = likeCount;
  if (Array.isArray(value.replies)) comment.replies = readComments(value.replies);
  return comment;
}

/** The comments of a list, each read as above. */
export function readComments(data: unknown): FeedComment[] {
  return recordsOf(data).flatMap((c) => readComment(c) ?? []);
}

/**
 * The coin balance of a user answer (`diamonds` of its `data`, 0 when the record has none), or
 * null when the answer holds no user record or a balance of the wrong type: then the balance last
 * known stays.
 */
export function readCoinBalance(answer: unknown): number | null {
  if (!isRecord(answer) || answer.success !== true || !isRecord(answer.data)) return null;
  if (Object.keys(answer.data).length === 0) return null;
  return balanceField(answer.data.diamonds);
}

/**
 * Whether the filter-status answer says the user owns the filter package: true only for a flag
 * that is true; null when the answer holds no record (the flag then stays as it was).
 */
export function readFilterPackage(answer: unknown): boolean | null {
  if (!isRecord(answer) || answer.success !== true || !isRecord(answer.data)) return null;
  return answer.data.hasFilterPackage === true;
}
