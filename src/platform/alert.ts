import { Alert, Platform, ToastAndroid } from 'react-native';
import { overlayStore, TOAST_LONG_MS, TOAST_SHORT_MS, type AlertButton } from './overlayStore';

export type { AlertButton } from './overlayStore';

/** An alert dialog: the platform's own on phones. */
export function showAlert(title: string, message?: string, buttons?: AlertButton[]): void {
  Alert.alert(title, message, buttons);
}

/** A short or long toast: the platform's own on Android, drawn by the overlay host elsewhere. */
export function showToast(text: string, duration: 'short' | 'long' = 'short'): void {
  if (Platform.OS === 'android') {
    ToastAndroid.show(text, duration === 'long' ? ToastAndroid.LONG : ToastAndroid.SHORT);
    return;
  }
  overlayStore.pushToast(text, duration === 'long' ? TOAST_LONG_MS : TOAST_SHORT_MS);
}
