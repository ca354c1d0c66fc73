import { existsSync, mkdtempSync, mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { SourceMapConsumer, SourceMapGenerator } from 'source-map-js';

import { markChunks, markEntry, splitBundle } from '../compile-hints';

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

/** An entry of `count` module definitions (the third over two lines), then its start calls. */
function entryOf(count: number): { code: string; map: object } {
  const lines: string[] = [];
  for (let i = 0; i < count; i++) {
    if (i === 2) lines.push('__d(function(){var s=`a', '__d(x)`},2,[]);');
    else lines.push(`__d(function(){f${i}()},${i},[]);`);
  }
  lines.push('__r(0);');
  // Every line's first column maps to line (index + 1) of source `index % 3`, with a name.
  const gen = new SourceMapGenerator({ file: 'index.js' });
  lines.forEach((_, line) => {
    gen.addMapping({
      generated: { line: line + 1, column: 0 },
      original: { line: line + 1, column: 4 },
      source: `src/m${line % 3}.ts`,
      name: `n${line % 2}`,
    });
    gen.setSourceContent(`src/m${line % 3}.ts`, `m${line % 3}`);
  });
  return {
    code: `${lines.join('\n')}\n//# sourceMappingURL=${WEB}index-aa11.js.map`,
    map: gen.toJSON(),
  };
}

describe('the entry', () => {
  test('is cut only between whole definitions, the start calls last', () => {
    const { code } = entryOf(6);
    const pieces = splitBundle(code, 20);
    // The definition over two lines stays whole; the map comment belongs to no piece.
    expect(pieces.map((p) => p.length)).toEqual([1, 1, 2, 1, 1, 2]);
    expect(pieces.flat().join('\n')).toBe(code.slice(0, code.lastIndexOf('\n')));
    expect(pieces[pieces.length - 1][1]).toBe('__r(0);');
    expect(splitBundle(code, 1e6)).toHaveLength(1);
  });

  test('its marked pieces take its place in the page, in order, each with its map', () => {
    const { dist, read, html } = build();
    const { code, map } = entryOf(6);
    const dir = path.join(dist, ...WEB.split('/').filter(Boolean));
    writeFileSync(path.join(dir, 'index-aa11.js'), code);
    writeFileSync(path.join(dir, 'index-aa11.js.map'), JSON.stringify(map));
    expect(markEntry(dist, 20)).toBe(true);
    expect(existsSync(path.join(dir, 'index-aa11.js'))).toBe(false);
    const order = [
      ...CHUNKS.slice(0, 2).map((n) => `${WEB}${n}.js`),
      ...[0, 1, 2, 3, 4, 5].map((i) => `${WEB}index-aa11.${i}.js`),
    ];
    expect(
      [...html().matchAll(/<script src="([^"]+)" defer><\/script>/g)].map((m) => m[1]),
    ).toEqual(order);

    // Every generated line still maps to where it came from.
    const original = new SourceMapConsumer(map as never);
    let line = 0;
    for (let i = 0; i < 6; i++) {
      const file = `index-aa11.${i}.js`;
      const text = read(file);
      expect(text.startsWith('//# allFunctionsCalledOnLoad\n')).toBe(true);
      expect(text.endsWith(`\n//# sourceMappingURL=${WEB}${file}.map`)).toBe(true);
      const own = new SourceMapConsumer(JSON.parse(read(`${file}.map`)));
      // The lines between the mark and the map comment.
      const count = text.split('\n').length - 2;
      for (let k = 0; k < count; k++) {
        const at = own.originalPositionFor({ line: k + 2, column: 0 });
        const want = original.originalPositionFor({ line: line + k + 1, column: 0 });
        expect([at.source, at.line, at.column, at.name]).toEqual([
          want.source,
          want.line,
          want.column,
          want.name,
        ]);
        expect(own.sourceContentFor(at.source!)).toBe(original.sourceContentFor(want.source!));
      }
      line += count;
    }
    // A page already rewritten is left as it is.
    expect(markEntry(dist)).toBe(false);
  });
});
