import { chunk } from './lazyScreen';
import { afterFirstScreenIdle, whenIdle } from './firstScreen';

/** The chunk of every screen off the first route (and the notification socket), fetched once. */
export const loadOffRouteScreens = chunk(() => import('./offRouteScreens'));

/**
 * Once the first screen is drawn and the script thread is idle, fetches the screens off the first
 * route and prepares them one by one in idle time, so that the first tap on any of them does not
 * wait. A failed fetch is left to the first tap, which shows the failure and a retry.
 */
export async function prepareOffRouteScreens(): Promise<void> {
  await afterFirstScreenIdle();
  let screens: Record<string, unknown>;
  try {
    screens = await loadOffRouteScreens();
  } catch {
    return;
  }
  for (const name of Object.keys(screens)) {
    await whenIdle();
    void screens[name]; // runs the module that holds it, if it has not run yet
  }
}
