/*
 * Holds the state behind a comment sheet and runs its loading, sending and liking against an API
 * that is passed in. Each request remembers the session it began in and compares it after the
 * wait, so an answer changes the state only if the sheet has not moved on to another moment. New
 * state is built from the current state when an answer arrives, not from a copy taken before the
 * wait, which keeps changes made in between. A comment's like state is held twice, in a lookup by
 * id and in the comment tree, and both have to be written together.
 */
import { StateStore } from '../app/stateStore';
import { booleanField, numberField, readAnswer, readRecord, successData } from '../api/records';
import type { ApiAnswer, Id } from '../api/types';
import { readComment, readComments } from './records';
import { insertReply, mapLikes, patchComment } from './commentTree';
import { messageOf, serverMessage } from './messages';
import type { CommentLikes, FeedComment, FeedPost } from './types';

export interface CommentSheetState {
  open: boolean;
  /**
   * Stays set after closing, which is how a later opening recognises the same moment.
   */
  post: FeedPost | null;
  comments: FeedComment[];
  commentLikes: CommentLikes;
  expandedReplies: Record<number, boolean>;
  replyTarget: FeedComment | null;
  /**
   * Kept apart from replyText, so a half-written comment survives while a reply is typed.
   */
  commentText: string;
  replyText: string;
  sending: boolean;
}

/**
 * Also the clean slate for each new moment, so a field added to the state is reset there once it
 * has its value here.
 */
export const INITIAL_COMMENT_SHEET: CommentSheetState = {
  open: false,
  post: null,
  comments: [],
  commentLikes: {},
  expandedReplies: {},
  replyTarget: null,
  commentText: '',
  replyText: '',
  sending: false,
};

export interface CommentApi {
  getComments(postId: Id): Promise<ApiAnswer>;
  /**
   * A parentId of null makes a comment of its own; a number makes a reply to that comment.
   */
  addComment(postId: Id, content: string, parentId: number | null): Promise<ApiAnswer>;
  toggleCommentLike(commentId: number): Promise<ApiAnswer>;
}

export interface CommentDeps {
  api: CommentApi;
  t(key: string): string;
  toast(text: string, duration?: 'short' | 'long'): void;
  hideKeyboard(): void;
  /** Gives the input the focus (the sheet waits 100 ms after "reply"). */
  focusInput(): void;
}

export const REPLY_FOCUS_DELAY_MS = 100;

/**
 * The comment sheet of one moment at a time. Opening it for another moment starts clean, and
 * answers that come back for an earlier opening are dropped. One send at a time; a comment's
 * heart and count follow the tap and then the server.
 */
export class CommentSheetController extends StateStore<CommentSheetState> {
  /** Counts openings for a new moment; answers of an older one are dropped. */
  private session = 0;
  /**
   * Ids of comments whose like request is still out; further taps on them are ignored until it
   * ends.
   */
  private likesInFlight = new Set<number>();
  private focusTimer: ReturnType<typeof setTimeout> | null = null;

  constructor(private deps: CommentDeps) {
    super(INITIAL_COMMENT_SHEET);
  }

  /** The screen hands over the current text lookup and input (again at every draw). */
  attach(deps: Partial<CommentDeps>): void {
    // Every use reads this.deps afresh, so an answer that arrives after a new draw uses the newest
    // text lookup and toast.
    this.deps = { ...this.deps, ...deps };
  }

  async open(post: FeedPost): Promise<void> {
    // Opening the same moment again keeps the session, so drafts and unfolded replies remain and a
    // send still on its way is not dropped. The comments are loaded anew either way.
    if (this.state.post?.id !== post.id) {
      this.session += 1;
      this.likesInFlight.clear();
      this.set({ ...INITIAL_COMMENT_SHEET, post, open: true });
    } else {
      this.set({ post, open: true });
    }
    const session = this.session;
    try {
      const answer = readAnswer(await this.deps.api.getComments(post.id));
      // Opening another moment during the wait has raised this.session; writing now would put
      // these comments under the wrong moment.
      if (session !== this.session) return;
      if (answer.ok) {
        const comments = readComments(answer.data);
        this.set({ comments, commentLikes: mapLikes(comments) });
      } else {
        this.deps.toast(answer.message || this.deps.t('commentLoadFailed'));
      }
    } catch (error) {
      if (session !== this.session) return;
      console.error('获取评论失败:', error);
      this.deps.toast(serverMessage(error) || this.deps.t('commentLoadFailed'));
    }
  }

  /**
   * Only hides the sheet: the session goes on, so a request still out can finish and its result is
   * there at the next opening.
   */
  close(): void {
    this.set({ open: false });
  }

