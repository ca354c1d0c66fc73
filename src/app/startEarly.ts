import AsyncStorage from '@react-native-async-storage/async-storage';

import { prepareStartupTexts } from '../i18n/I18nProvider';
import { protectedStorage } from '../platform/protectedStorage';
import { preloadFirstRoute } from './AppNavigator';

/** Whether an access token seems to be stored; only reads, so the restore still decides. */
async function tokenSeemsStored(): Promise<boolean> {
  if (await protectedStorage.getItem('userToken')) return true;
  return !!(await AsyncStorage.getItem('userToken'));
}

/**
 * What the start can begin while the first render runs: the start-up language's texts and the
 * code of the route the stored sign-in will likely open. Both are waited for by the sign-in gate,
 * which fetches the right route's code itself should the guess be wrong.
 */
export function startEarly(): void {
  prepareStartupTexts();
  tokenSeemsStored().then(
    (signedIn) => void preloadFirstRoute(signedIn),
    () => undefined,
  );
}
