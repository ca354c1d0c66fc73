/** Unit and component tests (jest-expo). Browser journeys live in e2e/ and run on their own. */
module.exports = {
  preset: 'jest-expo',
  resolver: '<rootDir>/jest.resolver.js',
  setupFiles: ['<rootDir>/jest.setup.ts'],
  // Rendering tests can be slow on a loaded machine; the default 5 s is too tight there.
  testTimeout: 20000,
  testPathIgnorePatterns: [
    '/node_modules/',
    '/e2e/',
    '/dist/',
    '/dist-e2e-',
    '/dist-phone/',
    '/demo-service/',
  ],
  transformIgnorePatterns: [
    '/node_modules/(?!(.pnpm|react-native|@react-native|@react-native-community|@react-native-async-storage|@react-native-picker|expo|@expo|@expo-google-fonts|react-navigation|@react-navigation|react-redux|@reduxjs/toolkit|immer|redux|reselect|socket.io-client|engine.io-client|socket.io-parser|engine.io-parser|@socket.io))',
    '/node_modules/react-native-reanimated/plugin/',
    '/node_modules/@react-native/babel-preset/',
  ],
  moduleNameMapper: {
    // axios' browser build would hit jest-expo's stubbed fetch; tests talk to real local servers.
    '^axios$': '<rootDir>/node_modules/axios/dist/node/axios.cjs',
  },
};