  /**
   * A reply target decides which of the two drafts the typed text goes to; send picks by the same
   * rule.
   */
  setText(text: string): void {
    this.set(this.state.replyTarget ? { replyText: text } : { commentText: text });
  }

  reply(comment: FeedComment): void {
    this.set({ replyTarget: comment });
    // A second "reply" within the delay restarts it, so the input is focused once and not twice.
    if (this.focusTimer !== null) clearTimeout(this.focusTimer);
    this.focusTimer = setTimeout(() => {
      this.focusTimer = null;
      this.deps.focusInput();
    }, REPLY_FOCUS_DELAY_MS);
  }

  toggleExpand(id: number): void {
    const expandedReplies = {
      ...this.state.expandedReplies,
      [id]: !this.state.expandedReplies[id],
    };
    this.set({ expandedReplies });
  }

  async send(): Promise<void> {
    const { post, replyTarget, sending } = this.state;
    const text = replyTarget ? this.state.replyText : this.state.commentText;
    // Blank text is refused, but the text is sent as typed, with its outer spaces. A second tap
    // stops here because sending is set before the first wait.
    if (sending || !post || text.trim() === '') return;
    const session = this.session;
    const parentId = replyTarget ? replyTarget.id : null;
    this.set({ sending: true });
    try {
      const answer = await this.deps.api.addComment(post.id, text, parentId);
      if (session !== this.session) return;
      // An answer without success, or one holding no readable comment, is treated as a failure:
      // the draft and reply target stay for another try.
      const added = readComment(successData(answer));
      if (added) {
        if (parentId !== null) {
          this.set({
            comments: insertReply(this.state.comments, parentId, added),
            replyText: '',
            replyTarget: null,
          });
        } else {
          this.set({ comments: [added, ...this.state.comments], commentText: '' });
        }
        // Gives the new comment its like entry at once; its count starts from the answer, or from
        // 0 if none came.
        this.set({
          commentLikes: {
            ...this.state.commentLikes,
            [added.id]: { isLiked: Boolean(added.isLiked), likeCount: added.likeCount ?? 0 },
          },
        });
        this.deps.hideKeyboard();
      } else {
        this.deps.toast(messageOf(answer) || this.deps.t('sendFailed'));
      }
    } catch (error) {
      if (session !== this.session) return;
      console.error('发送评论失败:', error);
      this.deps.toast(serverMessage(error) || this.deps.t('sendFailed'));
    } finally {
      // Runs after the early returns too. An older send must not clear the flag, as the newly
      // opened moment may have a send of its own running.
      if (session === this.session) this.set({ sending: false });
    }
  }

  /** Flips the heart at once, then takes the server's state, or puts back the one before. */
  async toggleLike(commentId: number): Promise<void> {
    if (this.likesInFlight.has(commentId)) return;
    const before = this.state.commentLikes[commentId] ?? { isLiked: false, likeCount: 0 };
    const session = this.session;
    // Writes the lookup and the tree in one step, so the two cannot show different hearts.
    const put = (entry: { isLiked: boolean; likeCount: number }) =>
      this.set({
        commentLikes: { ...this.state.commentLikes, [commentId]: entry },
        comments: patchComment(this.state.comments, commentId, {
          isLiked: entry.isLiked,
          likeCount: entry.likeCount,
        }),
      });
    const liked = !before.isLiked;
    // From unliked with 4 it shows liked with 5. Taking back a like on a count of 0 stays at 0
    // instead of showing -1.
    put({ isLiked: liked, likeCount: Math.max(0, before.likeCount + (liked ? 1 : -1)) });
    this.likesInFlight.add(commentId);
    try {
      const answer = readAnswer(await this.deps.api.toggleCommentLike(commentId));
      if (session !== this.session) return;
      const like = readRecord(answer.data, { liked: booleanField, count: numberField });
      // A refusal restores the earlier state. An accepted answer counts only with both fields
      // present; if one is missing, the tapped state stays as it is.
      if (answer.refused) {
        put(before);
      } else if (like?.liked !== undefined && like.count !== undefined) {
        put({ isLiked: like.liked, likeCount: like.count });
      }
    } catch (error) {
      if (session !== this.session) return;
      console.error('点赞评论失败:', error);
      put(before);
    } finally {
      // Opening another moment has emptied the set, and the same id may since have been added by a
      // newer request; an old one must not free it early.
      if (session === this.session) this.likesInFlight.delete(commentId);
    }
  }

  /**
   * Stops a waiting focus call, so that the input is not asked for focus after the sheet's owner
   * is gone.
   */
  dispose(): void {
    if (this.focusTimer !== null) clearTimeout(this.focusTimer);
    this.focusTimer = null;
  }
}
