import mockAsyncStorage from '@react-native-async-storage/async-storage/jest/async-storage-mock';

jest.mock('@react-native-async-storage/async-storage', () => mockAsyncStorage);

jest.mock(
  'react-native-safe-area-context',
  () => require('react-native-safe-area-context/jest/mock').default,
);

jest.mock('react-native-webview', () => {
  const React = require('react');
  const { View } = require('react-native');
  const WebView = React.forwardRef(function WebView(props: object, ref: unknown) {
    return React.createElement(View, { ...props, ref, testID: 'webview' });
  });
  return { __esModule: true, default: WebView, WebView };
});

// An in-memory keychain in place of the native secure store.
jest.mock('expo-secure-store', () => {
  const items = new Map<string, string>();
  return {
    __esModule: true,
    getItemAsync: jest.fn(async (k: string) => (items.has(k) ? items.get(k)! : null)),
    setItemAsync: jest.fn(async (k: string, v: string) => {
      items.set(k, v);
    }),
    deleteItemAsync: jest.fn(async (k: string) => {
      items.delete(k);
    }),
    isAvailableAsync: jest.fn(async () => true),
    __reset: () => items.clear(),
  };
});

require('react-native-gesture-handler/jestSetup');

// React Native's test preset reports version 1000.0.0; libraries that pick their code by version
// (the drawer's interaction handling) must see the installed one, as on a device.
{
  const { NativeModules } = require('react-native');
  const [major, minor, patch] = require('react-native/package.json').version.split('.').map(Number);
  const constants = NativeModules.PlatformConstants;
  const original = constants.getConstants.bind(constants);
  constants.getConstants = () => ({
    ...original(),
    reactNativeVersion: { major, minor, patch, prerelease: undefined },
  });
}
