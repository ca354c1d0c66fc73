import { overlayStore, TOAST_LONG_MS, TOAST_SHORT_MS, type AlertButton } from './overlayStore';

export type { AlertButton } from './overlayStore';

/** In the browser the overlay host draws the dialog in the page (react-native-web has none). */
export function showAlert(title: string, message?: string, buttons?: AlertButton[]): void {
  overlayStore.pushAlert(title, message, buttons);
}

export function showToast(text: string, duration: 'short' | 'long' = 'short'): void {
  overlayStore.pushToast(text, duration === 'long' ? TOAST_LONG_MS : TOAST_SHORT_MS);
}
