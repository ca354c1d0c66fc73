/*
 * Checks the WeChat bridge in two states, with no native module and with a fake one. The bridge
 * looks its module up once while loading, so each group loads a separate copy through loadWeChat
 * before its tests run. The tests then call that copy and compare its answers or rejections with
 * what the module gave.
 */
import { Platform } from 'react-native';

import type { WeChatNativeModule } from '../../platform/nativePayments';

type WeChatClass = typeof import('../WeChat').WeChat;

/** Loads the bridge afresh over the given native module (or none). */
function loadWeChat(nativeModule: WeChatNativeModule | undefined): WeChatClass {
  let loaded: WeChatClass | undefined;
  // An isolated registry makes the bridge run its top-level code again. With the ordinary cache,
  // the second group would get the copy already bound to no module.
  jest.isolateModules(() => {
    // Unlike jest.mock, doMock is not lifted to the top, so it can use the argument. It has to
    // come before the require, which reads the mocked module straight away.
    jest.doMock('../../platform/nativePayments', () => ({ WeChatManager: nativeModule }));
    loaded = (require('../WeChat') as typeof import('../WeChat')).WeChat;
  });
  return loaded!;
}

afterEach(() => {
  jest.dontMock('../../platform/nativePayments');
  // Also puts back Platform.OS after the tests that replace it.
  jest.restoreAllMocks();
});

describe('WeChat without the native module', () => {
  const WeChat = loadWeChat(undefined);

  // The methods are async, so the missing module shows as a rejected promise and not as a
  // synchronous throw.
  test.each([
    ['registerApp', () => WeChat.registerApp('wx-app')],
    ['login', () => WeChat.login('wx-app')],
    ['pay', () => WeChat.pay({ prepayId: 'p1' })],
  ])('%s fails with "WeChatManager is not available"', async (_name, call) => {
    await expect(call()).rejects.toThrow(new Error('WeChatManager is not available'));
  });

  test.each([
    ['ios', true],
    ['android', false],
    ['web', false],
  ] as const)('isWXAppInstalled on %s answers %s', async (os, expected) => {
    // Platform.OS is read on each call, so it can be changed after the bridge was loaded.
    jest.replaceProperty(Platform, 'OS', os);
    await expect(WeChat.isWXAppInstalled()).resolves.toBe(expected);
  });
});

describe('WeChat over the native module', () => {
  // The installed check answers false on purpose: the guess on iOS would be true, so the two
  // cannot be confused.
  const native = {
    registerApp: jest.fn(async () => 'registered'),
    isWXAppInstalled: jest.fn(async () => false),
    login: jest.fn(async () => ({ code: 'the-code' })),
    pay: jest.fn(async () => ({ errCode: -2, errStr: '' })),
  };
  const WeChat = loadWeChat(native);

  test('hands every call to the module and returns its answer', async () => {
    await expect(WeChat.registerApp('wx-app')).resolves.toBe('registered');
    expect(native.registerApp).toHaveBeenCalledWith('wx-app');
    await expect(WeChat.login('wx-app')).resolves.toEqual({ code: 'the-code' });
    expect(native.login).toHaveBeenCalledWith('wx-app');
  });

  test("answers the module's installed check, even on iOS", async () => {
    jest.replaceProperty(Platform, 'OS', 'ios');
    await expect(WeChat.isWXAppInstalled()).resolves.toBe(false);
  });

  test('pay hands the parameters over whole; a cancellation is an answer, not a failure', async () => {
    const params = { partnerId: 'm1', prepayId: 'p1', nonceStr: 'n', timeStamp: '1', sign: 's' };
    await expect(WeChat.pay(params)).resolves.toEqual({ errCode: -2, errStr: '' });
    expect(native.pay).toHaveBeenCalledWith(params);
  });

  test('a refusal of the module reaches the caller', async () => {
    // Applies to one call only; after it the fake login answers with its code again.
    native.login.mockRejectedValueOnce(new Error('user denied'));
    await expect(WeChat.login('wx-app')).rejects.toThrow('user denied');
  });
});
