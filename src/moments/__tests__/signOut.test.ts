/*
 * Runs signOut with callbacks that log into one shared array, so that a rejected server logout is
 * shown to clear the token, dispatch 'user/logout' and reset to login in the same order as an
 * answered one.
 */
import { signOut } from '../signOut';

describe('logout', () => {
  test.each([
    ['the server answers', () => Promise.resolve({ success: true })],
    ['the server call fails', () => Promise.reject(new Error('Network Error'))],
  ])('when %s the phone signs out in order', async (_name, logout) => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    const steps: string[] = [];
    await signOut({
      logout: () => {
        steps.push('server');
        return logout();
      },
      clearToken: async () => void steps.push('clearToken'),
      dispatch: (action) => void steps.push(action.type),
      resetToLogin: () => void steps.push('Login'),
    });
    expect(steps).toEqual(['server', 'clearToken', 'user/logout', 'Login']);
    warn.mockRestore();
  });
});
