import { mkdtempSync, mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { markChunks, markEntry } from '../compile-hints';

const WEB = '/_expo/static/js/web/';
const CHUNKS = [
  '__expo-metro-runtime-a0',
  '__common-b1',
  'index-aa11',
  'MainNavigator-bb22',
  'GiftOpening-cc33',
];

/** An exported build: a page loading three scripts, five chunks with one-line source maps. */
function build() {
  const dist = mkdtempSync(path.join(tmpdir(), 'hints-'));
  const dir = path.join(dist, ...WEB.split('/').filter(Boolean));
  mkdirSync(dir, { recursive: true });
  for (const name of CHUNKS) {
    writeFileSync(
      path.join(dir, `${name}.js`),
      `__d(function(){});\n//# sourceMappingURL=${WEB}${name}.js.map`,
    );
    writeFileSync(path.join(dir, `${name}.js.map`), JSON.stringify({ mappings: 'AAAA' }));
  }
  const tags = CHUNKS.slice(0, 3)
    .map((n) => `<script src="${WEB}${n}.js" defer></script>`)
    .join('');
  writeFileSync(path.join(dist, 'index.html'), `<body><div id="root"></div>\n  ${tags}\n</body>`);
  const read = (file: string) => readFileSync(path.join(dir, file), 'utf8');
  const html = () => readFileSync(path.join(dist, 'index.html'), 'utf8');
  return { dist, read, html };
}

test('marks the named chunks once, and moves their source maps down by the added line', () => {
  const { dist, read } = build();
  expect(markChunks(dist, ['index', 'MainNavigator']).sort()).toEqual([
    'MainNavigator-bb22.js',
    'index-aa11.js',
  ]);
  // Marking again changes nothing.
  expect(markChunks(dist, ['index', 'MainNavigator'])).toEqual([]);
  expect(read('index-aa11.js').split('\n')[0]).toBe('//# allFunctionsCalledOnLoad');
  expect(JSON.parse(read('index-aa11.js.map')).mappings).toBe(';AAAA');
  // A chunk not named, and one whose name only begins like a named one, stay as they were.
  expect(read('GiftOpening-cc33.js').startsWith('__d(')).toBe(true);
  expect(JSON.parse(read('GiftOpening-cc33.js.map')).mappings).toBe('AAAA');
  expect(markChunks(dist, ['Gift'])).toEqual([]);
});

/** Runs the page's inline loader against a stand-in page; gives the scripts it added, in order. */
function runLoader(html: string, stored: Record<string, string>) {
  const code = /<script>([\s\S]*?)<\/script>/.exec(html)![1];
  const added: { src: string; async: boolean }[] = [];
  const document = {
    createElement: () => ({ src: '', async: true }),
    body: { appendChild: (el: { src: string; async: boolean }) => added.push(el) },
  };
  const localStorage = { getItem: (k: string) => stored[k] ?? null };
  new Function('document', 'localStorage', code)(document, localStorage);
  return added;
}

test('the entry gets a marked copy, which the page loads only when a sign-in is stored', () => {
  const { dist, read, html } = build();
  expect(markEntry(dist)).toBe(true);
  expect(html()).not.toContain('<script src=');
  const eager = read('index-aa11.eager.js');
  expect(eager).toBe(
    `//# allFunctionsCalledOnLoad\n__d(function(){});\n//# sourceMappingURL=${WEB}index-aa11.eager.js.map`,
  );
  expect(JSON.parse(read('index-aa11.eager.js.map')).mappings).toBe(';AAAA');
  expect(read('index-aa11.js').startsWith('__d(')).toBe(true);

  const plain = CHUNKS.slice(0, 3).map((n) => `${WEB}${n}.js`);
  const signedIn = [...plain.slice(0, 2), `${WEB}index-aa11.eager.js`];
  for (const [stored, order] of [
    [{}, plain],
    [{ 'secure:userToken': 't' }, signedIn],
    [{ userToken: 't' }, signedIn],
  ] as const) {
    // In order, each run as soon as it and those before it have come.
    expect(runLoader(html(), stored)).toEqual(order.map((src) => ({ src, async: false })));
  }
  // A page already rewritten is left as it is.
  expect(markEntry(dist)).toBe(false);
});
