import {
  balanceField,
  booleanField,
  numberField,
  readId,
  readList,
  readRecord,
  successData,
  textField,
  textList,
  userAnswerRecord,
} from '../api/records';
import type { FeedAuthor, FeedComment, FeedLikeInfo, FeedPost } from './types';

/**
 * Readers of the moments' records: each known field keeps its value only when it has its type,
 * else it reads as absent; lists keep only their records.
 */

const AUTHOR_FIELDS = {
  id: readId,
  avatar: textField,
  nickname: textField,
  name: textField,
  photos: textList,
};

/** The author of a moment or the writer of a comment; undefined when it is not a record. */
export function readAuthor(value: unknown): FeedAuthor | undefined {
  return readRecord(value, AUTHOR_FIELDS);
}

const LIKE_FIELDS = { liked: booleanField, count: numberField };

/** A moment's like state; one that is no record is {liked false, count 0}. */
function readLikeInfo(value: unknown): FeedLikeInfo {
  const like = readRecord(value, LIKE_FIELDS);
  if (!like) return { liked: false, count: 0, loading: false };
  return { liked: like.liked ?? false, count: like.count ?? 0 };
}

const POST_FIELDS = {
  id: readId,
  type: textField,
  content: textField,
  mediaUrl: textField,
  thumbnailUrl: textField,
  createdAt: textField,
  commentCount: numberField,
  visitCount: numberField,
  mediaUrls: textList,
  user: readAuthor,
  likeInfo: readLikeInfo,
};

/**
 * A moment as the feed and the own timeline read it, or null when it is not a record with an id
 * (a text or a number). A moment without a like record gets {liked false, count 0}. `images`
 * stays as it came: the picture reader takes its several forms.
 */
export function readFeedPost(value: unknown): FeedPost | null {
  const post = readRecord(value, POST_FIELDS, { others: true });
  if (post?.id === undefined) return null;
  return { ...post, id: post.id };
}

/** The moments of a list: its records with an id, each read as above. */
export function readFeedPosts(data: unknown): FeedPost[] {
  return readList(data, readFeedPost);
}

const REPLY_TO_FIELDS = { nickname: textField, name: textField };

const COMMENT_FIELDS = {
  // The id keys the like and expand maps and is sent back as a number.
  id: numberField,
  content: textField,
  createdAt: textField,
  user: readAuthor,
  replyToUser: (v: unknown) => readRecord(v, REPLY_TO_FIELDS),
  isLiked: booleanField,
  likeCount: numberField,
  // Answers that are no list read as none.
  replies: (v: unknown) => (Array.isArray(v) ? readComments(v) : undefined),
};

/** A comment with its answers, to any depth, or null when it is not a record with a number id. */
export function readComment(value: unknown): FeedComment | null {
  const comment = readRecord(value, COMMENT_FIELDS);
  return comment?.id === undefined ? null : { ...comment, id: comment.id };
}

/** The comments of a list, each read as above. */
export function readComments(data: unknown): FeedComment[] {
  return readList(data, readComment);
}

/**
 * The coin balance of a user answer (`diamonds` of its `data`, 0 when the record has none), or
 * null when the answer holds no user record or a balance of the wrong type: then the balance last
 * known stays.
 */
export function readCoinBalance(answer: unknown): number | null {
  const user = userAnswerRecord(answer);
  return user ? balanceField(user.diamonds) : null;
}

/**
 * Whether the filter-status answer says the user owns the filter package: true only for a
 * `hasFilterPackage` that is true; null when the answer holds no record (the feed's flag then
 * stays as it was). The one reading of the status, for the feed and `FeedFilterService` alike.
 */
export function readFilterPackage(answer: unknown): boolean | null {
  const status = readRecord(successData(answer), { hasFilterPackage: booleanField });
  return status ? status.hasFilterPackage === true : null;
}
