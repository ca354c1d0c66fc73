import { test as base, expect, type Locator, type Page } from '@playwright/test';
import { E2E_DEMO_ORIGIN } from './ports';

export interface LoggedRequest {
  method: string;
  path: string;
  query: Record<string, unknown>;
  body: unknown;
  userId: number | null;
}

/** The demo service's control API, as the journeys use it. */
export class DemoControl {
  constructor(readonly origin = E2E_DEMO_ORIGIN) {}

  private async call<T>(method: string, path: string, body?: unknown, token?: string): Promise<T> {
    const res = await fetch(this.origin + path, {
      method,
      headers: {
        ...(body === undefined ? {} : { 'Content-Type': 'application/json' }),
        ...(token === undefined ? {} : { Authorization: 'Bearer ' + token }),
      },
      body: body === undefined ? undefined : JSON.stringify(body),
    });
    if (!res.ok) throw new Error(`${method} ${path} answered ${res.status}`);
    return (await res.json()) as T;
  }

  /**
   * Reads any path of the service (a control call or the app's own API) and answers its JSON; a
   * status other than 2xx rejects with "GET <path> answered <status>".
   */
  get = <T = unknown>(path: string) => this.call<T>('GET', path);
  /** Posts to any path of the service, as `get` reads; with `token`, as that signed-in user. */
  post = <T = unknown>(path: string, body?: unknown, token?: string) =>
    this.call<T>('POST', path, body, token);

  reset = () => this.call('POST', '/__control/reset');
  log = (path?: string) =>
    this.call<LoggedRequest[]>(
      'GET',
      '/__control/log' + (path ? `?path=${encodeURIComponent(path)}` : ''),
    );
  fail = (sw: {
    path: string;
    method?: string;
    status?: number;
    successFalse?: boolean;
    message?: string;
    drop?: boolean;
    delayMs?: number;
    times?: number;
  }) => this.call('POST', '/__control/fail', sw);
  expireTokens = (userId?: number) => this.call('POST', '/__control/expire-tokens', { userId });
  emit = (userId: number, event: string, payload: unknown, namespace = '/') =>
    this.call<{ data: number }>('POST', '/__control/emit', { userId, event, payload, namespace });
  /**
   * Switches the service's other side on or off; `speed` divides every delay of it; `manual`
   * leaves its clock to the two calls below; `seed` makes its choices (who, which) repeatable.
   */
  lively = (settings: { enabled?: boolean; speed?: number; manual?: boolean; seed?: number }) =>
    this.call('POST', '/__control/lively', settings);
  /** Runs now what the other side would answer the user later; gives how many things ran. */
  livelyAnswer = (userId = 1) =>
    this.call<{ data: number }>('POST', '/__control/lively/answer', { userId }).then((r) => r.data);
  /** One of each kind of the other side's activity (or of the kinds named) now. */
  livelyPlay = (kinds?: Array<'like' | 'visit' | 'moment' | 'gift'>, userId = 1) =>
    this.call<{ data: string[] }>('POST', '/__control/lively/play', { userId, kinds }).then(
      (r) => r.data,
    );
  session = (userId: number) =>
    this.call<{
      data: { access_token: string; refresh_token: string; user: Record<string, unknown> };
    }>('POST', '/__control/session', { userId }).then((r) => r.data);

  /** Overwrites fields of a seeded user with any JSON value, as a faulty service would send them. */
  plantUserFields = (userId: number, fields: unknown) =>
    this.call('POST', '/__control/user-fields', { userId, fields });

  /** Waits until the log holds a request to `path` (and returns all of them). */
  async waitForRequest(path: string, timeoutMs = 10_000): Promise<LoggedRequest[]> {
    const until = Date.now() + timeoutMs;
    for (;;) {
      const hits = await this.log(path);
      if (hits.length > 0) return hits;
      if (Date.now() > until) throw new Error(`no request to ${path} within ${timeoutMs} ms`);
      await new Promise((r) => setTimeout(r, 100));
    }
  }
}

/**
 * Starts the page signed in as a seeded user: the stored sign-in is put in place before the app
 * loads, as a previous session would have left it.
 */
