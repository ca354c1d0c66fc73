const GUARD_KEY = '__tavimoHistoryGuard';

let installed = false;

/**
 * Puts one guard entry before the app's first history entry: the browser's back from the first
 * screen lands on it and is sent forward again, so it never leaves the app. The navigator never
 * sees the guard (its listener is stopped).
 */
export function installHistoryGuard(): void {
  if (installed || typeof window === 'undefined' || !window.history) return;
  installed = true;
  const { history, location } = window;
  history.replaceState({ [GUARD_KEY]: true }, '', location.href);
  history.pushState(null, '', location.href);
  window.addEventListener('popstate', (event: PopStateEvent) => {
    const state = event.state as Record<string, unknown> | null;
    if (!state || state[GUARD_KEY] !== true) return;
    event.stopImmediatePropagation();
    history.go(1);
  });
}
