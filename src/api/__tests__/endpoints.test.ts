/** @jest-environment node */
import AsyncStorage from '@react-native-async-storage/async-storage';
import * as SecureStore from 'expo-secure-store';
import { getLocales } from 'expo-localization';

import { ApiError } from '../ApiError';
import { createApiClient, publicUploadUrl, type ApiClientType } from '../ApiClient';
import { CDN_BASE_URL } from '../config';
import type { ApiResponse } from '../testing/answers';
import { captureConsole, type ConsoleCapture } from '../testing/consoleCapture';
import { deadBaseURL, sendJson, startTestServer, type TestServer } from '../testing/testServer';

// Jest hoists this call above the imports, so the client module and this file get the same
// jest.fn. It returns undefined until beforeEach gives it a locale list, so a sign-in made earlier
// than that would have no locale to read.
jest.mock('expo-localization', () => ({ getLocales: jest.fn() }));

// Every credential here contains "SECRET", so the log check can look for it.
const ACCESS = 'acc-SECRET-e';
const REFRESH = 'ref-SECRET-e';
/**
 * The server sends this for any route, so a passing row shows which request went out and that the
 * method resolves with the whole body, success flag included, not with the inner data alone.
 */
const OK_BODY = { success: true, data: { served: true } };
/**
 * The message is a list of two texts, so the failure tests also show that a body reaches the
 * caller with its list unjoined.
 */
const FAIL_BODY = { success: false, message: ['first text', 'second text'] };
/**
 * A symbol cannot equal any parsed JSON value, so a row that expects no body stays distinct from
 * one that expects null or an empty record.
 */
const NO_BODY = Symbol('no body');

/**
 * One call of one client method, in one of two shapes: a request row sets verb, url and body, a
 * refusal row sets guard. The fields are optional because of this split, and the truth of guard
 * decides which checks run.
 */
interface Row {
  name: string;
  /**
   * A function, because the arguments are needed several times: once for the title, and again in
   * each test that makes the call. A form can thus be built anew for every request.
   */
  args: () => unknown[];
  /**
   * Start of the line the method logs when it fails. It is the first logged argument; the failure
   * itself is expected as the second, which the tests read as args[1].
   */
  log: string;
  verb?: string;
  url?: string;
  /**
   * Three forms are possible: NO_BODY for an empty body, a Jest matcher for the raw text of an
   * upload, or a plain value compared with the parsed JSON.
   */
  body?: unknown;
  /**
   * Exact message of the ApiError. It must not be empty: an empty text is falsy and would send the
   * row down the request path.
   */
  guard?: string;
}

/**
 * An argument list given as an array is wrapped in a function that hands back the same array on
 * each call, so a method that changed its arguments would affect later tests. A function is kept
 * as given, which is how photoForm gets a new form per call.
 */
const req = (
  name: string,
  args: unknown[] | (() => unknown[]),
  verb: string,
  url: string,
  body: unknown,
  log: string,
): Row => ({ name, args: typeof args === 'function' ? args : () => args, verb, url, body, log });

/**
 * Leaves verb, url and body undefined, since a refused call has no request to compare.
 */
const guard = (name: string, args: unknown[], message: string, log: string): Row => ({
  name,
  args: () => args,
  guard: message,
  log,
});

/**
 * Returns the whole argument list, here a single form. The field name and file name set here are
 * what the uploadChatImage row searches for in the raw body; the rest of that body contains a
 * boundary that is not known beforehand.
 */
const photoForm = () => {
  const form = new FormData();
  form.append('photo', new Blob(['image-bytes'], { type: 'image/jpeg' }), 'chat.jpg');
  return [form];
};

const G = 'GET';
const P = 'POST';

