import { expect, test } from '../fixtures';
import { around, expectSceneMoving, expectSceneStill, openGiftScene } from '../giftSceneChecks';
import { rgb, type Area, type StageFrame } from '../giftScenes';

/** How many pixels of `area` differ between two frames. */
function changedIn(a: StageFrame, b: StageFrame, area: Area): number {
  let n = 0;
  for (let y = Math.floor(area.y); y < area.y + area.height; y++) {
    for (let x = Math.floor(area.x); x < area.x + area.width; x++) {
      const [p, q] = [a.pixel(x, y), b.pixel(x, y)];
      if (Math.abs(p[0] - q[0]) + Math.abs(p[1] - q[1]) + Math.abs(p[2] - q[2]) > 24) n++;
    }
  }
  return n;
}

test.describe('animated gifts, opened by their receiver', () => {
  // Each frame is decoded in the browser; a scene takes a few dozen of them.
  test.setTimeout(150_000);

  test('10 coins: the rose grows its stem, leaves and head, then sheds petals over a pulsing glow', async ({
    page,
    demo,
  }, testInfo) => {
    const player = await openGiftScene(page, demo, testInfo, 'rose', 10);
    await expectSceneMoving(player, [0, 300, 600, 1000]);
    const head = await player.areaOf(page.getByTestId('rose-head'));
    const red = rgb('#880E4F');
    expect((await player.frame(1500)).count(head, red, 40)).toBeGreaterThan(100);
    // The glow and the petals go on until the gift is closed.
    await expectSceneMoving(player, [3900, 4300]);
    await player.close();
  });

  test('25 coins: the envelope opens, the letter slides out and its note fades in', async ({
    page,
    demo,
  }, testInfo) => {
    const player = await openGiftScene(page, demo, testInfo, 'love-letter', 25);
    await expectSceneMoving(player, [0, 150, 300, 450]);
    await expectSceneMoving(player, [1000, 1200, 1400, 1600]);

    // Once open, the flap stands above the envelope with its red seal, until the letter
    // slides up in front of it.
    const seal = rgb('#b71c1c');
    const opened = await player.frame(1800);
    const letter = await player.areaOf(page.getByTestId('letter'));
    const above = { x: letter.x, y: letter.y - 110, width: letter.width, height: 100 };
    expect(opened.count(above, seal, 40)).toBeGreaterThan(100);
    // The letter slides out as blank paper; its note shows once it has faded in.
    await expectSceneMoving(player, [2000, 2300]);
    const note = () => player.areaOf(page.getByTestId('letter-content'));
    const ink = rgb('#333333');
    expect((await player.frame(2450)).count(await note(), ink, 40)).toBe(0);
    expect((await player.frame(2900)).count(above, seal, 40)).toBe(0);
    expect((await player.frame(3600)).count(await note(), ink, 40)).toBeGreaterThan(50);
    await expectSceneStill(player, 4000, 7500);
    await player.close();
  });

  test('30 coins: the perfume rises in and sprays a puff of mist', async ({
    page,
    demo,
  }, testInfo) => {
    const player = await openGiftScene(page, demo, testInfo, 'perfume', 30);
    // Faint at first: the bottle fades in over 800 ms.
    await expectSceneMoving(player, [0, 300, 500, 700]);
    // The nozzle is pressed at 1500 ms and the mist rises above it.
    const rest = await player.frame(1400);
    const nozzle = await player.areaOf(page.getByTestId('perfume-nozzle'));
    expect(changedIn(rest, await player.frame(1700), around(nozzle, 8))).toBeGreaterThan(20);
    const sky = { x: nozzle.x - 90, y: nozzle.y - 160, width: nozzle.width + 180, height: 150 };
    const misty = [await player.frame(2400), await player.frame(2800)];
    expect(changedIn(rest, misty[0], sky)).toBeGreaterThan(300);
    expect(changedIn(misty[0], misty[1], sky)).toBeGreaterThan(300);
    await expectSceneStill(player, 4000, 4400);
    await player.close();
  });

  test('80 coins: the robot assembles and its visor lights up red', async ({
    page,
    demo,
  }, testInfo) => {
    const player = await openGiftScene(page, demo, testInfo, 'robot', 80);
    // The arms and legs start off the canvas, the head above it.
    await expectSceneMoving(player, [0, 600, 800, 1000, 1200]);
    const dark = await player.frame(1400);
    const visor = await player.areaOf(page.getByTestId('mecha-visor'));
    const [black, red] = [rgb('#000000'), rgb('#ef4444')];
    const inner = around(visor, -3);
    expect(dark.count(inner, black, 20)).toBeGreaterThan(inner.width * inner.height * 0.8);
    expect(dark.count(inner, red, 40)).toBe(0);
    const lit = await player.frame(1800);
    expect(lit.count(inner, red, 40)).toBeGreaterThan(inner.width * inner.height * 0.8);
    await expectSceneStill(player, 3500, 4400);
    await player.close();
  });

  test('100 coins: the bag drops in, its tag swings and its clasp shines on', async ({
    page,
    demo,
  }, testInfo) => {
    const player = await openGiftScene(page, demo, testInfo, 'bag', 100);
    await expectSceneMoving(player, [0, 200, 400, 600]);
    await expectSceneMoving(player, [3700, 4000, 4300]);
    await player.close();
  });

  test('200 coins: the watch drops in, its hands sweep and its sub-dials turn on', async ({
    page,
    demo,
  }, testInfo) => {
    const player = await openGiftScene(page, demo, testInfo, 'watch', 200);
    await expectSceneMoving(player, [0, 150, 300, 450]);
    await expectSceneMoving(player, [600, 1200, 1800]);
    const a = await player.frame(4050);
    const dial = around(await player.areaOf(page.getByTestId('watch-sub-1-ring')), 2);
    const b = await player.frame(4450);
    expect(changedIn(a, b, dial)).toBeGreaterThan(5);
    await player.close();
  });
});
