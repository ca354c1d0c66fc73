import type { ColorSchemeName, StatusBarStyle } from 'react-native';

/** Light text on a dark system scheme, dark text otherwise (also when none is reported). */
export function statusBarStyleFor(scheme: ColorSchemeName | null | undefined): StatusBarStyle {
  return scheme === 'dark' ? 'light-content' : 'dark-content';
}
