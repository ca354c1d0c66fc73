import { createRequire } from 'node:module';
import type { Page } from '@playwright/test';

const requireHere = createRequire(__filename);

/**
 * The colour pairs that fail axe's contrast rule and stay as they are: they are the colours the
 * screens are designed with (the brand pinks, the palette's accents and greys), drawn the same for
 * every user, so changing them is a design decision and not a fix. Each is listed with where it
 * shows. A contrast failure with any other pair fails the check. Colours as axe reports them:
 * lower-case hex of the text and of what is behind it.
 */
export const KEPT_CONTRAST: readonly { fg: string; bg: string; where: string; reason: string }[] = [
  ...[
    ['#e8577c', '#ffffff', '"Mark All Read", the publish row, the coin packages\' prices'],
    ['#e8577c', '#f7f7f8', "the comment sheet's send"],
    ['#ffffff', '#e8577c', 'the own chat bubbles'],
    ['#fadde5', '#e8577c', 'the read mark and time in the own chat bubbles'],
    ['#c73e5e', '#fdeef2', "the onboarding's chosen chips"],
    ['#ff4b7d', '#ffffff', 'the buttons of alerts and prompts'],
    ['#ff4b8b', '#ffffff', "the feed filter's apply and chosen country"],
    ['#ffffff', '#ff4b8b', 'the publish button'],
    ['#ffffff', '#ff5882', 'the banner'],
    ['#ffedf2', '#ff5882', 'the banner'],
    ['#ffffff', '#ff82a1', "the banner's action"],
    ['#ff5864', '#fff5f7', 'the chosen promotion package'],
    ['#ffffff', '#ff5864', "the chosen exposure chip, the promotion's buy button"],
  ].map(([fg, bg, where]) => ({ fg, bg, where, reason: 'a brand pink' })),
  ...[
    ['#ffffff', '#d4af6a', 'the VIP badge and button'],
    ['#d4af6a', '#f7f7f8', 'the gift prices'],
    ['#d4af6a', '#ffb3c6', "the chosen gift's price"],
    ['#5bb5a7', '#ffffff', '"Waiting for support..."'],
    ['#e85d75', '#ffffff', '"Delete Post", "Logout"'],
    ['#e53935', '#ffffff', "a prompt's destructive choice"],
    ['#ffffff', '#07c160', 'the WeChat sign-in button'],
  ].map(([fg, bg, where]) => ({
    fg,
    bg,
    where,
    reason: 'an accent: gold, teal, red, WeChat green',
  })),
  ...[
    ['#a8a8ab', '#ffffff', 'times in the chat list and the notification list'],
    ['#a8a8ab', '#f7f7f8', 'times on off-white'],
    ['#888888', '#ffffff', "the promotion packages' descriptions"],
    ['#888888', '#fff5f7', "the chosen promotion package's description"],
    ['#808080', '#ffffff', "the feed filter's locked gender and age labels"],
    ['#999999', '#e8e8ea', "the match cards' time pill"],
  ].map(([fg, bg, where]) => ({ fg, bg, where, reason: 'a grey for times and secondary lines' })),
];

/**
 * Runs axe-core on the page as it stands and gives its critical and serious violations, by rule
 * and element; colour contrast counts unless its pair is one of `KEPT_CONTRAST`.
 */
export async function axeViolations(page: Page): Promise<string[]> {
  const loaded = await page.evaluate(() => 'axe' in window);
  if (!loaded) await page.addScriptTag({ path: requireHere.resolve('axe-core/axe.min.js') });
  return page.evaluate(async (kept) => {
    type Check = { id: string; data?: { fgColor?: string; bgColor?: string } | null };
    type Node = { target: unknown[]; any: Check[]; html: string };
    type Result = { id: string; impact: string | null; nodes: Node[] };
    const axe = (
      window as unknown as {
        axe: { run(ctx: Document, o: object): Promise<{ violations: Result[] }> };
      }
    ).axe;
    // The video pages' sandboxed frames answer no messages: their insides are not checked, their
    // titles are.
    const { violations } = await axe.run(document, {
      resultTypes: ['violations'],
      iframes: false,
    });
    const counted = ['critical', 'serious'];
    const keptPair = (n: Node) => {
      const data = n.any.find((c) => c.id === 'color-contrast')?.data;
      return kept.some((k) => k.fg === data?.fgColor && k.bg === data?.bgColor);
    };
    return violations
      .filter((v) => v.impact !== null && counted.includes(v.impact))
      .flatMap((v) =>
        v.nodes
          .filter((n) => v.id !== 'color-contrast' || !keptPair(n))
          .map((n) => {
            const data = n.any.find((c) => c.id === 'color-contrast')?.data;
            const colours = data ? ` ${data.fgColor} on ${data.bgColor}` : '';
            return `${v.id}${colours}: ${JSON.stringify(n.target)} ${n.html.slice(0, 160)}`;
          }),
      );
  }, KEPT_CONTRAST);
}

/** How long a screen may take to come to rest (a sheet sliding in, a banner fading in). */
const SETTLE_MS = 3000;

/**
 * Collects axe's findings screen by screen: `check(name)` records the page once it is at rest (a
 * finding that only lasts while something fades or slides in is asked again until it is gone or
 * the screen has had `SETTLE_MS`); `found()` gives the screens with findings, for one
 * `expect(...).toEqual([])` at the end of a journey.
 */
export function axeLog(page: Page) {
  const log: [string, string[]][] = [];
  return {
    check: async (name: string) => {
      const until = Date.now() + SETTLE_MS;
      let found = await axeViolations(page);
      while (found.length > 0 && Date.now() < until) {
        await page.waitForTimeout(250);
        found = await axeViolations(page);
      }
      log.push([name, found]);
    },
    found: () => log.filter(([, v]) => v.length > 0),
  };
}
