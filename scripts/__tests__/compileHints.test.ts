/*
 * Checks the step that adds compile hints to an exported web build, running it over small fake
 * exports written to the temp directory. `build` writes an export and hands back helpers to read
 * and change it, so a test can damage its own copy without touching another's. `entryOf` supplies
 * an entry long enough to cut, with a real source map, and `resolved` makes such maps comparable
 * after their indexes change. Most tests call the step's functions in this process; the last two
 * spawn the script to see its exit status and output.
 */
import { decode, encode, type SourceMapSegment } from '@jridgewell/sourcemap-codec';
import { createHash } from 'node:crypto';
import { spawnSync } from 'node:child_process';
import {
  existsSync,
  mkdtempSync,
  mkdirSync,
  readdirSync,
  readFileSync,
  rmSync,
  statSync,
  writeFileSync,
} from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { markChunks, markEntry, splitBundle } from '../compile-hints';

const WEB = '/_expo/static/js/web/';
/**
 * The order matters: the first three are the ones the page loads, with the entry third, so
 * `slice(0, 2)` gives the scripts that must stay ahead of the entry's pieces. The last two are on
 * disk but have no tag.
 */
const CHUNKS = [
  '__expo-metro-runtime-a0',
  '__common-b1',
  'index-aa11',
  'MainNavigator-bb22',
  'GiftOpening-cc33',
];

const tagOf = (name: string) => `<script src="${WEB}${name}.js" defer></script>`;

/** An exported build: a page loading three scripts, five chunks with one-line source maps. */
function build(tags = CHUNKS.slice(0, 3).map(tagOf).join('')) {
  const dist = mkdtempSync(path.join(tmpdir(), 'hints-'));
  // `WEB` starts and ends with a slash, so the split gives an empty string at both ends, which the
  // filter drops.
  const dir = path.join(dist, ...WEB.split('/').filter(Boolean));
  mkdirSync(dir, { recursive: true });
  for (const name of CHUNKS) {
    writeFileSync(
      path.join(dir, `${name}.js`),
      `__d(function(){});\n//# sourceMappingURL=${WEB}${name}.js.map`,
    );
    writeFileSync(path.join(dir, `${name}.js.map`), JSON.stringify({ mappings: 'AAAA' }));
  }
  writeFileSync(path.join(dist, 'index.html'), `<body><div id="root"></div>\n  ${tags}\n</body>`);
  const read = (file: string) => readFileSync(path.join(dir, file), 'utf8');
  const write = (file: string, text: string) => writeFileSync(path.join(dir, file), text);
  const remove = (file: string) => rmSync(path.join(dir, file));
  const html = () => readFileSync(path.join(dist, 'index.html'), 'utf8');
  const page = (body: string) =>
    writeFileSync(path.join(dist, 'index.html'), `<body>${body}</body>`);
  const scripts = () => [...html().matchAll(/<script src="([^"]+)"/g)].map((m) => m[1]);
  return { dist, read, write, remove, page, scripts };
}

test('marks the named chunks once, and moves their source maps down by the added line', () => {
  const { dist, read } = build();
  // Sorted so that the order of the returned names does not matter; capitals sort before small
  // letters, hence `MainNavigator` first.
  expect(markChunks(dist, ['index', 'MainNavigator']).sort()).toEqual([
    'MainNavigator-bb22.js',
    'index-aa11.js',
  ]);
  // Marking again changes nothing.
  expect(markChunks(dist, ['index', 'MainNavigator'])).toEqual([]);
  expect(read('index-aa11.js').split('\n')[0]).toBe('//# allFunctionsCalledOnLoad');
  // In a source map's mappings a semicolon ends one generated line, so the leading one gives the
  // hint line no mappings and moves the rest down by one.
  expect(JSON.parse(read('index-aa11.js.map')).mappings).toBe(';AAAA');
  // A chunk not named stays as it was.
  expect(read('GiftOpening-cc33.js').startsWith('__d(')).toBe(true);
  expect(JSON.parse(read('GiftOpening-cc33.js.map')).mappings).toBe('AAAA');
});