// prettier-ignore
const rows: Row[] = [
  // Sign-in and account.
  req('login', ['13800000000', 'pw-SECRET-1'], P, '/auth/login', { phone: '13800000000', password: 'pw-SECRET-1' }, '登录API错误:'),
  req('register', ['138', 'pw-SECRET-2', 'Ann'], P, '/auth/register', { phone: '138', password: 'pw-SECRET-2', name: 'Ann', languageCode: 'zh-CN' }, '注册API错误:'),
  req('googleLogin', ['g-SECRET'], P, '/auth/google/login', { accessToken: 'g-SECRET', languageCode: 'zh-CN' }, 'Google登录API错误:'),
  req('facebookLogin', ['fb-SECRET'], P, '/auth/facebook/login', { accessToken: 'fb-SECRET', languageCode: 'zh-CN' }, 'Facebook登录API错误:'),
  req('wechatLogin', ['wxcode-SECRET'], P, '/auth/wechat/login-code', { code: 'wxcode-SECRET', accessToken: 'wxcode-SECRET', languageCode: 'zh-CN' }, 'WeChat登录API错误:'),
  req('logout', [], P, '/auth/logout', NO_BODY, '退出登录API错误:'),
  // Users.
  req('getCurrentUser', [], G, '/users/me', NO_BODY, '获取当前用户信息API错误:'),
  req('getCurrentUserInfo', [], G, '/users/me', NO_BODY, '获取当前用户信息API错误:'),
  req('getUserProfile', [42], G, '/users/42', NO_BODY, '获取用户资料API错误:'),
  req('getUserProfile', ['7?admin=1'], G, '/users/7%3Fadmin%3D1', NO_BODY, '获取用户资料API错误:'),
  req('updateUserProfile', [{ nickname: 'N', photos: [{ url: 'u', order: 0 }] }], 'PUT', '/users/profile', { nickname: 'N', photos: [{ url: 'u', order: 0 }] }, '更新用户个人资料API错误:'),
  req('updateUserLocation', [{ latitude: 1.5, longitude: 2 }], 'PUT', '/users/location', { latitude: 1.5, longitude: 2 }, '更新用户位置信息API错误:'),
  req('updateUserLanguage', ['zh-CN'], 'PUT', '/users/language', { languageCode: 'zh-CN' }, '更新用户语言信息API错误:'),
  req('generateUserPhotoUploadUrl', ['a.jpg', 'image/jpeg', 'photo'], P, '/users/generate-photo-upload-url', { fileName: 'a.jpg', fileType: 'image/jpeg', photoType: 'photo' }, '生成用户照片上传URL API错误:'),
  req('getUserStats', [], G, '/users/stats', NO_BODY, '获取用户统计数据API错误:'),
  req('getLikes', [], G, '/users/likes', NO_BODY, '获取点赞列表API错误:'),
  req('getVisitors', [], G, '/users/visitors', NO_BODY, '获取访客列表API错误:'),
  req('recordVisit', [42], P, '/users/visit/42', NO_BODY, '记录访问API错误:'),
  req('uploadChatImage', photoForm, P, '/users/upload-photo', expect.stringContaining('name="photo"; filename="chat.jpg"'), '上传聊天图片API错误:'),
  // Reference data.
  req('getCountries', [], G, '/i18n/countries', NO_BODY, '获取国家列表API错误:'),
  req('getCountries', ['zh-CN'], G, '/i18n/countries?language=zh-CN', NO_BODY, '获取国家列表API错误:'),
  req('getLanguages', [], G, '/i18n/languages', NO_BODY, '获取语言列表API错误:'),
  req('getLanguages', ['ja-JP'], G, '/i18n/languages?language=ja-JP', NO_BODY, '获取语言列表API错误:'),
  req('getLegalDocument', ['terms'], G, '/legal-documents?type=terms', NO_BODY, '获取法律条款API错误:'),
  req('getLegalDocument', ['privacy&x=1'], G, '/legal-documents?type=privacy%26x%3D1', NO_BODY, '获取法律条款API错误:'),
  req('agreeToLegalDocument', [{ userId: 1, legalDocumentId: 2 }], P, '/legal-documents/agree', { userId: 1, legalDocumentId: 2 }, '同意法律条款API错误:'),
  req('checkUserAgreement', [1], G, '/legal-documents/check-agreement?userId=1', NO_BODY, '检查用户协议同意状态API错误:'),
  req('checkUserAgreement', [1, 'privacy'], G, '/legal-documents/check-agreement?userId=1&type=privacy', NO_BODY, '检查用户协议同意状态API错误:'),
  // Matching.
  req('sendSwipeAction', [5, 'like'], P, '/matches/swipe', { targetUserId: 5, action: 'like' }, '发送滑动操作API错误:'),
  req('sendSwipeAction', [5, 'dislike'], P, '/matches/swipe', { targetUserId: 5, action: 'dislike' }, '发送滑动操作API错误:'),
  guard('sendSwipeAction', [0, 'like'], '缺少必要参数', '发送滑动操作API错误:'),
  guard('sendSwipeAction', [5, ''], '缺少必要参数', '发送滑动操作API错误:'),
  guard('sendSwipeAction', [5, 'super-like'], '无效的操作类型', '发送滑动操作API错误:'),
  req('sendSuperLike', [5], P, '/matches/super-like', { targetUserId: 5 }, '发送超级喜欢操作API错误:'),
  guard('sendSuperLike', [undefined], '缺少目标用户ID', '发送超级喜欢操作API错误:'),
  req('undoLastAction', [], P, '/matches/undo-last-action', NO_BODY, '撤销操作API错误:'),
  req('getFilters', [], G, '/matches/filters', NO_BODY, '获取筛选条件API错误:'),
  req('saveFilters', [{ ageMin: 18, ageMax: 30 }], P, '/matches/filters', { ageMin: 18, ageMax: 30 }, '保存筛选条件API错误:'),
  req('getFilteredUsers', [{ gender: 'female', ageRange: [18, 30], country: '中国' }], G, '/matches?preferences=%7B%22gender%22%3A%22female%22%2C%22ageRange%22%3A%5B18%2C30%5D%2C%22country%22%3A%22%E4%B8%AD%E5%9B%BD%22%7D', NO_BODY, '获取筛选用户API错误:'),
  // Chat.
  req('getConversations', [], G, '/chat/conversations', NO_BODY, '获取会话列表API错误:'),
  req('getOrCreateConversation', [9], P, '/chat/conversations', { otherUserId: 9 }, '获取或创建会话API错误:'),
  req('getConversationById', [3], G, '/chat/conversations/3', NO_BODY, '获取会话详情API错误:'),
  req('getMessagesByConversation', [3], G, '/chat/messages/3', NO_BODY, '获取会话消息API错误:'),
  guard('getMessagesByConversation', [{ nested: 1 }], '无效的路径参数', '获取会话消息API错误:'),
  guard('getMessagesByConversation', [null], '无效的路径参数', '获取会话消息API错误:'),
  guard('getSupportMessages', [[7]], '无效的路径参数', '获取客服消息API错误:'),
  guard('getUserProfile', [NaN], '无效的路径参数', '获取用户资料API错误:'),
  req('getMessages', [3], G, '/chat/messages/3', NO_BODY, '获取消息API错误:'),
  req('markConversationAsRead', [3], P, '/chat/conversations/3/read', NO_BODY, '标记会话为已读API错误:'),
  // Support chat.
  req('getSupportConversation', [], P, '/support-chat/start', NO_BODY, '获取客服会话API错误:'),
  req('getSupportMessages', [11], G, '/support-chat/11/messages', NO_BODY, '获取客服消息API错误:'),
  req('createReport', ['spam', 'sent ads'], P, '/support-chat/start', { reason: 'spam', description: 'sent ads' }, '创建举报API错误:'),
  // Moments.
  req('getFeeds', [], G, '/feeds?page=1&limit=10', NO_BODY, '获取动态列表API错误:'),
  req('getFeeds', [2, 20, { gender: 'female', minAge: 18, tag: '', city: null, none: undefined, q: 'a b&c=d' }], G, '/feeds?page=2&limit=20&gender=female&minAge=18&q=a%20b%26c%3Dd', NO_BODY, '获取动态列表API错误:'),
  req('getUserFeeds', [], G, '/feeds/my-feeds', NO_BODY, '获取用户动态API错误:'),
  req('createFeed', [{ content: 'hi', type: 'text' }], P, '/feeds', { content: 'hi', type: 'text' }, '发布动态API错误:'),
  req('deleteFeed', [8], 'DELETE', '/feeds/8', NO_BODY, '删除动态API错误:'),
  guard('deleteFeed', ['.'], '无效的路径参数', '删除动态API错误:'),
  req('getVideoUrl', [8], G, '/feeds/8/video', NO_BODY, '获取视频URL API错误:'),
  // Comments and likes.
  req('getComments', [8], G, '/comments/post/8', NO_BODY, '获取评论API错误:'),
  req('getComments', ['a b#c'], G, '/comments/post/a%20b%23c', NO_BODY, '获取评论API错误:'),
  req('getReplies', [4], G, '/comments/replies/4', NO_BODY, '获取评论回复API错误:'),
  req('addComment', [8, 'nice'], P, '/comments', { postId: 8, content: 'nice', parentId: null }, '添加评论API错误:'),
  req('addComment', [8, 're', 4], P, '/comments', { postId: 8, content: 're', parentId: 4 }, '添加评论API错误:'),
  req('deleteComment', [4], 'DELETE', '/comments/4', NO_BODY, '删除评论API错误:'),
  req('togglePostLike', [8], P, '/feed-likes/8', NO_BODY, '点赞API错误:'),
  req('getPostLikeInfo', [8], G, '/feed-likes/8', NO_BODY, '获取点赞信息API错误:'),
  req('toggleCommentLike', [4], P, '/comment-likes', { commentId: 4 }, '点赞评论API错误:'),
  req('checkCommentLikeStatus', [4], G, '/comment-likes/4', NO_BODY, '检查评论点赞状态API错误:'),
  req('getUserNotifications', [], G, '/comments/notifications', NO_BODY, '获取通知列表失败:'),
  // Feed priority.
  req('getFilterStatus', [], G, '/feed-priority/filter-status', NO_BODY, '获取筛选包状态API错误:'),
  req('purchaseFilterPackage', [], P, '/feed-priority/purchase-filter', NO_BODY, '购买筛选包API错误:'),
  req('calculatePriorityPrice', [{ hours: 24, gender: 'all' }], P, '/feed-priority/calculate-price', { hours: 24, gender: 'all' }, '计算优先包价格API错误:'),
  req('purchaseFeedPriorityPackage', [8, { hours: 24 }], P, '/feed-priority/purchase/8', { hours: 24 }, '购买动态优先包API错误:'),
  req('getFeedPriorityStatus', [8], G, '/feed-priority/status/8', NO_BODY, '获取动态优先状态API错误:'),
  // Gifts.
  req('sendGift', [5, 520, 'for you', 8], P, '/gifts/send', { receiverId: 5, amount: 520, message: 'for you', feedId: 8 }, '发送礼物API错误:'),
  req('claimGift', [77], P, '/gifts/77/claim', NO_BODY, '领取礼物API错误:'),
  req('claimGift', ['1/../../users/me'], P, '/gifts/1%2F..%2F..%2Fusers%2Fme/claim', NO_BODY, '领取礼物API错误:'),
  guard('claimGift', ['..'], '无效的路径参数', '领取礼物API错误:'),
  req('initiateChatFromGift', [77], P, '/gifts/77/initiate-chat', NO_BODY, '通过礼物开启聊天API错误:'),
  req('getReceivedGifts', [], G, '/gifts/received', NO_BODY, '获取收到的礼物API错误:'),
  req('getSentGifts', [], G, '/gifts/sent', NO_BODY, '获取发送的礼物API错误:'),
  // VIP and diamonds.
  req('getVipPackages', [], G, '/vip/packages', NO_BODY, '获取VIP套餐API错误:'),
  req('purchaseVip', [2], P, '/vip/purchase', { packageId: 2 }, '购买VIP API错误:'),
  guard('purchaseVip', [''], '缺少套餐ID', '购买VIP API错误:'),
  req('getUserVipStatus', [], G, '/vip/status', NO_BODY, '获取用户VIP状态API错误:'),
  req('rechargeDiamonds', [6, 60], P, '/vip/recharge', { amount: 6, diamonds: 60 }, '充值粉钻API错误:'),
  guard('rechargeDiamonds', [0, 60], '缺少必要参数', '充值粉钻API错误:'),
  guard('rechargeDiamonds', [6, undefined], '缺少必要参数', '充值粉钻API错误:'),
  guard('rechargeDiamonds', [-6, 60], '参数必须大于0', '充值粉钻API错误:'),
  req('getDiamondTransactions', [], G, '/vip/transactions', NO_BODY, '获取粉钻交易记录API错误:'),
  req('createPaypalOrder', [6, 60], P, '/vip/paypal/create', { amount: 6, diamonds: 60 }, '创建PayPal订单API错误:'),
  guard('createPaypalOrder', [6, 0], '缺少必要参数', '创建PayPal订单API错误:'),
  guard('createPaypalOrder', [6, -60], '参数必须大于0', '创建PayPal订单API错误:'),
  req('executePaypalOrder', ['PAY-1'], P, '/vip/paypal/execute', { orderId: 'PAY-1' }, '执行PayPal充值API错误:'),
  guard('executePaypalOrder', [null], '缺少订单ID', '执行PayPal充值API错误:'),
  // Payments.
  req('getPaymentMethods', [], G, '/payment-methods', NO_BODY, '获取支付方式API错误:'),
  req('processPayment', [{ method: 'card', amount: 6 }], P, '/payment-methods/process', { method: 'card', amount: 6 }, '处理支付API错误:'),
  req('createWeChatPayOrder', [6, '60 coins'], P, '/payment-methods/wechat-pay/process', { amount: 6, description: '60 coins' }, '创建微信支付订单API错误:'),
  req('createAlipayOrder', [6, '60 coins'], P, '/payment-methods/alipay/process', { amount: 6, description: '60 coins' }, '创建支付宝订单API错误:'),
  // Generic members.
  req('get', ['/notifications/unread-count'], G, '/notifications/unread-count', NO_BODY, 'GET /notifications/unread-count 错误:'),
  req('get', ['/feeds', { params: { userId: 5 } }], G, '/feeds?userId=5', NO_BODY, 'GET /feeds 错误:'),
  req('post', ['/feeds/generate-upload-url', { fileName: 'v.mp4', fileType: 'video' }], P, '/feeds/generate-upload-url', { fileName: 'v.mp4', fileType: 'video' }, 'POST /feeds/generate-upload-url 错误:'),
];

