import type { Id, UserProfile } from '../api/types';

/** The like state of a moment; `loading` exists on the client only, while a toggle is in flight. */
export interface FeedLikeInfo {
  liked: boolean;
  count: number;
  loading?: boolean;
}

/** The author of a moment or the writer of a comment, as far as the screens read them. */
export type FeedAuthor = Partial<
  Pick<UserProfile, 'id' | 'avatar' | 'nickname' | 'name' | 'photos'>
>;

/** One moment as GET "/feeds" lists it (also the own timeline's record). */
export interface FeedPost {
  id: Id;
  /** "video" is shown by the video page; every other value by the picture pager. */
  type?: string;
  content?: string;
  /** A list of addresses, or one text holding a JSON list or comma-separated addresses. */
  images?: unknown;
  mediaUrls?: string[];
  mediaUrl?: string;
  thumbnailUrl?: string;
  user?: FeedAuthor;
  likeInfo?: FeedLikeInfo;
  commentCount?: number;
  visitCount?: number;
  createdAt?: string;
  [field: string]: unknown;
}

/** The feed's filter; every field is a text and the empty text means "any". */
export interface FeedFilterOptions {
  country: string;
  gender: '' | 'male' | 'female' | string;
  minAge: string;
  maxAge: string;
}

export const EMPTY_FEED_FILTER: FeedFilterOptions = {
  country: '',
  gender: '',
  minAge: '',
  maxAge: '',
};

/** One node of a moment's comment tree. */
export interface FeedComment {
  id: number;
  content?: string;
  createdAt?: string;
  user?: FeedAuthor;
  /** Absent on top-level comments. */
  replyToUser?: Partial<Pick<UserProfile, 'nickname' | 'name'>>;
  isLiked?: boolean;
  likeCount?: number;
  replies?: FeedComment[];
}

/** Comment id → the like state shown for it. */
export type CommentLikes = Record<number, { isLiked: boolean; likeCount: number }>;

/** One gift that can be sent from the feed; its price is its identity on the receiving side. */
export interface GiftOption {
  id: number;
  name: string;
  icon: string;
  price: number;
}
