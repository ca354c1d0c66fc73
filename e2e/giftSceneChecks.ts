/* Checks that journeys through the animated gifts make on captured frames. */
import type { Page, TestInfo } from '@playwright/test';

import { expect, startSignedIn, type DemoControl } from './fixtures';
import { differences, openSeededGift, type Area, type GiftScenePlayer } from './giftScenes';
import { E2E_DEMO_ORIGIN } from './ports';

/** Seeds a gift of `amount` coins, signs the receiver in and taps its box open. */
export function openGiftScene(
  page: Page,
  demo: DemoControl,
  testInfo: TestInfo,
  name: string,
  amount: number,
) {
  return openSeededGift({
    page,
    demoOrigin: E2E_DEMO_ORIGIN,
    amount,
    name,
    sink: testInfo,
    signIn: () => startSignedIn(page, demo, 1),
  });
}

/** Frames across a moving phase differ from each one to the next. */
export async function expectSceneMoving(player: GiftScenePlayer, times: number[]) {
  const frames = [];
  for (const ms of times) frames.push(await player.frame(ms));
  for (const d of differences(frames)) expect(d).toBeGreaterThan(0.0005);
}

/** Two late frames of a scene that has come to rest are the same. */
export async function expectSceneStill(player: GiftScenePlayer, a: number, b: number) {
  const [first, second] = [await player.frame(a), await player.frame(b)];
  expect(second.difference(first)).toBeLessThan(0.0002);
}

/** An area grown by `by` pixels on every side. */
export function around(area: Area, by: number): Area {
  return {
    x: area.x - by,
    y: area.y - by,
    width: area.width + 2 * by,
    height: area.height + 2 * by,
  };
}
