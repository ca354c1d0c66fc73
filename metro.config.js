// Modules run when first used rather than all at load: each `require` is moved to where its
// value is first read, so start-up runs only what the first screen needs. The modules that only
// the screens off the first route use keep their imports at the top: those screens are prepared
// while the app is idle, and running one then runs what it draws with, so that its first opening
// has nothing left to run. They are worked out from the one list of those screens.
const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');

const { laterScreenModules } = require('./scripts/lib/laterScreenModules');

const config = getDefaultConfig(__dirname);

const blockList = Object.fromEntries(
  laterScreenModules({
    entry: path.join(__dirname, 'index.ts'),
    list: path.join(__dirname, 'src/app/laterScreens.ts'),
  }).map((file) => [file, true]),
);

config.transformer.getTransformOptions = async () => ({
  transform: { experimentalImportSupport: true, inlineRequires: { blockList } },
});

module.exports = config;