/**
 * Refusal rows stop before the server is reached, so an error answer cannot be tried on them.
 */
const requestRows = rows.filter((r) => !r.guard);
/**
 * Members left out of the endpoint count. Besides the token functions it holds get and post, which
 * have rows in the table but are not counted. A new member that is no endpoint has to be listed
 * here, or the count and the comparison below both fail.
 */
const TOKEN_MEMBERS = [
  'setToken',
  'clearToken',
  'getRefreshToken',
  'onSessionEnded',
  'get',
  'post',
];

let server: TestServer;
let client: ApiClientType;
let logs: ConsoleCapture;
/**
 * Grows in afterEach and is read by the last test of the file. That test therefore has to stay
 * last, and it fails when run alone, because the text is then still empty.
 */
let allLogs = '';
/**
 * The request handler reads this at each request, so a test can switch the server to error answers
 * without replacing the handler.
 */
let failing = false;

/**
 * Builds the test titles, such as sendSwipeAction(5, "like"). JSON has no text for undefined, so
 * sendSuperLike(undefined) shows as sendSuperLike(), and NaN shows as null. A form would print as
 * an empty record, hence the fixed word.
 */
const label = (r: Row) =>
  `${r.name}(${r
    .args()
    .map((a) => (a instanceof FormData ? 'form' : JSON.stringify(a)))
    .join(', ')})`;

