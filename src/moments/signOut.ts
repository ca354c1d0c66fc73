export interface SignOutDeps {
  /** Tells the server and removes the stored tokens (also when the server call fails). */
  logout: () => Promise<unknown>;
  /** Forgets the tokens held in memory and the stored sign-in. */
  clearToken: () => Promise<unknown> | void;
  dispatch: (action: { type: 'user/logout' }) => void;
  /** Leaves "Login" as the one route. */
  resetToLogin: () => void;
}

/**
 * Signs the user out on this phone whatever the server answered: the server is told first (a
 * failure is only logged), then the tokens go from memory and storage, the store forgets the
 * user and "Login" becomes the only route.
 */
export async function signOut(deps: SignOutDeps): Promise<void> {
  try {
    await deps.logout();
  } catch (error) {
    console.warn('退出登录失败:', error);
  }
  try {
    await deps.clearToken();
  } catch (error) {
    console.warn('清除登录信息失败:', error);
  }
  deps.dispatch({ type: 'user/logout' });
  deps.resetToLogin();
}
