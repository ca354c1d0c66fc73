/**
 * Browser substitute. A browser has no protected store for secrets: the tokens are kept in the
 * page's localStorage, readable by any script running on this origin. This is the accepted limit
 * of the web build (see the README); phone builds use the platform keychain / keystore.
 */
const PREFIX = 'secure:';

function storage(): Storage | null {
  try {
    return typeof window !== 'undefined' && window.localStorage ? window.localStorage : null;
  } catch {
    return null;
  }
}

export const protectedStorage = {
  getItem: async (key: string): Promise<string | null> => storage()?.getItem(PREFIX + key) ?? null,
  setItem: async (key: string, value: string): Promise<void> => {
    storage()?.setItem(PREFIX + key, value);
  },
  removeItem: async (key: string): Promise<void> => {
    storage()?.removeItem(PREFIX + key);
  },
  isProtected: false,
};
