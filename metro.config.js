// Modules run when first used rather than all at load: each `require` is moved to where its
// value is first read, so start-up runs only what the first screen needs. The screens off the
// first route keep their imports at the top: they are prepared while the app is idle, and running
// one then runs what it draws with, so that its first opening has nothing left to run.
const fs = require('node:fs');
const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);

const SRC = path.join(__dirname, 'src');
const OFF_ROUTE = [
  'chat',
  'moments',
  'shop',
  'profile',
  'discovery/FilterScreen.tsx',
  'discovery/LikesScreen.tsx',
  'discovery/MatchProfileScreen.tsx',
  'notifications/NotificationScreen.tsx',
];

/** Every source file at or under `entry` (a file or a folder of src/), tests left out. */
function sourceFiles(entry) {
  const full = path.join(SRC, entry);
  if (!fs.statSync(full).isDirectory()) return [full];
  return fs
    .readdirSync(full, { withFileTypes: true })
    .filter((e) => e.name !== '__tests__' && e.name !== 'testing')
    .flatMap((e) =>
      e.isDirectory()
        ? sourceFiles(path.join(entry, e.name))
        : /\.tsx?$/.test(e.name)
          ? [path.join(full, e.name)]
          : [],
    );
}

const blockList = Object.fromEntries(OFF_ROUTE.flatMap(sourceFiles).map((file) => [file, true]));

config.transformer.getTransformOptions = async () => ({
  transform: { experimentalImportSupport: true, inlineRequires: { blockList } },
});

module.exports = config;
