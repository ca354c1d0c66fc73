export { WebView } from 'react-native-webview';
export type { WebViewMessageEvent } from 'react-native-webview';
