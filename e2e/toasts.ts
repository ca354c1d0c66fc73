import type { Page } from '@playwright/test';
import { expect } from './fixtures';

/**
 * What lies at the centre of the toast that says `text`: "toast" when the toast itself is drawn
 * there (above any sheet, modal or dialog), else a short description of what covers it.
 */
async function whatIsOnTop(page: Page, text: string): Promise<string> {
  return page.evaluate((wanted) => {
    const toasts = Array.from(document.querySelectorAll('[data-testid="toast"]'));
    const toast = toasts.find((t) => (t.textContent ?? '').includes(wanted));
    if (!toast) return 'no toast';
    const box = toast.getBoundingClientRect();
    if (box.width === 0 || box.height === 0) return 'an empty toast';
    if (box.left < 0 || box.top < 0 || box.right > innerWidth || box.bottom > innerHeight) {
      return 'a toast outside the window';
    }
    // A toast lets every touch through; for the hit test alone it is made to take them.
    const probe = document.createElement('style');
    probe.textContent =
      '[data-testid="toast"], [data-testid="toast"] * { pointer-events: auto !important; }';
    document.head.appendChild(probe);
    try {
      const hit = document.elementFromPoint(box.left + box.width / 2, box.top + box.height / 2);
      if (hit && toast.contains(hit)) return 'toast';
      const owner = hit?.closest('[data-testid]');
      return `covered by ${owner ? owner.getAttribute('data-testid') : (hit?.tagName ?? 'nothing')}`;
    } finally {
      probe.remove();
    }
  }, text);
}

/** The toast that says `text` shows, and it is what a person sees where it stands. */
export async function expectToastOnTop(page: Page, text: string): Promise<void> {
  await expect(page.getByTestId('toast').filter({ hasText: text })).toBeVisible();
  // A sheet may still be sliding in: look again until the toast is on top or gone.
  const seen = new Set<string>();
  for (const until = Date.now() + 5000; Date.now() < until;) {
    const found = await whatIsOnTop(page, text);
    if (found === 'toast') return;
    seen.add(found);
    if (found === 'no toast') break;
    await page.waitForTimeout(100);
  }
  throw new Error(`the toast "${text}" is not on top: ${[...seen].join('; ')}`);
}
