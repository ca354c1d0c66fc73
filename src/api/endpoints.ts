/*
 * Turns the app's calls to its service into HTTP requests over one shared transport.
 * `createEndpoints` takes the transport's `http` client and returns an object whose members build
 * a path or body and resolve to the answer's body, unread. Most members run inside `call`, which
 * logs a failure with credentials masked and rethrows it; `logout`, `getUserFeeds` and
 * `getUserNotifications` catch for themselves because they clean up, replace or swallow the
 * failure. Ids placed in a path go through `pathSegment`, and single query values through
 * `queryPart`. No state is kept here; `logout` does clear stored tokens.
 */
import type { AxiosRequestConfig, AxiosResponse } from 'axios';

import { ApiError } from './ApiError';
import { deviceLanguageCode } from './deviceLanguage';
import { LOG_MASK, maskCredentials, maskText, rememberCredential } from './logMask';
import { StoredUser } from './StoredUser';
import { TokenStorage } from './TokenStorage';
import type { Transport } from './transport';
import type { ApiAnswer, FeedFilters, Id } from './types';

/** Options of the generic `get`: query parameters, headers and the like, as axios takes them. */
export type RequestOptions = Omit<AxiosRequestConfig, 'url' | 'method' | 'baseURL' | 'data'>;

/**
 * One path segment from an outside value: URL-encoded, so that the value cannot add segments or a
 * query. "." and ".." are refused, since URL parsers resolve them (encoded or not) as moves up
 * the path; so is a value that is neither a text nor a finite number (a record, a list, null),
 * which is no id and must not become "[object Object]" or "null" in a path.
 */
export function pathSegment(value: Id): string {
  // Number.isFinite is false for texts, so these are tested on their own; NaN and the infinities
  // are refused, while 0 and negative numbers pass.
  const usable = typeof value === 'string' || (typeof value === 'number' && Number.isFinite(value));
  if (!usable) throw new ApiError('无效的路径参数');
  const text = String(value);
  // This needs its own test because encodeURIComponent leaves dots as they are: ".." would come
  // out of the encoding unchanged.
  if (text === '.' || text === '..') throw new ApiError('无效的路径参数');
  // "a/b?c" becomes "a%2Fb%3Fc", which stays one segment. A text holding half of a surrogate pair
  // makes encodeURIComponent throw a URIError.
  return encodeURIComponent(text);
}

/** One query key or value from an outside value, URL-encoded. */
export function queryPart(value: unknown): string {
  // Unlike `pathSegment` this refuses no kind of value: null would become the text "null".
  // Optional parts therefore have to be left out before they get here, as `feedQuery` and
  // `languageQuery` do.
  return encodeURIComponent(String(value));
}

/** The feed query: page, limit, then every filter whose value is neither absent nor empty. */
export function feedQuery(page: Id = 1, limit: Id = 10, filters: FeedFilters = {}): string {
  // The first parameter carries the "?", so whatever follows can be added with "&" without
  // checking. feedQuery(2, 20, { tag: 'a b' }) gives "/feeds?page=2&limit=20&tag=a%20b".
  let path = '/feeds?page=' + queryPart(page) + '&limit=' + queryPart(limit);
  // The parameter's default covers undefined but not null, and Object.entries(null) throws; hence
  // the second fallback.
  for (const [key, value] of Object.entries(filters ?? {})) {
    // The three values are named one by one so that 0 and false still reach the query; a plain
    // truthiness test would drop them.
    if (value === undefined || value === null || value === '') continue;
    // Keys are encoded as well as values. A list is joined by String first, so [1, 2] is sent as
    // "1%2C2".
    path += '&' + queryPart(key) + '=' + queryPart(value);
  }
  return path;
}

/** "?language=" + the code when one is given, else nothing. */
function languageQuery(language?: string | null): string {
  // An empty text counts as no language, so the path stays without a query rather than ending in
  // "language=".
  return language ? '?language=' + queryPart(language) : '';
}

/**
 * JavaScript can throw anything, and `getUserFeeds` here does throw answer bodies, so a value that
 * is not an Error is turned into text instead of being read for a `message`.
 */
