/*
 * Checks which source files are reached only through the list of later screens, first on a small
 * made-up project, then on the app's own sources. The first test writes its files to a temporary
 * folder and compares the whole result, so each import form has a known outcome. The second reads
 * the real tree and checks membership only, so unrelated new modules don't break it.
 */
import { mkdtempSync, mkdirSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

/**
 * The module is plain CommonJS, so its signature is asserted here by hand and must follow any
 * change there.
 */
const { laterScreenModules } = require('../lib/laterScreenModules') as {
  laterScreenModules: (files: { entry: string; list: string }) => string[];
};

/** Writes `files` (path: text) under a fresh folder and returns its path. */
function tree(files: Record<string, string>): string {
  const root = mkdtempSync(path.join(tmpdir(), 'later-screens-'));
  for (const [file, text] of Object.entries(files)) {
    // `recursive` creates nested folders and also accepts one that exists, as when `app/` comes up
    // again for its second file.
    mkdirSync(path.dirname(path.join(root, file)), { recursive: true });
    writeFileSync(path.join(root, file), text);
  }
  return root;
}

test('the modules only the listed screens reach, each platform file of them', () => {
  const root = tree({
    'index.ts': "import { App } from './app/App';\nimport './app/setup';\n",
    'app/App.tsx': [
      "const Login = () => import('../login/Login');",
      "const screens = () => import('./list');",
      "type List = typeof import('./list');",
    ].join('\n'),
    'app/setup.ts': '',
    'app/list.ts': [
      "export { Chat } from '../chat';",
      "export {\n  Shop,\n  ShopTitle,\n} from '../shop/Shop';",
    ].join('\n'),
    'login/Login.tsx': "import { format } from '../shared/format';",
    'shared/format.ts': '',
    'chat/index.ts': "export * from './Chat';",
    'chat/Chat.tsx': [
      "import { format } from '../shared/format';",
      "import type { Row } from './row';",
      "import { Bubble } from './Bubble';",
      "const scene = () => import('./Scene');",
      "const icon = require('./icon.png');",
    ].join('\n'),
    'chat/row.ts': '',
    'chat/Bubble.tsx': "import { Picker } from '../platform/Picker';",
    'chat/Scene.tsx': '',
    'chat/icon.png': '',
    'platform/Picker.tsx': '',
    'platform/Picker.web.tsx': '',
    'shop/Shop.tsx': "import { App } from '../app/App';",
  });
  // For example, `../chat` resolves to `chat/index.ts`, which leads to Chat, Bubble and both
  // Picker files. The result is sorted by character code, so `Chat.tsx` comes before `index.ts`,
  // and `toEqual` depends on that order.
  const found = laterScreenModules({
    entry: path.join(root, 'index.ts'),
    list: path.join(root, 'app/list.ts'),
  }).map((f) => path.relative(root, f));
  // Not the list itself, nor what the start reaches too (the login's format, the app), nor a
  // type, nor a module fetched on its own (the scene), nor a picture.
  expect(found).toEqual([
    'chat/Bubble.tsx',
    'chat/Chat.tsx',
    'chat/index.ts',
    'platform/Picker.tsx',
    'platform/Picker.web.tsx',
    'shop/Shop.tsx',
  ]);
});

test("in this app: the screens off the first route, none of the start's modules", () => {
  const root = path.join(__dirname, '../..');
  const found = laterScreenModules({
    entry: path.join(root, 'index.ts'),
    list: path.join(root, 'src/app/laterScreens.ts'),
  }).map((f) => path.relative(path.join(root, 'src'), f));
  for (const file of [
    'chat/ChatScreen.tsx',
    'discovery/FilterScreen.tsx',
    'moments/FeedScreen.tsx',
    'profile/EditProfileScreen.tsx',
    'shop/ShopScreen.tsx',
    'notifications/NotificationSocket.ts',
  ]) {
    expect(found).toContain(file);
  }
  // An empty result would pass these checks too; the loop above rules that out.
  for (const file of [
    'app/laterScreens.ts',
    'app/firstScreen.ts',
    'discovery/HomeScreen.tsx',
    'login/LoginScreen.tsx',
    'api/ApiClient.ts',
  ]) {
    expect(found).not.toContain(file);
  }
});
