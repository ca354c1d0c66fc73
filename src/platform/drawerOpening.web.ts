/**
 * In the browser the drawer opens by no swipe, only at once: its status tells. Nothing is
 * watched here, so that the page loads no animation library for it.
 */
export function useDrawerOpening(_onOpening: () => void): void {}
