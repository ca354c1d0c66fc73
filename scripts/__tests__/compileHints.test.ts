import { mkdtempSync, mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { markChunks } from '../compile-hints';

/** An exported build with three chunks, each with a one-line source map. */
function build() {
  const dist = mkdtempSync(path.join(tmpdir(), 'hints-'));
  const dir = path.join(dist, '_expo', 'static', 'js', 'web');
  mkdirSync(dir, { recursive: true });
  for (const name of ['index-aa11', 'MainNavigator-bb22', 'GiftOpening-cc33']) {
    writeFileSync(
      path.join(dir, `${name}.js`),
      `__d(function(){});\n//# sourceMappingURL=${name}.js.map`,
    );
    writeFileSync(path.join(dir, `${name}.js.map`), JSON.stringify({ mappings: 'AAAA' }));
  }
  const read = (file: string) => readFileSync(path.join(dir, file), 'utf8');
  return { dist, read };
}

test('marks the named chunks once, and moves their source maps down by the added line', () => {
  const { dist, read } = build();
  expect(markChunks(dist, ['index', 'MainNavigator'])).toEqual(
    expect.arrayContaining(['index-aa11.js', 'MainNavigator-bb22.js']),
  );
  // Marking again changes nothing.
  expect(markChunks(dist, ['index', 'MainNavigator'])).toEqual([]);
  expect(read('index-aa11.js')).toBe(
    '//# allFunctionsCalledOnLoad\n__d(function(){});\n//# sourceMappingURL=index-aa11.js.map',
  );
  expect(JSON.parse(read('index-aa11.js.map')).mappings).toBe(';AAAA');
  // A chunk not named, and one whose name only begins like a named one, stay as they were.
  expect(read('GiftOpening-cc33.js').startsWith('__d(')).toBe(true);
  expect(JSON.parse(read('GiftOpening-cc33.js.map')).mappings).toBe('AAAA');
  expect(markChunks(dist, ['Gift'])).toEqual([]);
});
