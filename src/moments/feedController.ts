import { StateStore } from '../app/stateStore';
import { numberField, readAnswer, readRecord, shownErrorText, successData } from '../api/records';
import type { ApiAnswer, Id } from '../api/types';
import { messageOf } from './messages';
import { readFeedPosts } from './records';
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
  /**
   * Why the feed shows no moment, as a text key: "noPosts" when the first page came back empty,
   * "loadFailed" when it could not be loaded or held no usable moment; null while moments show
   * or before the first answer.
   */
  notice: 'noPosts' | 'loadFailed' | null;
}

export const INITIAL_FEED_STATE: FeedState = {
  posts: [],
  refreshing: false,
  loadingMore: false,
  page: 1,
  hasMore: true,
  notice: null,
};

/** The server calls the feed makes (members of `ApiClient`). */
export interface FeedApi {
  getFeeds(page: number, limit: number, filters: Record<string, string>): Promise<ApiAnswer>;
  togglePostLike(id: Id): Promise<ApiAnswer>;
}

export interface FeedDeps {
  api: FeedApi;
  /** The current language's text lookup. */
  t(key: string): string;
  toast(text: string, duration?: 'short' | 'long'): void;
}

function errorMessage(error: unknown): string {
  return error instanceof Error ? shownErrorText(error) : messageOf(error);
}

/** The moments of an answer that can be listed (records with an id), each with its like state. */
export function usablePosts(data: unknown): FeedPost[] {
  return readFeedPosts(data);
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
export class FeedController extends StateStore<FeedState> {
  private loadSeq = 0;

  private filterOptions: FeedFilterOptions = EMPTY_FEED_FILTER;

  constructor(private deps: FeedDeps) {
    super(INITIAL_FEED_STATE);
  }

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
      const { ok } = readAnswer(answer);
      const data = successData(answer);
      const came = usablePosts(data);
      // A first page that is no list, or a list of which nothing can be shown, is a failed load.
      const unusable = first && (!Array.isArray(data) || (data.length > 0 && came.length === 0));
      if (ok && unusable) {
        toast(t('loadFailed'));
        this.failed();
      } else if (ok) {
        if (first) {
          this.set({
            posts: withoutRepeats(came),
            page: 2,
            // The page was full when the service sent a whole page, usable or not.
            hasMore: Array.isArray(data) && data.length >= FEED_PAGE_SIZE,
            notice: came.length === 0 ? 'noPosts' : null,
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
        this.failed();
      }
    } catch (error) {
      if (seq !== this.loadSeq) return;
      this.failed();
      console.error(t('loadFeedFailed'), error);
      const message = errorMessage(error);
      if (message.includes('Network Error')) toast(t('networkError'), 'long');
      else toast(t('loadFeedFailed') + (message || t('unknownError')));
    } finally {
      if (seq === this.loadSeq) this.set({ refreshing: false, loadingMore: false });
    }
  }

  /** A failed load keeps the list; an empty one then says that loading failed. */
  private failed(): void {
    if (this.state.posts.length === 0) this.set({ notice: 'loadFailed' });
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
      // Any truthy `liked` counts as liked.
      const like = readRecord(successData(answer), { liked: Boolean, count: numberField });
      if (like) {
        this.patchLike(id, {
          liked: like.liked ?? false,
          count: like.count ?? before.count,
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