/**
 * The cast drops the parameter types on purpose of the table: refusal rows pass values such as
 * null, NaN or an unknown action that the typed client would not accept.
 */
function invoke(c: ApiClientType, row: Row): Promise<unknown> {
  // The method is taken off the client and called on its own, so the client's methods must work
  // without "this".
  const method = (c as unknown as Record<string, (...a: unknown[]) => Promise<unknown>>)[row.name];
  return method(...row.args());
}

// One server serves the whole file; the client, the log capture and the stored data are renewed
// for each test instead.
beforeAll(async () => {
  server = await startTestServer((_req, res) =>
    failing ? sendJson(res, 500, FAIL_BODY) : sendJson(res, 200, OK_BODY),
  );
});

// A server that is still listening can keep the Node process from ending after the tests.
afterAll(async () => {
  await server.close();
});

// The order matters: storage is emptied first, and the console is captured before the client
// exists, so that whatever creating it and storing tokens may print is part of the credential
// check too.
beforeEach(async () => {
  // __reset is not in the typed interface of expo-secure-store, so it is reached through a cast.
  (SecureStore as unknown as { __reset: () => void }).__reset();
  await AsyncStorage.clear();
  // The languageCode cases install their own implementation, which would last into later tests.
  // Putting zh-CN back here is what the register, Google, Facebook and WeChat rows rely on for
  // their expected bodies.
  jest
    .mocked(getLocales)
    .mockReset()
    .mockReturnValue([{ languageTag: 'zh-CN' } as never]);
  // The tests count requests from zero and read requests[0], so entries of the previous test must
  // be gone. The list is emptied in place, not replaced by a new one.
  server.requests.length = 0;
  failing = false;
  logs = captureConsole();
  // A new client holds no token of the previous test in memory. With 2000 ms a request that hangs
  // fails with its own error before Jest's default limit of 5 seconds ends the test.
  client = createApiClient({ baseURL: server.baseURL, timeout: 2000 });
  // Awaited so that the token is in place before the first request; the rows compare the
  // Authorization header with it.
  await client.setToken(ACCESS, REFRESH);
});

