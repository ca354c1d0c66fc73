import { chunk } from './lazyScreen';

/** The chunk of every screen off the first route (and the notification socket), fetched once. */
export const loadOffRouteScreens = chunk(() => import('./offRouteScreens'));