function messageOf(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

/** The logout's removal: the stored tokens, and the mark that the wizard is still to be finished. */
async function removeSignInTokens(): Promise<void> {
  // The two steps run in this order, and a failure of the first skips the second: the onboarding
  // mark then stays too.
  await TokenStorage.removeTokens();
  await StoredUser.clearOnboarding();
}

/**
 * The helpers below close over this one transport. The returned members reach them by bare name
 * and do not use `this`, so a member can be taken off the object and passed around.
 */
export function createEndpoints(transport: Transport) {
  const { http } = transport;

  /**
   * Runs one call; a failure is logged once with the call's text (credentials masked) and handed
   * on unchanged.
   */
  async function call<T>(logText: string, run: () => Promise<T>): Promise<T> {
    // `run` is called inside the try, so what it throws while building the path or checking
    // arguments is logged and rejected just like a failed request. Build paths inside `run`, not
    // before `call`.
    try {
      // The await matters: returning the bare promise would let its rejection pass by the catch
      // below, unlogged.
      return await run();
    } catch (error) {
      // The text is masked too, because the generic members put the caller's path in it.
      // `maskCredentials` may return a copy of the error; the copy is for the log, and the
      // original is what gets thrown, with its status and body intact.
      console.error(maskText(logText), maskCredentials(error));
      throw error;
    }
  }

  // What the service answers is read by the callers' readers: nothing in it is known here.
  const data = (request: Promise<AxiosResponse<unknown>>): Promise<ApiAnswer> =>
    request.then((r) => r.data);

  // These four helpers do no logging, so that a member wrapping them in `call` logs a failure
  // once. They reduce the response to its body; status and headers are dropped on success.
  const get = (path: string, options?: RequestOptions) => data(http.get(path, options));
  const post = (path: string, body?: unknown, options?: RequestOptions) =>
    data(http.post(path, body, options));
  const put = (path: string, body?: unknown) => data(http.put(path, body));
  const del = (path: string) => data(http.delete(path));
  /** A bare answer, not in the envelope. */
  const postBare = (path: string, body?: unknown, options?: RequestOptions): Promise<unknown> =>
    post(path, body, options);

  // One function serves two member names. The log shows the mask when a token is held and null
  // when none is, which tells the two cases apart without printing the token.
  function currentUser(): Promise<ApiAnswer> {
    return call('获取当前用户信息API错误:', () => {
      console.log('获取当前用户信息，Token:', transport.hasAccessToken() ? LOG_MASK : null);
      return get('/users/me');
    });
  }

  function checkAmounts(amount: number, diamonds: number): void {
    // Zero, NaN and absent values are falsy and end here: (0, 60) is reported as missing
    // parameters, while (-5, 60) gets past this line and fails on the next.
    if (!amount || !diamonds) throw new ApiError('缺少必要参数');
    // Written as "not greater than 0" rather than "at most 0", since a value that cannot be
    // compared, such as the text "abc", is false both ways and would slip through the second form.
    if (!(amount > 0) || !(diamonds > 0)) throw new ApiError('参数必须大于0');
  }

  return {
    // Generic members.

    get(path: string, options?: RequestOptions): Promise<ApiAnswer> {
      // `get` here is the helper above, not this member, so there is no recursion. The path is
      // sent as given: the caller has to encode outside values, for instance with `pathSegment`.
      return call('GET ' + path + ' 错误:', () => get(path, options));
    },

    // Takes no request options, unlike the generic `get`; the path again has to arrive encoded.
    post(path: string, body?: unknown): Promise<ApiAnswer> {
      return call('POST ' + path + ' 错误:', () => post(path, body));
    },

    // Sign-in and account.

    login(phone: string, password: string): Promise<unknown> {
      // The answer is typed unknown, so the caller must check its shape. This member stores
      // nothing itself and, unlike the sign-up, sends no language code.
      return call('登录API错误:', () => postBare('/auth/login', { phone, password }));
    },

    register(phone: string, password: string, name: string): Promise<ApiAnswer> {
      // The language is read at the time of the call, not when the endpoints are built, so a
      // changed device setting is picked up.
      return call('注册API错误:', () =>
        post('/auth/register', { phone, password, name, languageCode: deviceLanguageCode() }),
      );
    },

    googleLogin(accessToken: string): Promise<ApiAnswer> {
      // The log masking finds credentials by field name, and `accessToken` is among those names. A
      // renamed field would have to be added there.
      return call('Google登录API错误:', () =>
        post('/auth/google/login', { accessToken, languageCode: deviceLanguageCode() }),
      );
    },

    facebookLogin(accessToken: string): Promise<ApiAnswer> {
      return call('Facebook登录API错误:', () =>
        post('/auth/facebook/login', { accessToken, languageCode: deviceLanguageCode() }),
      );
    },

    wechatLogin(code: string): Promise<unknown> {
      // The code in flight is masked wherever a log line would show it.
      rememberCredential(code);
      // The code was remembered before this point, so even a first failure that echoes it is
      // logged masked. Codes under 6 characters are not remembered.
      return call('WeChat登录API错误:', () => {
        console.log('正在请求微信登录API, code:', LOG_MASK);
        // The one code goes out under two names, both of which the log masking knows.
        return postBare('/auth/wechat/login-code', {
          code,
          accessToken: code,
          languageCode: deviceLanguageCode(),
        });
      });
    },

    /**
     * Tells the server, then removes the stored tokens (and the onboarding mark) whether or not it
     * answered. The stored user record stays.
     */
    async logout(): Promise<ApiAnswer> {
      // Does without `call` because a failure needs clean-up before it is handed on.
      try {
        const body = await post('/auth/logout');
        // If this removal fails although the server answered, control moves to the catch: the
        // removal is tried once more and the logout rejects with the storage error.
        await removeSignInTokens();
        return body;
      } catch (error) {
        console.error('退出登录API错误:', maskCredentials(error));
        // A try of its own keeps a second storage failure from replacing the first error, which is
        // the one the caller should see.
        try {
          await removeSignInTokens();
        } catch (storageError) {
          console.error('清除登录信息失败:', maskCredentials(storageError));
        }
        // A rejected logout does not mean the tokens are still stored: they have normally been
        // removed by now.
        throw error;
      }
    },

    // Users.

    getCurrentUser: currentUser,

    getCurrentUserInfo: currentUser,

    getUserProfile(userId: Id): Promise<ApiAnswer> {
      return call('获取用户资料API错误:', () => get('/users/' + pathSegment(userId)));
    },

    updateUserProfile(profile: object): Promise<ApiAnswer> {
      return call('更新用户个人资料API错误:', () => put('/users/profile', profile));
    },

    updateUserLocation(location: object): Promise<ApiAnswer> {
      return call('更新用户位置信息API错误:', () => put('/users/location', location));
    },

    updateUserLanguage(languageCode: string): Promise<ApiAnswer> {
      return call('更新用户语言信息API错误:', () => put('/users/language', { languageCode }));
    },

    // Requests an upload address for a file described by name and type; the file's content is not
    // sent here.
    generateUserPhotoUploadUrl(
      fileName: string,
      fileType: string,
      photoType: string,
    ): Promise<ApiAnswer> {
      return call('生成用户照片上传URL API错误:', () =>
        post('/users/generate-photo-upload-url', { fileName, fileType, photoType }),
      );
    },

    getUserStats(): Promise<ApiAnswer> {
      return call('获取用户统计数据API错误:', () => get('/users/stats'));
    },

    getLikes(): Promise<ApiAnswer> {
      return call('获取点赞列表API错误:', () => get('/users/likes'));
    },

    getVisitors(): Promise<ApiAnswer> {
      return call('获取访客列表API错误:', () => get('/users/visitors'));
    },

    recordVisit(userId: Id): Promise<ApiAnswer> {
      return call('记录访问API错误:', () => post('/users/visit/' + pathSegment(userId)));
    },

    uploadChatImage(form: FormData): Promise<unknown> {
      return call('上传聊天图片API错误:', () =>
        postBare('/users/upload-photo', form, {
          headers: { 'Content-Type': 'multipart/form-data' },
        }),
      );
    },

    // Reference data.

    getCountries(language?: string | null): Promise<ApiAnswer> {
      return call('获取国家列表API错误:', () => get('/i18n/countries' + languageQuery(language)));
    },

    getLanguages(language?: string | null): Promise<ApiAnswer> {
      return call('获取语言列表API错误:', () => get('/i18n/languages' + languageQuery(language)));
    },

    getLegalDocument(type: string): Promise<ApiAnswer> {
      return call('获取法律条款API错误:', () => get('/legal-documents?type=' + queryPart(type)));
    },

    agreeToLegalDocument(agreement: { userId: Id; legalDocumentId: Id }): Promise<ApiAnswer> {
      return call('同意法律条款API错误:', () => post('/legal-documents/agree', agreement));
    },

    // `type` is added when it is neither absent nor empty. The brackets around the choice are
    // needed, since + binds tighter than ?: and the whole path would otherwise become the
    // condition.
    checkUserAgreement(userId: Id, type?: string | null): Promise<ApiAnswer> {
      return call('检查用户协议同意状态API错误:', () =>
        get(
          '/legal-documents/check-agreement?userId=' +
            queryPart(userId) +
            (type ? '&type=' + queryPart(type) : ''),
        ),
      );
    },

    // Matching.

    /** A missing id or an unknown action is refused before any request. */
    sendSwipeAction(targetUserId: Id | undefined, action: string): Promise<ApiAnswer> {
      return call('发送滑动操作API错误:', async () => {
        // The tests sit inside `run`, so a refusal is logged like a failed request. An id of 0 or
        // an empty text counts as missing.
        if (!targetUserId || !action) throw new ApiError('缺少必要参数');
        // The comparison is exact: "Like" is refused.
        if (action !== 'like' && action !== 'dislike') throw new ApiError('无效的操作类型');
        return post('/matches/swipe', { targetUserId, action });
      });
    },

    /** A missing id is refused before any request. */
    sendSuperLike(targetUserId: Id | undefined): Promise<ApiAnswer> {
      return call('发送超级喜欢操作API错误:', async () => {
        if (!targetUserId) throw new ApiError('缺少目标用户ID');
        return post('/matches/super-like', { targetUserId });
      });
    },

    undoLastAction(): Promise<ApiAnswer> {
      return call('撤销操作API错误:', () => post('/matches/undo-last-action'));
    },

    getFilters(): Promise<ApiAnswer> {
      return call('获取筛选条件API错误:', () => get('/matches/filters'));
    },

    saveFilters(filters: object): Promise<ApiAnswer> {
      return call('保存筛选条件API错误:', () => post('/matches/filters', filters));
    },

    getFilteredUsers(preferences: object): Promise<ApiAnswer> {
      return call('获取筛选用户API错误:', async () => {
        // Absent preferences are sent as "{}", so the query parameter is always valid JSON.
        const json = JSON.stringify(preferences ?? {});
        // The preferences are a text by now, so masking works by remembered values and not by
        // field name.
        console.log('发送到后端的筛选参数:', maskText(json));
        // The whole record travels as one encoded parameter: {"a":1} becomes "%7B%22a%22%3A1%7D".
        const body = await get('/matches?preferences=' + encodeURIComponent(json));
        // The log gets a masked copy; the caller receives the untouched body.
        console.log('获取到的筛选用户响应:', maskCredentials(body));
        return body;
      });
    },

    // Chat.

    getConversations(): Promise<ApiAnswer> {
      return call('获取会话列表API错误:', () => get('/chat/conversations'));
    },

    getOrCreateConversation(otherUserId: Id): Promise<ApiAnswer> {
      return call('获取或创建会话API错误:', () => post('/chat/conversations', { otherUserId }));
    },

    getConversationById(conversationId: Id): Promise<ApiAnswer> {
      return call('获取会话详情API错误:', () =>
        get('/chat/conversations/' + pathSegment(conversationId)),
      );
    },

    getMessagesByConversation(conversationId: Id): Promise<ApiAnswer> {
      return call('获取会话消息API错误:', () =>
        get('/chat/messages/' + pathSegment(conversationId)),
      );
    },

    // Sends the same request as `getMessagesByConversation`; the two differ in the text logged on
    // failure.
    getMessages(conversationId: Id): Promise<ApiAnswer> {
      return call('获取消息API错误:', () => get('/chat/messages/' + pathSegment(conversationId)));
    },

    markConversationAsRead(conversationId: Id): Promise<ApiAnswer> {
      return call('标记会话为已读API错误:', () =>
        post('/chat/conversations/' + pathSegment(conversationId) + '/read'),
      );
    },

    // Support chat.

    /** A bare answer: the support conversation's record. */
    getSupportConversation(): Promise<unknown> {
      return call('获取客服会话API错误:', () => postBare('/support-chat/start'));
    },

    /** A bare answer: the list of the support conversation's messages. */
    getSupportMessages(conversationId: Id): Promise<unknown> {
      return call('获取客服消息API错误:', () =>
        get('/support-chat/' + pathSegment(conversationId) + '/messages'),
      );
    },

    // Posts to the same path as `getSupportConversation`. The body with reason and description is
    // what sets a report apart from a plain start.
    createReport(reason: string, description: string): Promise<ApiAnswer> {
      return call('创建举报API错误:', () => post('/support-chat/start', { reason, description }));
    },

    // Moments.

    getFeeds(page: Id = 1, limit: Id = 10, filters: FeedFilters = {}): Promise<ApiAnswer> {
      return call('获取动态列表API错误:', () => get(feedQuery(page, limit, filters)));
    },

    /** On an error status, fails with the server's answer body (whose `message` callers show). */
    async getUserFeeds(): Promise<ApiAnswer> {
      // Does without `call` because the error may be swapped for the answer's body before it is
      // thrown.
      try {
        return await get('/feeds/my-feeds');
      } catch (error) {
        console.error('获取用户动态API错误:', maskCredentials(error));
        // The body is compared with each empty value by name, so a body of 0 or false still counts
        // as an answer. A failure without a status, or with an empty body, falls through to the
        // original error.
        if (
          error instanceof ApiError &&
          error.status !== undefined &&
          error.body !== undefined &&
          error.body !== null &&
          error.body !== ''
        ) {
          // What is thrown here is usually no Error: callers can read its fields but must not rely
          // on `instanceof Error`, a stack or a status.
          throw error.body;
        }
        throw error;
      }
    },

    createFeed(moment: object): Promise<ApiAnswer> {
      return call('发布动态API错误:', () => post('/feeds', moment));
    },

    deleteFeed(feedId: Id): Promise<ApiAnswer> {
      return call('删除动态API错误:', () => del('/feeds/' + pathSegment(feedId)));
    },

    getVideoUrl(feedId: Id): Promise<ApiAnswer> {
      return call('获取视频URL API错误:', () => get('/feeds/' + pathSegment(feedId) + '/video'));
    },

    // Comments and likes.

    getComments(postId: Id): Promise<ApiAnswer> {
      return call('获取评论API错误:', () => get('/comments/post/' + pathSegment(postId)));
    },

    getReplies(commentId: Id): Promise<ApiAnswer> {
      return call('获取评论回复API错误:', () => get('/comments/replies/' + pathSegment(commentId)));
    },

    // `parentId` is sent as an explicit null when there is no parent; an undefined field would
    // vanish from the JSON.
    addComment(postId: Id, content: string, parentId: Id | null = null): Promise<ApiAnswer> {
      return call('添加评论API错误:', () =>
        post('/comments', { postId, content, parentId: parentId ?? null }),
      );
    },

    deleteComment(commentId: Id): Promise<ApiAnswer> {
      return call('删除评论API错误:', () => del('/comments/' + pathSegment(commentId)));
    },

    togglePostLike(feedId: Id): Promise<ApiAnswer> {
      return call('点赞API错误:', () => post('/feed-likes/' + pathSegment(feedId)));
    },

    getPostLikeInfo(feedId: Id): Promise<ApiAnswer> {
      return call('获取点赞信息API错误:', () => get('/feed-likes/' + pathSegment(feedId)));
    },

    // The comment's id goes in the body here, while `checkCommentLikeStatus` and the post likes
    // carry their id in the path.
    toggleCommentLike(commentId: Id): Promise<ApiAnswer> {
      return call('点赞评论API错误:', () => post('/comment-likes', { commentId }));
    },

    checkCommentLikeStatus(commentId: Id): Promise<ApiAnswer> {
      return call('检查评论点赞状态API错误:', () =>
        get('/comment-likes/' + pathSegment(commentId)),
      );
    },

    /** Never fails: a failure comes back as {success: false, message}. */
    async getUserNotifications(): Promise<ApiAnswer> {
      try {
        // Without the await a rejection would bypass the catch and reach the caller, who expects
        // none.
        return await get('/comments/notifications');
      } catch (error) {
        console.error('获取通知列表失败:', maskCredentials(error));
        // Since failures resolve, callers have to look at `success`; a try around this call tells
        // them nothing.
        return { success: false, message: messageOf(error) };
      }
    },

    // Feed priority.

    getFilterStatus(): Promise<ApiAnswer> {
      return call('获取筛选包状态API错误:', () => get('/feed-priority/filter-status'));
    },

    purchaseFilterPackage(): Promise<ApiAnswer> {
      return call('购买筛选包API错误:', () => post('/feed-priority/purchase-filter'));
    },

    calculatePriorityPrice(request: object): Promise<ApiAnswer> {
      return call('计算优先包价格API错误:', () => post('/feed-priority/calculate-price', request));
    },

    purchaseFeedPriorityPackage(feedId: Id, request: object): Promise<ApiAnswer> {
      return call('购买动态优先包API错误:', () =>
        post('/feed-priority/purchase/' + pathSegment(feedId), request),
      );
    },

    getFeedPriorityStatus(feedId: Id): Promise<ApiAnswer> {
      return call('获取动态优先状态API错误:', () =>
        get('/feed-priority/status/' + pathSegment(feedId)),
      );
    },

    // Gifts.

    sendGift(
      receiverId: Id,
      amount: number,
      message: string,
      feedId?: Id | null,
    ): Promise<ApiAnswer> {
      // Without a feed, an undefined `feedId` is left out of the JSON, whereas null is sent as
      // null.
      return call('发送礼物API错误:', () =>
        post('/gifts/send', { receiverId, amount, message, feedId }),
      );
    },

    /** Granted with `success` true, or as a bare record carrying an `id`. */
    claimGift(giftId: Id): Promise<unknown> {
      return call('领取礼物API错误:', () => postBare('/gifts/' + pathSegment(giftId) + '/claim'));
    },

    initiateChatFromGift(giftId: Id): Promise<ApiAnswer> {
      return call('通过礼物开启聊天API错误:', () =>
        post('/gifts/' + pathSegment(giftId) + '/initiate-chat'),
      );
    },

    getReceivedGifts(): Promise<ApiAnswer> {
      return call('获取收到的礼物API错误:', () => get('/gifts/received'));
    },

    getSentGifts(): Promise<ApiAnswer> {
      return call('获取发送的礼物API错误:', () => get('/gifts/sent'));
    },

    // VIP and diamonds.

    getVipPackages(): Promise<ApiAnswer> {
      return call('获取VIP套餐API错误:', () => get('/vip/packages'));
    },

    purchaseVip(packageId: Id): Promise<ApiAnswer> {
      return call('购买VIP API错误:', async () => {
        if (!packageId) throw new ApiError('缺少套餐ID');
        return post('/vip/purchase', { packageId });
      });
    },

    getUserVipStatus(): Promise<ApiAnswer> {
      return call('获取用户VIP状态API错误:', () => get('/vip/status'));
    },

    rechargeDiamonds(amount: number, diamonds: number): Promise<ApiAnswer> {
      return call('充值粉钻API错误:', async () => {
        // Runs before the post, so a refused amount is logged and rejected without a request.
        checkAmounts(amount, diamonds);
        return post('/vip/recharge', { amount, diamonds });
      });
    },

    getDiamondTransactions(): Promise<ApiAnswer> {
      return call('获取粉钻交易记录API错误:', () => get('/vip/transactions'));
    },

    createPaypalOrder(amount: number, diamonds: number): Promise<ApiAnswer> {
      return call('创建PayPal订单API错误:', async () => {
        checkAmounts(amount, diamonds);
        return post('/vip/paypal/create', { amount, diamonds });
      });
    },

    // Second step of the PayPal path: it needs the id of an order, so `createPaypalOrder` comes
    // first.
    executePaypalOrder(orderId: Id): Promise<ApiAnswer> {
      return call('执行PayPal充值API错误:', async () => {
        if (!orderId) throw new ApiError('缺少订单ID');
        return post('/vip/paypal/execute', { orderId });
      });
    },

    // Payments.

    getPaymentMethods(): Promise<ApiAnswer> {
      return call('获取支付方式API错误:', () => get('/payment-methods'));
    },

    processPayment(payment: object): Promise<ApiAnswer> {
      return call('处理支付API错误:', () => post('/payment-methods/process', payment));
    },

    createWeChatPayOrder(amount: number, description: string): Promise<ApiAnswer> {
      return call('创建微信支付订单API错误:', () =>
        post('/payment-methods/wechat-pay/process', { amount, description }),
      );
    },

    createAlipayOrder(amount: number, description: string): Promise<ApiAnswer> {
      return call('创建支付宝订单API错误:', () =>
        post('/payment-methods/alipay/process', { amount, description }),
      );
    },
  };
}

/**
 * Derived from the returned object, so a member added there appears here by itself. The return
 * types written on the members are thus the contract callers compile against.
 */
export type Endpoints = ReturnType<typeof createEndpoints>;