// The text is collected before the console is given back, and this also happens after a failed
// test, so its lines are checked as well.
afterEach(() => {
  allLogs += logs.text() + '\n';
  logs.restore();
});

// The set comparison works both ways: a method without a row fails, and so does a row whose method
// is gone. The number catches what the sets cannot, an endpoint removed together with its rows.
// Adding one endpoint means adding a row and raising 73 to 74.
test('the client has 73 endpoint methods besides get, post and the token functions, all in the table', () => {
  // Object.keys sees own enumerable members, so the client has to be an object that carries its
  // methods itself, not through a prototype.
  const endpoints = Object.keys(client).filter((k) => !TOKEN_MEMBERS.includes(k));
  expect(endpoints).toHaveLength(73);
  expect(new Set(endpoints)).toEqual(
    new Set(rows.map((r) => r.name).filter((n) => n !== 'get' && n !== 'post')),
  );
});

// The label becomes the title of a describe block, which leaves the inner title free to state the
// outcome expected of the row.
describe.each(rows.map((r) => [label(r), r] as const))('%s', (_label, row) => {
  test(row.guard ? `refuses with "${row.guard}"` : `${row.verb} ${row.url}`, async () => {
    if (row.guard) {
      // The catch turns the rejection into a value. If the method resolved instead, failure would
      // be the answer body and the instance check would fail.
      const failure = await invoke(client, row).catch((e: unknown) => e);
      expect(failure).toBeInstanceOf(ApiError);
      expect((failure as ApiError).message).toBe(row.guard);
      // Shows that the arguments are checked before anything is sent.
      expect(server.requests).toHaveLength(0);
      // Comparing the mapped list with a list of one checks two things together: a single line was
      // logged, and its second argument is the failure.
      expect(logs.linesStartingWith(row.log).map((l) => l.args[1])).toEqual([failure]);
      return;
    }
    await expect(invoke(client, row)).resolves.toEqual(OK_BODY);
    // Exactly one, so a method may not make a second call on the side.
    expect(server.requests).toHaveLength(1);
    const sent = server.requests[0];
    // The raw address is compared, percent signs included. The id "7?admin=1" has to arrive as
    // /users/7%3Fadmin%3D1, so it cannot open a query string. In the long getFeeds row, tag
    // (empty), city (null) and none (undefined) must be missing from the query.
    expect([sent.method, sent.url]).toEqual([row.verb, row.url]);
    // This holds for login and register too: once a token is stored, it is sent with them as well.
    expect(sent.headers.authorization).toBe('Bearer ' + ACCESS);
    if (row.body === NO_BODY) expect(sent.body).toBe('');
    else if (row.name === 'uploadChatImage') {
      // The boundary has to be part of the header, because a receiver splits the form into its
      // parts by it.
      expect(sent.headers['content-type']).toMatch(/^multipart\/form-data; boundary=/);
      // toEqual applies the matcher held in the row, so this is a search within the raw body, not
      // a comparison of all of it.
      expect(sent.body).toEqual(row.body);
    } else {
      expect(sent.headers['content-type']).toMatch(/^application\/json/);
      // A null counts as a sent value: addComment without a parent must send parentId as null, not
      // leave it out.
      expect(sent.json).toEqual(row.body);
    }
  });
});