/** An entry of `count` module definitions (the third over two lines), then its start calls. */
function entryOf(count: number) {
  const lines: string[] = [];
  for (let i = 0; i < count; i++) {
    // The template string puts `__d(` at the start of a line inside a definition, so a cut made
    // wherever a line begins that way would break this module in two.
    if (i === 2) lines.push('__d(function(){var s=`a', '__d(x)`},2,[]);');
    else lines.push(`__d(function(){f${i}()},${i},[]);`);
  }
  lines.push('__r(0);');
  // Each line maps at columns 0 and 3 to lines of sources `line % 3`, named `line % 2`.
  const sources = ['src/m0.ts', 'src/m1.ts', 'src/m2.ts'];
  // Sources and names repeat in a cycle, so the pieces use different subsets of them, and a
  // piece's map may number them differently from the whole map. For six modules there are eight
  // lines: seven of definitions and the start call.
  const mappings = lines.map((_, line): SourceMapSegment[] => [
    [0, line % 3, line, 4, line % 2],
    [3, line % 3, line, 9],
  ]);
  const map = {
    version: 3,
    sources,
    names: ['n0', 'n1'],
    sourcesContent: sources.map((s) => `content of ${s}`),
    mappings: encode(mappings),
  };
  return { code: `${lines.join('\n')}\n//# sourceMappingURL=${WEB}index-aa11.js.map`, map };
}

/** Each generated line's mappings by source, name and content rather than by index. */
function resolved(map: {
  mappings: string;
  sources: string[];
  names: string[];
  sourcesContent: string[];
}) {
  // A segment of one field has no source to look up. One of four fields has no name, so its last
  // lookup gives undefined on both sides of a comparison.
  return decode(map.mappings).map((line) =>
    line.map((s) =>
      s.length === 1
        ? [s[0]]
        : [s[0], map.sources[s[1]], map.sourcesContent[s[1]], s[2], s[3], map.names[s[4]!]],
    ),
  );
}

