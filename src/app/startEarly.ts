import AsyncStorage from '@react-native-async-storage/async-storage';

import { StoredUser } from '../api/StoredUser';
import { prepareStartupTexts } from '../i18n/I18nProvider';
import { protectedStorage } from '../platform/protectedStorage';
import { preloadFirstRoute, type FirstRouteName } from './AppNavigator';

/** Whether an access token seems to be stored; only reads, so the restore still decides. */
async function tokenSeemsStored(): Promise<boolean> {
  if (await protectedStorage.getItem('userToken')) return true;
  return !!(await AsyncStorage.getItem('userToken'));
}

/** The route the stored sign-in will likely open, as the first route's rule chooses it. */
async function likelyFirstRoute(): Promise<FirstRouteName> {
  if (!(await tokenSeemsStored())) return 'Login';
  return (await StoredUser.onboardingPending()) ? 'CompleteProfile' : 'Main';
}

/**
 * What the start can begin while the first render runs: the start-up language's texts and the
 * code of the route the stored sign-in will likely open. Both are waited for by the sign-in gate,
 * which fetches the right route's code itself should the guess be wrong.
 */
export function startEarly(): void {
  prepareStartupTexts();
  likelyFirstRoute().then(
    (route) => void preloadFirstRoute(route),
    () => undefined,
  );
}
