import * as SecureStore from 'expo-secure-store';

/** Protected storage for credentials: the platform keychain / keystore. */
export const protectedStorage = {
  getItem: (key: string): Promise<string | null> => SecureStore.getItemAsync(key),
  setItem: (key: string, value: string): Promise<void> => SecureStore.setItemAsync(key, value),
  removeItem: (key: string): Promise<void> => SecureStore.deleteItemAsync(key),
  /** Whether the storage really is protected (false only in the browser build). */
  isProtected: true,
};