describe('the entry', () => {
  test('is cut only between whole definitions, the start calls last', () => {
    const { code } = entryOf(6);
    // The limit of 20 is shorter than any one definition here (the first has 27 characters), so
    // each gets a piece of its own. The start call joins the last definition rather than standing
    // alone.
    const pieces = splitBundle(code, 20);
    // The definition over two lines stays whole; the map comment belongs to no piece.
    expect(pieces.map((p) => p.length)).toEqual([1, 1, 2, 1, 1, 2]);
    expect(pieces.flat().join('\n')).toBe(code.slice(0, code.lastIndexOf('\n')));
    expect(pieces[pieces.length - 1][1]).toBe('__r(0);');
    expect(splitBundle(code, 1e6)).toHaveLength(1);
  });

  test('its marked pieces, each named by its content, take its place in the page', () => {
    const { dist, read, write, scripts } = build();
    const { code, map } = entryOf(6);
    write('index-aa11.js', code);
    write('index-aa11.js.map', JSON.stringify(map));
    const pieces = markEntry(dist, 20);
    expect(pieces).toHaveLength(6);
    expect(existsSync(path.join(dist, WEB, 'index-aa11.js'))).toBe(false);
    expect(scripts()).toEqual([
      ...CHUNKS.slice(0, 2).map((n) => `${WEB}${n}.js`),
      ...pieces.map((p) => `${WEB}${p}`),
    ]);

    const original = resolved(map);
    let line = 0;
    for (const file of pieces) {
      const text = read(file);
      // The lookahead splits before the map comment without consuming it, so both halves can be
      // checked whole.
      const [code, mapComment] = text.split(/\n(?=\/\/# sourceMappingURL=)/);
      // The hash covers the code with its hint but not the map comment, which contains the file's
      // name and so could not be part of what the name is made from.
      expect(file).toBe(`index-${createHash('md5').update(code).digest('hex')}.js`);
      expect(code.startsWith('//# allFunctionsCalledOnLoad\n')).toBe(true);
      expect(mapComment).toBe(`//# sourceMappingURL=${WEB}${file}.map`);
      // Every line below the mark maps to where it came from.
      const own = resolved(JSON.parse(read(`${file}.map`)));
      // One less than the piece's lines, since the hint line has no counterpart in the uncut
      // entry.
      const count = code.split('\n').length - 1;
      expect(own[0]).toEqual([]);
      expect(own.slice(1)).toEqual(original.slice(line, line + count));
      line += count;
    }
    // The pieces together account for every line of the uncut entry, so none was dropped between
    // two of them.
    expect(line).toBe(original.length);
  });

  test('cut another way, no name stands for other content than before', () => {
    const cut = (bytes: number) => {
      const { dist, read, write } = build();
      write('index-aa11.js', entryOf(6).code);
      return new Map(markEntry(dist, bytes).map((name) => [name, read(name)]));
    };
    const [small, large] = [cut(20), cut(60)];
    // Makes sure that the two limits really cut differently; otherwise the comparison below would
    // prove nothing.
    expect(large.size).toBeLessThan(small.size);
    for (const [name, content] of large) {
      if (small.has(name)) expect(small.get(name)).toBe(content);
    }
  });

  test('script tags over several lines are found all the same', () => {
    const { dist, write, scripts } = build(CHUNKS.slice(0, 3).map(tagOf).join('\n    '));
    write('index-aa11.js', entryOf(6).code);
    const pieces = markEntry(dist, 20);
    expect(scripts().slice(2)).toEqual(pieces.map((p) => `${WEB}${p}`));
  });
});

type Built = ReturnType<typeof build>;

describe('an export of another shape fails, naming what is missing', () => {
  test.each([
    [
      'no entry tag',
      (b: Built) => b.page(CHUNKS.slice(0, 2).map(tagOf).join('')),
      /no script tags for an entry index-<hash>\.js/,
    ],
    [
      'two entry tags',
      (b: Built) => b.page(tagOf('index-aa11') + tagOf('index-dd44')),
      /2 script tags for an entry/,
    ],
    ['no entry file', (b: Built) => b.remove('index-aa11.js'), /no entry index-aa11\.js/],
    [
      'no module boundary',
      (b: Built) => b.write('index-aa11.js', `${'x'.repeat(100)};\n__r(0);`),
      /no module boundary to cut index-aa11\.js at/,
    ],
  ])('%s', (_, change, message) => {
    // A new export for each row, changed before the step sees it. In the last row the code is over
    // 100 characters, well past the limit of 20, but has no definition to cut before.
    const b = build();
    change(b);
    expect(() => markEntry(b.dist, 20)).toThrow(message);
  });

  test('no chunk for a prefix', () => {
    const { dist } = build();
    expect(() => markChunks(dist, ['MainNavigator', 'laterScreens'])).toThrow(
      'no chunk laterScreens-<hash>.js',
    );
  });

  /** The step as the build runs it. */
  const runStep = (dist: string, ...prefixes: string[]) =>
    spawnSync(
      path.join(__dirname, '../../node_modules/.bin/tsx'),
      [path.join(__dirname, '../compile-hints.ts'), dist, ...prefixes],
      { encoding: 'utf8' },
    );

  /** Every file of the export, by its path, as bytes. */
  const files = (dist: string) =>
    Object.fromEntries(
      readdirSync(dist, { recursive: true, encoding: 'utf8' })
        .filter((f) => statSync(path.join(dist, f)).isFile())
        .map((f) => [f, readFileSync(path.join(dist, f))]),
    );

  test('run as the build runs it, it exits with a failure and the message', () => {
    const b = build();
    b.page(CHUNKS.slice(0, 2).map(tagOf).join(''));
    const run = runStep(b.dist, 'MainNavigator');
    expect(run.status).toBe(1);
    expect(run.stderr).toMatch(/^compile hints: no script tags for an entry/);
  });

  test('a chunk missing, it writes nothing, so a second run fails the same way', () => {
    const { dist } = build();
    // `MainNavigator` exists and is named first, so a step that wrote as it went would have marked
    // it before finding `LoginScreen` missing. Comparing the bytes afterwards shows that it did
    // not.
    const before = files(dist);
    const runs = [
      runStep(dist, 'MainNavigator', 'LoginScreen'),
      runStep(dist, 'MainNavigator', 'LoginScreen'),
    ];
    for (const run of runs) {
      expect(run.status).toBe(1);
      expect(run.stderr).toMatch(/^compile hints: no chunk LoginScreen-<hash>\.js/);
    }
    // Had the first run left the export half changed, the second could have stopped at some other
    // error.
    expect(runs[1].stderr).toBe(runs[0].stderr);
    expect(files(dist)).toEqual(before);
  });
});