describe('on an error answer each method logs its text once and hands the failure on', () => {
  test.each(requestRows.map((r) => [label(r), r] as const))('%s', async (_label, row) => {
    failing = true;
    // Wrapping both results under different keys keeps "resolved" apart from "rejected", which the
    // cases below depend on.
    const outcome = await invoke(client, row).then(
      (value) => ({ value }),
      (error: unknown) => ({ error }),
    );
    const logged = logs.linesStartingWith(row.log);
    // One line per failed call. getCurrentUser and getCurrentUserInfo expect the same text, so if
    // one were built on the other, just one of them could log it.
    expect(logged).toHaveLength(1);

    if (row.name === 'getUserNotifications') {
      // This method resolves even on a failure, so its callers have to look at success. The
      // message is that of the failed request, not the two texts of the body.
      expect(outcome).toEqual({
        value: { success: false, message: 'Request failed with status code 500' },
      });
    } else if (row.name === 'getUserFeeds') {
      // This method rejects with the bare answer body. A caller that catches it gets no ApiError
      // and no status.
      expect(outcome).toEqual({ error: FAIL_BODY });
    } else {
      // If the method had resolved, the expression would be false, which is no ApiError either, so
      // the check fails in that case too.
      expect('error' in outcome && outcome.error).toBeInstanceOf(ApiError);
      expect(outcome).toMatchObject({ error: { status: 500, body: FAIL_BODY } });
      // toBe asks for the same object: the error may not be wrapped or copied between logging and
      // throwing.
      expect(logged[0].args[1]).toBe((outcome as { error: unknown }).error);
    }
    // What is logged for the failure is the ApiError, never the transport's request.
    expect(logged[0].args[1]).toBeInstanceOf(ApiError);
    // An axios error carries its request settings under config, with the Authorization header
    // among them, so logging such an error would print the token.
    expect(Object.keys(logged[0].args[1] as object)).not.toContain('config');
  });
});

