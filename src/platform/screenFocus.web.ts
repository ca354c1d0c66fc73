/** How long a screen that is still drawing its first control is waited for. */
export const ENTER_WAIT_MS = 3000;

const CONTROLS =
  'a[href], button, input, select, textarea, iframe, [tabindex], [contenteditable="true"]';
const TEXT_ENTRY = 'input, textarea, select, [contenteditable="true"]';
const KEYS = new Set(['Enter', ' ', 'Escape', 'ArrowUp', 'ArrowDown', 'ArrowLeft', 'ArrowRight']);

let lastInput: 'keyboard' | 'pointer' | null = null;
let watching = false;

/**
 * Whether a key press is the user working the app by keyboard: Tab anywhere, Enter, Space,
 * Escape and the arrows outside text fields. What a phone's on-screen keyboard sends while the
 * user types (and its Enter in a text field) does not count.
 */
function isKeyboardUse(event: KeyboardEvent): boolean {
  if (event.isComposing || event.keyCode === 229) return false;
  if (event.key === 'Tab') return true;
  if (!KEYS.has(event.key)) return false;
  const target = event.target as Element | null;
  return !(target instanceof Element && target.closest(TEXT_ENTRY));
}

function watchInput(): void {
  if (watching || typeof document === 'undefined') return;
  watching = true;
  document.addEventListener(
    'keydown',
    (e) => {
      if (isKeyboardUse(e)) lastInput = 'keyboard';
    },
    true,
  );
  const pointer = () => {
    lastInput = 'pointer';
  };
  for (const type of ['pointerdown', 'mousedown', 'touchstart']) {
    document.addEventListener(type, pointer, true);
  }
}
watchInput();

/** Drawn and not set aside: no ancestor is inert, hidden from assistive technology or not shown. */
function shown(el: HTMLElement): boolean {
  if (el.closest('[inert], [aria-hidden="true"]')) return false;
  if (typeof el.checkVisibility === 'function') {
    return el.checkVisibility({ visibilityProperty: true });
  }
  for (let node: Element | null = el; node; node = node.parentElement) {
    const style = getComputedStyle(node);
    if (style.display === 'none' || style.visibility === 'hidden') return false;
  }
  return true;
}

/** The first control in `root` that Tab would stop at, in document order; none when it has none. */
export function firstControl(root: HTMLElement): HTMLElement | null {
  for (const el of Array.from(root.querySelectorAll<HTMLElement>(CONTROLS))) {
    if (el.tabIndex < 0) continue;
    if ((el as HTMLButtonElement).disabled) continue;
    if (shown(el)) return el;
  }
  return null;
}

/**
 * Called when a screen comes into view: after keyboard use, focus moves to the screen's first
 * control, so that Tab goes on from there and not from the top of the document. Focus already
 * inside the screen stays. A screen whose controls are still on their way is waited for, until
 * they come, the user moves focus, or `ENTER_WAIT_MS` has passed. Pointer and touch use moves
 * nothing. Returns what stops the wait (the screen left view).
 */
export function enterScreen(root: unknown): () => void {
  if (!(root instanceof HTMLElement) || lastInput !== 'keyboard') return () => {};
  const start = document.activeElement;
  if (start && start !== document.body && root.contains(start)) return () => {};

  const settle = (): boolean => {
    const now = document.activeElement;
    if (now !== start && now !== null && now !== document.body) return true; // moved by the user
    const target = firstControl(root);
    if (!target) return false;
    target.focus();
    return true;
  };
  if (settle()) return () => {};

  const observer = new MutationObserver(() => {
    if (settle()) stop();
  });
  const timer = setTimeout(() => stop(), ENTER_WAIT_MS);
  function stop() {
    observer.disconnect();
    clearTimeout(timer);
  }
  observer.observe(root, { subtree: true, childList: true, attributes: true });
  return stop;
}