export async function startSignedIn(page: Page, demo: DemoControl, userId = 1) {
  const s = await demo.session(userId);
  await page.addInitScript(
    ({ access, refresh, user }) => {
      // Only the app's own page: sandboxed frames and blank pages have no storage to seed.
      try {
        if (window.top !== window || sessionStorage.getItem('__seeded')) return;
      } catch {
        return;
      }
      sessionStorage.setItem('__seeded', '1');
      localStorage.setItem('secure:userToken', access);
      localStorage.setItem('secure:refreshToken', refresh);
      localStorage.setItem('userInfo', JSON.stringify(user));
    },
    { access: s.access_token, refresh: s.refresh_token, user: s.user },
  );
  return s;
}

/** A 1x1 PNG. */
const PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg==',
  'base64',
);

/**
 * The photo file `<name>.png`: the PNG with its name after it, so that the stored copies of two
 * photos differ and each can be told by its bytes.
 */
export const photoFile = (name: string) => ({
  name: `${name}.png`,
  mimeType: 'image/png',
  buffer: Buffer.concat([PNG, Buffer.from(name)]),
});

/** Taps a control that opens the photo library and picks there the photos of these names. */
export async function pickPhotos(page: Page, control: string, ...names: string[]) {
  const chooser = page.waitForEvent('filechooser');
  await page.getByTestId(control).click();
  await (await chooser).setFiles(names.map(photoFile));
}

/** The wizard's step of name, gender and birthday, filled as a person does, then "continue". */
export async function fillBasicInfo(page: Page, nickname: string, birthday: string) {
  await page.getByTestId('nickname-input').fill(nickname);
  await page.getByTestId('gender-female').click();
  await page.getByTestId('birthday-row').click();
  await page.getByTestId('birthday-picker').fill(birthday);
  await page.getByTestId('sheet-confirm').click();
  await page.getByTestId('wizard-continue').click();
}

/**
 * Taps the dimmed page at its top-left corner, beside the open dialog or sheet `testId`, once
 * that corner lies in the dialog's own layer (a layer that slides in covers it only then).
 */
export async function tapTheDim(page: Page, testId: string) {
  const [x, y] = [8, 8];
  await expect
    .poll(
      () =>
        page.evaluate(
          ({ id, x, y }) => {
            const layerOf = (e: Element) => {
              let at = e;
              while (at.parentElement && at.parentElement !== document.body) at = at.parentElement;
              return at;
            };
            const dialog = document.querySelector(`[data-testid="${id}"]`);
            const hit = document.elementFromPoint(x, y);
            return !!dialog && !!hit && !dialog.contains(hit) && layerOf(hit) === layerOf(dialog);
          },
          { id: testId, x, y },
        ),
      { message: `the dim beside ${testId}` },
    )
    .toBe(true);
  await page.mouse.click(x, y);
}

/** What a person sees at the centre of `target` (while it slides in, where it is now) is it. */
export async function expectOnTop(target: Locator) {
  await expect
    .poll(() =>
      target.evaluate((el) => {
        const box = el.getBoundingClientRect();
        const hit = document.elementFromPoint(box.left + box.width / 2, box.top + box.height / 2);
        return hit !== null && el.contains(hit);
      }),
    )
    .toBe(true);
}

export const test = base.extend<{ demo: DemoControl; consoleErrors: string[] }>({
  demo: async ({}, use) => {
    const demo = new DemoControl();
    await demo.reset();
    await use(demo);
  },
  // Every journey fails on a console error or an uncaught page error.
  consoleErrors: [
    async ({ page }, use, testInfo) => {
      const errors: string[] = [];
      page.on('console', (m) => {
        if (m.type() === 'error') errors.push(m.text());
      });
      page.on('pageerror', (e) => errors.push(String(e)));
      await use(errors);
      const allowed = (
        testInfo.annotations.find((a) => a.type === 'allow-console-error')?.description ?? ''
      )
        .split('|')
        .filter(Boolean);
      const unexpected = errors.filter((e) => !allowed.some((a) => e.includes(a)));
      expect(unexpected, 'console errors').toEqual([]);
    },
    { auto: true },
  ],
});

export { expect };
