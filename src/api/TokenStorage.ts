import AsyncStorage from '@react-native-async-storage/async-storage';

import { protectedStorage } from '../platform/protectedStorage';

/** The storage keys of the two tokens. */
export type TokenKey = 'userToken' | 'refreshToken';

export const TOKEN_KEYS: readonly TokenKey[] = ['userToken', 'refreshToken'];

/**
 * Protected storage of the access and refresh tokens. Older installs kept the tokens in the plain
 * key-value store: such a value is moved to protected storage the first time it is read.
 * Every operation fails with the storage error when the platform storage fails.
 */
export const TokenStorage = {
  async readToken(key: TokenKey): Promise<string | null> {
    const stored = await protectedStorage.getItem(key);
    if (stored) return stored;
    const legacy = await AsyncStorage.getItem(key);
    if (legacy === null) return null;
    if (legacy === '') {
      await AsyncStorage.removeItem(key);
      return null;
    }
    await protectedStorage.setItem(key, legacy);
    await AsyncStorage.removeItem(key);
    return legacy;
  },

  async writeToken(key: TokenKey, value: string): Promise<void> {
    await protectedStorage.setItem(key, value);
    await AsyncStorage.removeItem(key);
  },

  async removeTokens(): Promise<void> {
    for (const key of TOKEN_KEYS) {
      await protectedStorage.removeItem(key);
    }
    await AsyncStorage.multiRemove([...TOKEN_KEYS]);
  },
};
