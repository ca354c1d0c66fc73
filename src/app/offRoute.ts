import type React from 'react';

import { chunk } from './lazyScreen';
import { afterFirstScreenIdle, whenIdle } from './firstScreen';

type OffRouteScreens = typeof import('./offRouteScreens');

/** The chunk of every screen off the first route (and the notification socket), fetched once. */
export const loadOffRouteScreens = chunk(() => import('./offRouteScreens'));

/**
 * Once the first screen is drawn and the script thread is idle, fetches the screens off the first
 * route and prepares them one by one in idle time, so that the first tap on any of them does not
 * wait. A failed fetch is left to the first tap, which shows the failure and a retry.
 */
export async function prepareOffRouteScreens(): Promise<OffRouteScreens | null> {
  await afterFirstScreenIdle();
  let screens: OffRouteScreens;
  try {
    screens = await loadOffRouteScreens();
  } catch {
    return null;
  }
  for (const name of Object.keys(screens)) {
    await whenIdle();
    void screens[name as keyof OffRouteScreens]; // runs the module that holds it, if not yet run
  }
  return screens;
}

/**
 * The screens off the first route that open without parameters and draw nothing but from the
 * store until their effects ask the server: they can be drawn ahead, out of sight.
 */
export function screensDrawnAhead(screens: OffRouteScreens): React.ComponentType[] {
  return [
    screens.FilterScreen,
    screens.ShopScreen,
    screens.NotificationScreen,
    screens.LikesScreen,
    screens.PublishFeedScreen,
  ];
}
