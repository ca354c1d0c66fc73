import type { CommentLikes, FeedComment } from './types';

/** The like state of every comment of a tree, at any depth. */
export function mapLikes(comments: FeedComment[]): CommentLikes {
  const likes: CommentLikes = {};
  const walk = (list: FeedComment[] | undefined) => {
    for (const c of list ?? []) {
      likes[c.id] = { isLiked: Boolean(c.isLiked), likeCount: c.likeCount ?? 0 };
      walk(c.replies);
    }
  };
  walk(comments);
  return likes;
}

/** The heart and count shown for a comment: a true like of the map wins, a count of the map wins. */
export function shownLike(
  comment: FeedComment,
  likes: CommentLikes,
): { liked: boolean; count: number } {
  const entry = likes[comment.id];
  return {
    liked: entry?.isLiked === true ? true : Boolean(comment.isLiked),
    count:
      entry && typeof entry.likeCount === 'number' ? entry.likeCount : (comment.likeCount ?? 0),
  };
}

/** The tree with `reply` first among the answers of the comment `parentId`, at any depth. */
export function insertReply(
  comments: FeedComment[],
  parentId: number,
  reply: FeedComment,
): FeedComment[] {
  return comments.map((c) => {
    if (c.id === parentId) return { ...c, replies: [reply, ...(c.replies ?? [])] };
    if (c.replies && c.replies.length > 0) {
      return { ...c, replies: insertReply(c.replies, parentId, reply) };
    }
    return c;
  });
}

export const COLLAPSED_REPLIES = 3;

/** The answers a comment shows, and which expand control it offers. */
export function visibleReplies(
  comment: FeedComment,
  expanded: boolean,
): { shown: FeedComment[]; control: 'more' | 'less' | null } {
  const all = comment.replies ?? [];
  if (expanded) return { shown: all, control: all.length > 0 ? 'less' : null };
  return {
    shown: all.slice(0, COLLAPSED_REPLIES),
    control: all.length > COLLAPSED_REPLIES ? 'more' : null,
  };
}

/** The tree with the fields of comment `id` changed, at any depth. */
export function patchComment(
  comments: FeedComment[],
  id: number,
  patch: Partial<FeedComment>,
): FeedComment[] {
  return comments.map((c) => {
    if (c.id === id) return { ...c, ...patch };
    if (c.replies && c.replies.length > 0)
      return { ...c, replies: patchComment(c.replies, id, patch) };
    return c;
  });
}
