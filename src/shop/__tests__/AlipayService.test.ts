/*
 * Checks the Alipay bridge against a fake native module: results and errors pass through as the
 * same objects, the log leaves out the order text, and the scheme reaches the SDK on iOS alone.
 * The service looks its native module up once, at load, so each test loads it afresh with the fake
 * it needs.
 */
import { Platform } from 'react-native';

import { captureConsole } from '../../api/testing/consoleCapture';
import { loadAlipayService as loadService } from '../testing/shopHarness';

// Also puts back the replaced `Platform.OS`, which would otherwise carry over into the next test.
afterEach(() => jest.restoreAllMocks());

describe('AlipayService', () => {
  test('pays the order text and answers with the SDK result unchanged', async () => {
    const result = { resultStatus: '9000', memo: '', result: '{"trade_no":"1"}' };
    const native = { pay: jest.fn(async () => result), setAlipayScheme: jest.fn() };
    const service = loadService(native);
    await expect(service.pay('order-text')).resolves.toBe(result);
    expect(native.pay).toHaveBeenCalledWith('order-text');
  });

  test('logs an SDK failure without the order text and hands the same error on', async () => {
    // The message quotes the order text, so logging the error as it is would fail the check below.
    const error = new Error('bad order order-SECRET');
    const service = loadService({ pay: async () => Promise.reject(error) });
    const logs = captureConsole();
    await expect(service.pay('order-SECRET')).rejects.toBe(error);
    expect(logs.linesStartingWith('Alipay SDK Error:')).toHaveLength(1);
    expect(logs.text()).not.toContain('order-SECRET');
    logs.restore();
  });

  test('without the SDK, pay fails with a clear message', async () => {
    await expect(loadService(undefined).pay('x')).rejects.toThrow('Alipay SDK is not available');
  });

  test.each([
    ['ios', [['tavimo-pay']]],
    ['android', []],
    ['web', []],
  ] as const)('setAlipayScheme on %s', (os, calls) => {
    jest.replaceProperty(Platform, 'OS', os);
    const native = { pay: jest.fn(), setAlipayScheme: jest.fn() };
    loadService(native).setAlipayScheme('tavimo-pay');
    // Compares the whole call list, so an empty list means the SDK was not called.
    expect(native.setAlipayScheme.mock.calls).toEqual(calls);
  });
});
