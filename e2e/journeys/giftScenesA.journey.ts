import { expect, test } from '../fixtures';
import {
  expectSceneMoving as expectMoving,
  expectSceneStill as expectStill,
  openGiftScene as open,
} from '../giftSceneChecks';
import { rgb, type Area } from '../giftScenes';

const middleOf = (a: Area) => ({ x: a.x + a.width / 2, y: a.y + a.height / 2 });

test.describe('animated gifts, opened by their receiver', () => {
  test('15 coins: the camera drops in, its flash fires and the print comes up under it', async ({
    page,
    demo,
  }, testInfo) => {
    const player = await open(page, demo, testInfo, 'camera', 15);
    await expectMoving(player, [0, 200, 400, 600]);

    // The flash grows into a white disc until 1100 ms, then vanishes at once.
    const lit = await player.frame(1050);
    const flash = await player.areaOf(page.getByTestId('polaroid-flash'));
    expect(flash.width).toBeGreaterThan(50);
    // Right of the camera body, inside the disc: lit at 1050 ms, dark again at 1150 ms.
    const beside = {
      x: flash.x + flash.width * 0.83,
      y: flash.y + flash.height / 2 - 5,
      width: 10,
      height: 10,
    };
    const gone = await player.frame(1150);
    expect(lit.brightness(beside)).toBeGreaterThan(gone.brightness(beside) + 20);

    const caption = await player.areaOf(page.getByTestId('polaroid-caption'));
    const grey = rgb('#666666');
    expect((await player.frame(3650)).count(caption, grey, 30)).toBe(0);
    expect((await player.frame(3750)).count(caption, grey, 30)).toBeGreaterThan(10);
    await expectStill(player, 4500, 4900);
    // At rest (scale 1, upright) the caption's box is centred on the print's point (100, 175):
    // across on the print's middle, 175 below its top edge (the print's box has its outline).
    // The italic slant and the emoji's side bearing leave the box a pixel or so off its anchor.
    const print = await player.areaOf(page.getByTestId('polaroid-print'));
    const centred = middleOf(await player.areaOf(page.getByTestId('polaroid-caption')));
    expect(Math.abs(centred.x - (print.x + print.width / 2))).toBeLessThan(2);
    expect(Math.abs(centred.y - (print.y + 0.5 + 175))).toBeLessThan(1.5);
    await player.close();
  });

  test('20 coins: the cap flies off, the red bullet rises and kiss marks float up', async ({
    page,
    demo,
  }, testInfo) => {
    const player = await open(page, demo, testInfo, 'lipstick', 20);
    const red = rgb('#FF1744');
    const capped = await player.frame(900);
    const bullet = await player.areaOf(page.getByTestId('lipstick-bullet'));
    expect(capped.count(bullet, red, 60)).toBe(0);
    await expectMoving(player, [1000, 1200, 1500, 2000, 2600, 3200]);
    expect((await player.frame(3300)).count(bullet, red, 60)).toBeGreaterThan(200);
    await expectStill(player, 4600, 4900);
    await player.close();
  });

  test('40 coins: the gamepad drops in, its sticks wiggle and "WIN!" pops up', async ({
    page,
    demo,
  }, testInfo) => {
    const player = await open(page, demo, testInfo, 'gamepad', 40);
    await expectMoving(player, [0, 300, 1000, 1050, 1250, 2000]);
    const gold = rgb('#FFD700');
    const before = await player.frame(2400);
    const win = await player.areaOf(page.getByTestId('gamepad-win'));
    const above = { ...win, y: win.y - 80 };
    expect(before.count(above, gold, 40)).toBe(0);
    expect((await player.frame(3000)).count(above, gold, 40)).toBeGreaterThan(50);
    // The left stick still wiggles up and down when the gift completes at 4500 ms.
    await expectMoving(player, [3100, 3250, 4200, 4450]);
    await player.close();
  });

  test('50 coins: the necklace pops in and its shimmer pulses on', async ({
    page,
    demo,
  }, testInfo) => {
    const player = await open(page, demo, testInfo, 'necklace', 50);
    await expectMoving(player, [0, 150, 300, 450]);
    // The shimmer is at its brightest at 1000 and 3000 ms and gone at 2000 ms.
    const bright = await player.frame(1000);
    const shimmer = await player.areaOf(page.getByTestId('necklace-shimmer'));
    const dull = await player.frame(2000);
    expect(bright.brightness(shimmer)).toBeGreaterThan(dull.brightness(shimmer) + 12);
    // The pulse goes on to the completion time, when the card's modal closes.
    await expectMoving(player, [4000 - 500, 4000 - 250, 4000 - 20]);
    await player.close();
  });

  test('60 coins: the bottle pours into the glass and "CHEERS" springs up', async ({
    page,
    demo,
  }, testInfo) => {
    const player = await open(page, demo, testInfo, 'wine', 60);
    await expectMoving(player, [0, 300]);
    // Upright before the pour: "VINTAGE" sits on the middle of its label.
    await player.at(900);
    const label = middleOf(await player.areaOf(page.getByTestId('wine-label')));
    const vintage = middleOf(await player.areaOf(page.getByTestId('wine-label-text')));
    expect(Math.abs(vintage.x - label.x)).toBeLessThan(1);
    expect(Math.abs(vintage.y - label.y)).toBeLessThan(1);
    await expectMoving(player, [1200, 1600, 2400, 3000]);
    // The stream pours from 1500 ms; the glass then fills below it.
    const amber = rgb('#f59e0b');
    const before = await player.frame(3050);
    const stream = await player.areaOf(page.getByTestId('wine-stream'));
    const pouring = before.count(stream, amber, 25);
    expect(pouring).toBeGreaterThan(100);

    const gold = rgb('#FBBF24');
    const untitled = await player.frame(3450);
    const title = await player.areaOf(page.getByTestId('wine-title'));
    expect(untitled.count(title, gold, 30)).toBe(0);
    expect((await player.frame(3900)).count(stream, amber, 25)).toBeLessThan(pouring / 2);
    expect((await player.frame(5500)).count(title, gold, 30)).toBeGreaterThan(50);
    await expectStill(player, 5600, 5900);
    await player.close();
  });

  test('150 coins: the graphics card rises, its fans spin on and the FPS badge fades in', async ({
    page,
    demo,
  }, testInfo) => {
    const player = await open(page, demo, testInfo, 'graphics-card', 150);
    const green = rgb('#00E676');
    const dark = await player.frame(900);
    const lit = await player.frame(1600);
    const badge = await player.areaOf(page.getByTestId('graphics-card-fps'));
    expect(dark.count(badge, green, 40)).toBe(0);
    expect(lit.count(badge, green, 40)).toBeGreaterThan(30);

    // Both light strips run red, green, blue from left to right.
    for (const i of [0, 1]) {
      const strip = await player.areaOf(page.getByTestId(`graphics-card-strip-${i}`));
      const y = strip.y + strip.height / 2;
      const at = (share: number) => lit.pixel(strip.x + strip.width * share, y);
      const [left, middle, right] = [at(0.05), at(0.5), at(0.95)];
      expect(left[0]).toBeGreaterThan(left[1] + left[2]);
      expect(middle[1]).toBeGreaterThan(middle[0] + middle[2]);
      expect(right[2]).toBeGreaterThan(right[0] + right[1]);
    }
    // The fans never stop up to the completion time, when the card's modal closes.
    await expectMoving(player, [4200, 4300, 4430]);
    await player.close();
  });
});
