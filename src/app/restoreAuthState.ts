import { ApiClient } from '../api/ApiClient';
import { StoredUser } from '../api/StoredUser';
import { TokenStorage } from '../api/TokenStorage';
import { hydrate, store, type AppDispatch } from './store';

/**
 * Restores the stored sign-in once at start: hands a stored token to the API client and lands
 * exactly one `hydrate` in the store, with the stored record and whether the sign-in is still to
 * finish the wizard. Asks the server nothing.
 */
export async function restoreAuthState(dispatch: AppDispatch = store.dispatch): Promise<void> {
  try {
    const token = await TokenStorage.readToken('userToken');
    const refreshToken = await TokenStorage.readToken('refreshToken');
    const { record: userInfo, onboardingPending } = await StoredUser.read();
    if (token) {
      await ApiClient.setToken(token, refreshToken);
      dispatch(hydrate({ token, userInfo, onboardingPending }));
    } else {
      dispatch(hydrate({}));
    }
  } catch (error) {
    console.error('恢复登录状态失败:', error);
    dispatch(hydrate({}));
  }
}
