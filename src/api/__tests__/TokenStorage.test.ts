/** @jest-environment node */
import AsyncStorage from '@react-native-async-storage/async-storage';
import * as SecureStore from 'expo-secure-store';

import { TokenStorage } from '../TokenStorage';

/**
 * The library's typings declare no `__reset`, so the cast reaches a member that exists only on the
 * mocked module.
 */
const secureReset = (SecureStore as unknown as { __reset: () => void }).__reset;

// Both stores outlive a single test, so each is emptied first; a leftover token would change what
// the next `readToken` finds.
beforeEach(async () => {
  secureReset();
  await AsyncStorage.clear();
});

describe('TokenStorage', () => {
  test('a token left in the key-value store moves to protected storage on its first read', async () => {
    await AsyncStorage.setItem('userToken', 'acc-SECRET-legacy');

    await expect(TokenStorage.readToken('userToken')).resolves.toBe('acc-SECRET-legacy');
    expect(await SecureStore.getItemAsync('userToken')).toBe('acc-SECRET-legacy');
    expect(await AsyncStorage.getItem('userToken')).toBeNull();

    // From then on it is read from protected storage.
    jest.mocked(AsyncStorage.getItem).mockClear();
    await expect(TokenStorage.readToken('userToken')).resolves.toBe('acc-SECRET-legacy');
    // A hit in protected storage returns before the key-value store is asked. The `mockClear`
    // above dropped the calls made by the migration and by the check before it.
    expect(AsyncStorage.getItem).not.toHaveBeenCalled();
  });

  test('a token in protected storage wins over a stale copy; nothing stored reads as null', async () => {
    await SecureStore.setItemAsync('refreshToken', 'ref-current');
    await AsyncStorage.setItem('refreshToken', 'ref-stale');
    await expect(TokenStorage.readToken('refreshToken')).resolves.toBe('ref-current');
    // Only "refreshToken" was stored here, so this read misses in both stores.
    await expect(TokenStorage.readToken('userToken')).resolves.toBeNull();
  });

  test('writeToken drops the key-value copy; removeTokens empties both stores', async () => {
    await AsyncStorage.setItem('userToken', 'old');
    await TokenStorage.writeToken('userToken', 'new');
    expect(await SecureStore.getItemAsync('userToken')).toBe('new');
    expect(await AsyncStorage.getItem('userToken')).toBeNull();

    await TokenStorage.writeToken('refreshToken', 'r');
    // Planted after `writeToken`, which would have removed it, so "refreshToken" is in both stores
    // when `removeTokens` runs.
    await AsyncStorage.setItem('refreshToken', 'r-legacy');
    await AsyncStorage.setItem('userInfo', '{"id":1}');
    await TokenStorage.removeTokens();
    for (const key of ['userToken', 'refreshToken']) {
      expect(await SecureStore.getItemAsync(key)).toBeNull();
      expect(await AsyncStorage.getItem(key)).toBeNull();
    }
    // "userInfo" is not one of `TOKEN_KEYS`, so removing the tokens leaves the stored profile
    // alone.
    expect(await AsyncStorage.getItem('userInfo')).toBe('{"id":1}');
  });

  test('a storage failure fails the operation', async () => {
    // Only the next protected read rejects. `readToken` passes that error on and does not fall
    // back to the key-value store.
    jest.mocked(SecureStore.getItemAsync).mockRejectedValueOnce(new Error('keystore locked'));
    await expect(TokenStorage.readToken('userToken')).rejects.toThrow('keystore locked');
  });
});
