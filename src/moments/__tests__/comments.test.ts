/*
 * Tests the comment tree helpers on plain data, then the comment sheet controller against an API
 * whose answers the test releases by hand. Controller tests start a call without awaiting it, let
 * reply settle the oldest open request of that kind, and await settle before they check the
 * outcome. That control over timing is what lets them examine double sends, double taps and
 * answers that arrive after the sheet has moved to another moment.
 */
import { ApiError } from '../../api/ApiError';
import type { ApiResponse } from '../../api/testing/answers';
import { CommentSheetController, type CommentApi } from '../commentSheet';
import { insertReply, mapLikes, shownLike, visibleReplies } from '../commentTree';
import type { FeedComment, FeedPost } from '../types';

/**
 * replies is left out entirely when not given, so the helpers meet comments without that field
 * too. extra comes last and can override the defaults.
 */
const c = (id: number, replies?: FeedComment[], extra: Partial<FeedComment> = {}): FeedComment => ({
  id,
  content: `c${id}`,
  ...(replies ? { replies } : {}),
  ...extra,
});
/** 1 → 2 → 3, and 4 with five answers. */
const tree = (): FeedComment[] => [
  c(1, [c(2, [c(3, undefined, { isLiked: true, likeCount: 2 })])]),
  c(4, [c(5), c(6), c(7), c(8), c(9)]),
];

describe('the comment tree', () => {
  it('inserts an answer three levels deep first among its parent’s answers', () => {
    const next = insertReply(tree(), 3, c(99));
    expect(next[0].replies![0].replies![0].replies!.map((r) => r.id)).toEqual([99]);
    // Comment 98 goes in front of 5 to 9, so the collapsed view of three shows 98, 5 and 6 and
    // pushes 7 out.
    const under4 = insertReply(tree(), 4, c(98))[1];
    expect(visibleReplies(under4, false).shown.map((r) => r.id)).toEqual([98, 5, 6]);
  });

  // A control appears only with more than three answers: 'more' while collapsed, 'less' when
  // expanded. Exactly three answers, or none, give null.
  it.each<[string, FeedComment, boolean, number[], 'more' | 'less' | null]>([
    ['five answers collapsed', c(4, [c(5), c(6), c(7), c(8), c(9)]), false, [5, 6, 7], 'more'],
    ['five answers expanded', c(4, [c(5), c(6), c(7), c(8), c(9)]), true, [5, 6, 7, 8, 9], 'less'],
    ['exactly three', c(4, [c(5), c(6), c(7)]), false, [5, 6, 7], null],
    ['none', c(4), false, [], null],
  ])('shows %s', (_label, comment, expanded, ids, control) => {
    const v = visibleReplies(comment, expanded);
    expect(v.shown.map((r) => r.id)).toEqual(ids);
    expect(v.control).toBe(control);
  });

  // The two fields follow different rules. With true and 2 on the comment and false and 0 in the
  // map, liked stays true from the comment while the count becomes 0 from the map.
  it('maps likes at every depth; a count of 0 in the map wins, a false like does not', () => {
    expect(mapLikes(tree())[3]).toEqual({ isLiked: true, likeCount: 2 });
    const own = c(3, undefined, { isLiked: true, likeCount: 2 });
    expect(shownLike(own, { 3: { isLiked: false, likeCount: 0 } })).toEqual({
      liked: true,
      count: 0,
    });
    expect(shownLike(c(3), {})).toEqual({ liked: false, count: 0 });
  });
});