describe('without an answer', () => {
  // Runs after the hook of the whole file and replaces the client made there; the console capture
  // stays in place.
  beforeEach(async () => {
    client = createApiClient({ baseURL: await deadBaseURL(), timeout: 2000 });
  });

  test('getUserNotifications answers {success: false, message} instead of failing', async () => {
    const answer = (await client.getUserNotifications()) as ApiResponse;
    expect(answer.success).toBe(false);
    expect(typeof answer.message).toBe('string');
    // The wording comes from the transport and can vary, so the test asks just for some text.
    expect(answer.message).not.toBe('');
  });

  // With an answer this method rejects with the answer body. Here there is no body to pass on, so
  // the caller gets the error object and has to cope with both forms.
  test('getUserFeeds fails with the ApiError itself', async () => {
    const failure = await client.getUserFeeds().catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(ApiError);
    // An undefined status is how a caller tells a missing answer from an HTTP error.
    expect((failure as ApiError).status).toBeUndefined();
  });
});

// The columns are title, locale function, expected code and number of warnings. An empty list
// falls back to "en" silently, while a thrown error gives the same code plus one warning, and in
// neither case does the sign-in fail.
describe('languageCode of the sign-ins', () => {
  test.each([
    [
      'the first device locale',
      () => [{ languageTag: 'pt-PT' }, { languageTag: 'en-US' }],
      'pt-PT',
      0,
    ],
    ['a device that lists no locales', () => [], 'en', 0],
    [
      'a device whose locale facility fails',
      () => {
        throw new Error('no native module');
      },
      'en',
      1,
    ],
  ])('%s', async (_label, locales, expected, warnings) => {
    // Replaces the zh-CN list from beforeEach. The cast is needed because these entries hold just
    // a languageTag, not a full locale.
    jest.mocked(getLocales).mockImplementation(locales as never);
    await client.wechatLogin('wxcode-SECRET');
    expect(server.requests[0].json).toMatchObject({ languageCode: expected });
    expect(logs.lines.filter((l) => l.level === 'warn')).toHaveLength(warnings);
  });

  test('login sends no languageCode', async () => {
    await client.login('138', 'pw-SECRET-3');
    // Compares the whole body, so an added languageCode would fail here, unlike with toMatchObject
    // above.
    expect(server.requests[0].json).toEqual({ phone: '138', password: 'pw-SECRET-3' });
  });
});

