import type { ApiResponse } from '../api/types';
import { isRecord } from '../api/types';
import { messageOf } from './messages';
import {
  EMPTY_FEED_FILTER,
  type FeedFilterOptions,
  type FeedLikeInfo,
  type FeedPost,
} from './types';

export const FEED_PAGE_SIZE = 10;

export interface FeedState {
  posts: FeedPost[];
  /** A first-page load is in flight. */
  refreshing: boolean;
  /** A next-page load is in flight. */
  loadingMore: boolean;
  /** The page the next next-page load asks for. */
  page: number;
  hasMore: boolean;
}

export const INITIAL_FEED_STATE: FeedState = {
  posts: [],
  refreshing: false,
  loadingMore: false,
  page: 1,
  hasMore: true,
};

/** The server calls the feed makes (members of `ApiClient`). */
export interface FeedApi {
  getFeeds(page: number, limit: number, filters: Record<string, string>): Promise<ApiResponse>;
  togglePostLike(id: number): Promise<ApiResponse<{ liked: boolean; count: number }>>;
}

export interface FeedDeps {
  api: FeedApi;
  /** The current language's text lookup. */
  t(key: string): string;
  toast(text: string, duration?: 'short' | 'long'): void;
}

const DEFAULT_LIKE: FeedLikeInfo = { liked: false, count: 0, loading: false };

function errorMessage(error: unknown): string {
  return error instanceof Error ? error.message : messageOf(error);
}

/** The moments of an answer that can be listed (records with an id), each with its like state. */
export function usablePosts(data: unknown): FeedPost[] {
  if (!Array.isArray(data)) return [];
  return data
    .filter(
      (p): p is FeedPost => isRecord(p) && (typeof p.id === 'number' || typeof p.id === 'string'),
    )
    .map((p) => (isRecord(p.likeInfo) ? p : { ...p, likeInfo: { ...DEFAULT_LIKE } }));
}

function withoutRepeats(posts: FeedPost[], listed: Set<unknown> = new Set()): FeedPost[] {
  const seen = new Set(listed);
  return posts.filter((p) => {
    if (seen.has(p.id)) return false;
    seen.add(p.id);
    return true;
  });
}

/**
 * The moments feed's list: first and next pages, and the like toggle. A first-page load (mount,
 * pull, a new filter) supersedes every load in flight, whose answers are then dropped; a moment
 * already listed is not listed twice.
 */
export class FeedController {
  private state: FeedState = INITIAL_FEED_STATE;
  private listeners = new Set<() => void>();
  private loadSeq = 0;

  private filterOptions: FeedFilterOptions = EMPTY_FEED_FILTER;

  constructor(private deps: FeedDeps) {}

  /** The screen hands over the current text lookup (again when the language changes). */
  attach(deps: Partial<FeedDeps>): void {
    this.deps = { ...this.deps, ...deps };
  }

  /** The filter that every later load uses. */
  get filters(): FeedFilterOptions {
    return this.filterOptions;
  }

  setFilters(change: (current: FeedFilterOptions) => FeedFilterOptions): FeedFilterOptions {
    this.filterOptions = change(this.filterOptions);
    return this.filterOptions;
  }

  getState = (): FeedState => this.state;

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };

  private set(patch: Partial<FeedState>): void {
    this.state = { ...this.state, ...patch };
    for (const listener of this.listeners) listener();
  }

  /** Pull, Apply and purchase: paging starts over from the first page. */
  refresh(): Promise<void> {
    this.set({ page: 1, hasMore: true });
    return this.load(true);
  }

  /** End reached: the next page, only while no load runs and more may come. */
  loadMore(): Promise<void> {
    const s = this.state;
    if (s.loadingMore || s.refreshing || !s.hasMore) return Promise.resolve();
    return this.load(false);
  }

  async load(first: boolean): Promise<void> {
    const seq = ++this.loadSeq;
    const { t, toast } = this.deps;
    this.set(first ? { refreshing: true, loadingMore: false } : { loadingMore: true });
    const page = first ? 1 : this.state.page;
    try {
      const answer = await this.deps.api.getFeeds(page, FEED_PAGE_SIZE, { ...this.filterOptions });
      if (seq !== this.loadSeq) return;
      if (answer?.success) {
        const came = usablePosts(answer.data);
        if (first) {
          this.set({
            posts: withoutRepeats(came),
            page: 2,
            hasMore: came.length >= FEED_PAGE_SIZE,
          });
        } else if (came.length > 0) {
          const listed = new Set(this.state.posts.map((p) => p.id));
          this.set({
            posts: [...this.state.posts, ...withoutRepeats(came, listed)],
            page: this.state.page + 1,
          });
        } else {
          this.set({ hasMore: false });
        }
      } else {
        toast(messageOf(answer) || t('loadFailed'));
      }
    } catch (error) {
      if (seq !== this.loadSeq) return;
      console.error(t('loadFeedFailed'), error);
      const message = errorMessage(error);
      if (message.includes('Network Error')) toast(t('networkError'), 'long');
      else toast(t('loadFeedFailed') + (message || t('unknownError')));
    } finally {
      if (seq === this.loadSeq) this.set({ refreshing: false, loadingMore: false });
    }
  }

  private patchLike(id: FeedPost['id'], likeInfo: FeedLikeInfo): void {
    this.set({ posts: this.state.posts.map((p) => (p.id === id ? { ...p, likeInfo } : p)) });
  }

  /** Flips the heart at once, then takes the server's state, or puts back the one before. */
  async toggleLike(id: FeedPost['id']): Promise<void> {
    const { t, toast } = this.deps;
    const post = this.state.posts.find((p) => p.id === id);
    if (!post) return;
    if (!post.likeInfo) {
      console.warn('Item missing likeInfo:', id);
      return;
    }
    if (post.likeInfo.loading) return;
    const before = { liked: post.likeInfo.liked, count: post.likeInfo.count };
    const liked = !before.liked;
    this.patchLike(id, { liked, count: before.count + (liked ? 1 : -1), loading: true });
    try {
      const answer = await this.deps.api.togglePostLike(id);
      const data = answer?.data;
      if (answer?.success && isRecord(data)) {
        this.patchLike(id, {
          liked: Boolean(data.liked),
          count: typeof data.count === 'number' ? data.count : before.count,
          loading: false,
        });
      } else {
        console.warn(t('likeAPICallFailed'), messageOf(answer));
        this.patchLike(id, { ...before, loading: false });
        toast(messageOf(answer) || t('likeOperationFailed'));
      }
    } catch (error) {
      console.error(t('likeFailed'), error);
      this.patchLike(id, { ...before, loading: false });
      toast(t('likeOperationFailed'));
    }
  }
}