describe('CommentSheetController', () => {
  const postA: FeedPost = { id: 1 };
  const postB: FeedPost = { id: 2 };

  function setup() {
    // Holds, per API method, the settlers of requests still open, oldest first. An Error passed to
    // a settler rejects its request; any other value resolves it.
    const pending = new Map<string, Array<(v: ApiResponse | Error) => void>>();
    const call = (name: string) =>
      jest.fn(
        () =>
          new Promise<ApiResponse>((resolve, reject) => {
            const list = pending.get(name) ?? [];
            list.push((v) => (v instanceof Error ? reject(v) : resolve(v)));
            pending.set(name, list);
          }),
      );
    const api = {
      getComments: call('get'),
      addComment: call('add'),
      toggleCommentLike: call('like'),
    } satisfies CommentApi;
    const toasts: string[] = [];
    const sheet = new CommentSheetController({
      api,
      // The angle brackets let a test tell translated texts from server messages among the toasts.
      t: (k) => `<${k}>`,
      toast: (text) => toasts.push(text),
      hideKeyboard: jest.fn(),
      focusInput: jest.fn(),
    });
    // Throws when no request of that name is open, so the call must be started first.
    const reply = (name: string, v: ApiResponse | Error) => pending.get(name)!.shift()!(v);
    // A zero timeout fires after the promise callbacks already queued, so the controller has
    // handled the answer by the time this resolves.
    const settle = () => new Promise((r) => setTimeout(r, 0));
    return { sheet, api, toasts, reply, settle };
  }

  beforeEach(() => jest.spyOn(console, 'error').mockImplementation(() => {}));
  afterEach(() => jest.restoreAllMocks());

  it('opens clean for another moment and drops the earlier moment’s late answers', async () => {
    const { sheet, api, reply, settle } = setup();
    void sheet.open(postA);
    reply('get', { success: true, data: tree() });
    await settle();
    sheet.reply(sheet.getState().comments[0]);
    sheet.setText('half a reply');
    void sheet.open(postA);
    void sheet.open(postB);
    expect(sheet.getState()).toMatchObject({
      post: postB,
      comments: [],
      commentLikes: {},
      replyTarget: null,
      replyText: '',
      commentText: '',
    });
    // Two loads are open here, for A and then B. This reply belongs to A, so comment 50 must not
    // appear; the next brings 60 for B.
    reply('get', { success: true, data: [c(50)] });
    reply('get', { success: true, data: [c(60)] });
    await settle();
    expect(sheet.getState().comments.map((x) => x.id)).toEqual([60]);
    expect(api.getComments).toHaveBeenLastCalledWith(2);
  });

  it('locks a send while it runs and tells a refusal with the server text, keeping the text', async () => {
    const { sheet, api, toasts, reply, settle } = setup();
    void sheet.open(postA);
    reply('get', { success: true, data: tree() });
    await settle();
    sheet.setText('  hi  ');
    void sheet.send();
    // Comes while the first send is in flight and must not reach the API. The text goes out with
    // its spaces as typed, and the null goes with a comment that answers no other.
    void sheet.send();
    expect(api.addComment).toHaveBeenCalledTimes(1);
    expect(api.addComment).toHaveBeenCalledWith(1, '  hi  ', null);
    reply('add', { success: false, message: 'too fast' });
    await settle();
    expect(toasts).toEqual(['too fast']);
    expect(sheet.getState()).toMatchObject({ commentText: '  hi  ', sending: false });
    void sheet.send();
    // A thrown request error gets the translated text, unlike the refusal above, whose own message
    // is shown.
    reply('add', new ApiError('Request failed with status code 500', { status: 500, body: {} }));
    await settle();
    expect(toasts).toEqual(['too fast', '<sendFailed>']);
    // Blank text is not sent, so the call count stays at the two earlier sends.
    sheet.setText('   ');
    await sheet.send();
    expect(api.addComment).toHaveBeenCalledTimes(2);
  });

  it('tells a load refused with success false', async () => {
    const { sheet, toasts, reply, settle } = setup();
    void sheet.open(postA);
    reply('get', { success: false });
    await settle();
    expect(toasts).toEqual(['<commentLoadFailed>']);
  });

  it('puts an answer under its parent, leaves reply mode, and drops one for an earlier moment', async () => {
    const { sheet, reply, settle } = setup();
    void sheet.open(postA);
    reply('get', { success: true, data: tree() });
    await settle();
    // The path 1 → 2 → 3 makes comment 3 the target, so 70 must land one level deeper still.
    sheet.reply(sheet.getState().comments[0].replies![0].replies![0]);
    sheet.setText('deep');
    void sheet.send();
    reply('add', { success: true, data: c(70) });
    await settle();
    expect(sheet.getState().comments[0].replies![0].replies![0].replies![0].id).toBe(70);
    expect(sheet.getState()).toMatchObject({ replyTarget: null, replyText: '' });
    sheet.setText('for A');
    // This send belongs to A but is answered only after B has opened, so comment 71 must not show
    // up in B's list.
    void sheet.send();
    void sheet.open(postB);
    reply('add', { success: true, data: c(71) });
    reply('get', { success: true, data: [] });
    await settle();
    expect(sheet.getState().comments).toEqual([]);
  });

  it.each<[string, ApiResponse | Error, { isLiked: boolean; likeCount: number }]>([
    [
      'takes the server state',
      { success: true, data: { liked: true, count: 7 } },
      { isLiked: true, likeCount: 7 },
    ],
    [
      'keeps the flip on an answer without state',
      { success: true },
      { isLiked: true, likeCount: 1 },
    ],
    ['restores on a refusal', { success: false }, { isLiked: false, likeCount: 0 }],
    ['restores on an error', new Error('x'), { isLiked: false, likeCount: 0 }],
  ])('a comment heart follows the tap, then %s', async (_label, answer, after) => {
    const { sheet, api, reply, settle } = setup();
    void sheet.open(postA);
    reply('get', { success: true, data: [c(4)] });
    await settle();
    // Comment 4 starts without a like, so the tap shows true and 1 before any answer. The server's
    // 7 then replaces the count, success without data leaves it, and a refusal or error goes back
    // to false and 0.
    void sheet.toggleLike(4);
    expect(shownLike(sheet.getState().comments[0], sheet.getState().commentLikes)).toEqual({
      liked: true,
      count: 1,
    });
    void sheet.toggleLike(4);
    expect(api.toggleCommentLike).toHaveBeenCalledTimes(1);
    reply('like', answer);
    await settle();
    expect(sheet.getState().commentLikes[4]).toEqual(after);
  });
});