// These calls all succeed, so the test covers lines logged outside the error path. The fixed mask
// shows that a credential was there without giving its length.
test('the extra log lines name no credential but keep the filter parameters', async () => {
  const preferences = { gender: 'male' };
  await client.getFilteredUsers(preferences);
  await client.getCurrentUser();
  await client.wechatLogin('wxcode-SECRET');

  expect(logs.linesStartingWith('发送到后端的筛选参数:')[0].args[1]).toBe('{"gender":"male"}');
  expect(logs.linesStartingWith('获取到的筛选用户响应:')[0].args[1]).toEqual(OK_BODY);
  expect(logs.linesStartingWith('获取当前用户信息，Token:')[0].args[1]).toBe('***');
  expect(logs.linesStartingWith('正在请求微信登录API, code:')[0].args[1]).toBe('***');
});

// The key is joined to the base as it stands, and the space is not encoded either. Path parameters
// of the client behave differently: there a "/" becomes %2F.
test('an upload key keeps its "/" in the public address', () => {
  expect(publicUploadUrl('photos/2024/a b.jpg')).toBe(CDN_BASE_URL + '/photos/2024/a b.jpg');
});

// The two positive checks come first because an empty text would pass the last one. A new test has
// to put "SECRET" into its credentials, or this search cannot find them.
test('no credential appears in any log line of these tests', () => {
  expect(allLogs).toContain('API Error Config:');
  expect(allLogs).toContain('***');
  expect(allLogs).not.toMatch(/SECRET|Bearer/);
});
