// Resolves like React Native's preset, except that react-native-worklets gets its JS-only build
// (its native build fails to initialise outside a device).
const rnResolver = require('@react-native/jest-preset/jest/resolver.js');

module.exports = (request, options) => {
  const inWorklets =
    request.includes('react-native-worklets') ||
    (options.basedir && options.basedir.includes('react-native-worklets'));
  if (inWorklets && Array.isArray(options.extensions)) {
    return rnResolver(request, {
      ...options,
      extensions: options.extensions.filter((e) => !e.includes('.native')),
    });
  }
  return rnResolver(request, options);
};
