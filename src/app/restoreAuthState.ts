import AsyncStorage from '@react-native-async-storage/async-storage';

import { ApiClient } from '../api/ApiClient';
import { TokenStorage } from '../api/TokenStorage';
import { hydrate, store, type AppDispatch } from './store';
import { isRecord } from '../api/types';

/** The key-value store key of the signed-in user's record. */
export const USER_INFO_KEY = 'userInfo';

/**
 * The stored user record, or null. A stored text that is not the JSON of a record cannot be
 * used: it is removed, and the sign-in goes on without a record.
 */
async function readStoredUser(): Promise<Record<string, unknown> | null> {
  const text = await AsyncStorage.getItem(USER_INFO_KEY);
  if (!text) return null;
  let parsed: unknown;
  try {
    parsed = JSON.parse(text);
  } catch {
    parsed = undefined;
  }
  if (isRecord(parsed)) return parsed;
  console.warn('存储的用户信息无法解析，已移除');
  try {
    await AsyncStorage.removeItem(USER_INFO_KEY);
  } catch (error) {
    console.warn('移除无效的用户信息失败:', error);
  }
  return null;
}

/**
 * Restores the stored sign-in once at start: hands a stored token to the API client and lands
 * exactly one `hydrate` in the store. Asks the server nothing.
 */
export async function restoreAuthState(dispatch: AppDispatch = store.dispatch): Promise<void> {
  try {
    const token = await TokenStorage.readToken('userToken');
    const refreshToken = await TokenStorage.readToken('refreshToken');
    const userInfo = await readStoredUser();
    if (token) {
      await ApiClient.setToken(token, refreshToken);
      dispatch(hydrate({ token, userInfo }));
    } else {
      dispatch(hydrate({}));
    }
  } catch (error) {
    console.error('恢复登录状态失败:', error);
    dispatch(hydrate({}));
  }
}
