/*
 * Marks chunks of an exported web build whose functions nearly all run soon after the chunk
 * loads, so that the browser compiles them while it streams the chunk in, off the main thread,
 * instead of one by one on first call:
 *   npx tsx scripts/compile-hints.ts DIST PREFIX...
 * Each PREFIX names chunks by the start of their file name; their source maps move one line down.
 *
 * The entry bundle is marked too, and cut into pieces that the browser compiles side by side:
 * compiled whole that way, it is ready sooner than compiled lazily, also on a signed-out start,
 * which runs less of it.
 */
import { existsSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import path from 'node:path';

import { decodeLines, encodeLines, type Segment } from './lib/sourceMapLines';

const HINT = '//# allFunctionsCalledOnLoad\n';
const JS_DIR = ['_expo', 'static', 'js', 'web'];

/** Writes `code` marked to `js`, with its source map (if any) one line down as `js`.map. */
function writeMarked(js: string, code: string, map: string | null): void {
  writeFileSync(js, HINT + code);
  if (map && existsSync(map)) {
    const parsed = JSON.parse(readFileSync(map, 'utf8')) as { mappings: string };
    parsed.mappings = `;${parsed.mappings}`;
    writeFileSync(`${js}.map`, JSON.stringify(parsed));
  }
}

export function markChunks(dist: string, prefixes: string[]): string[] {
  const dir = path.join(dist, ...JS_DIR);
  const marked: string[] = [];
  for (const file of readdirSync(dir)) {
    if (!file.endsWith('.js')) continue;
    if (!prefixes.some((p) => file.startsWith(`${p}-`))) continue;
    const js = path.join(dir, file);
    const code = readFileSync(js, 'utf8');
    if (code.startsWith(HINT)) continue;
    writeMarked(js, code, `${js}.map`);
    marked.push(file);
  }
  return marked;
}

/** The page's entry scripts, in order, as the export wrote them. */
const ENTRY_TAGS = /(?:<script src="[^"]+" defer><\/script>)+/;
const SRC = /<script src="([^"]+)" defer><\/script>/g;

/**
 * The size the entry is cut into: the browser compiles each piece on a thread of its own while
 * they stream in, so a few pieces compile in about the time of one.
 */
export const ENTRY_PIECE_BYTES = 128 * 1024;

interface SourceMap {
  sources: string[];
  names?: string[];
  mappings: string;
  sourcesContent?: (string | null)[];
  x_google_ignoreList?: number[];
  [field: string]: unknown;
}

/** A source map for some of a build's lines, naming only the sources and names they use. */
function mapOfLines(map: SourceMap, lines: Segment[][], linesBefore: number): SourceMap {
  const sources = new Map<number, number>();
  const names = new Map<number, number>();
  const renumber = (seen: Map<number, number>, n: number) => {
    if (!seen.has(n)) seen.set(n, seen.size);
    return seen.get(n)!;
  };
  const own = lines.map((line) =>
    line.map((seg): Segment => {
      if (seg.length === 1) return seg;
      const src = renumber(sources, seg[1]);
      return seg.length === 5
        ? [seg[0], src, seg[2], seg[3], renumber(names, seg[4])]
        : [seg[0], src, seg[2], seg[3]];
    }),
  );
  const pick = <T>(list: T[] | undefined, seen: Map<number, number>) =>
    list && [...seen.keys()].map((n) => list[n]);
  const out: SourceMap = {
    ...map,
    sources: pick(map.sources, sources)!,
    names: pick(map.names, names) ?? [],
    mappings: ';'.repeat(linesBefore) + encodeLines(own),
  };
  // Lists beside the sources, one entry per source.
  for (const field of ['sourcesContent', 'x_facebook_sources']) {
    const list = map[field];
    if (Array.isArray(list)) out[field] = pick(list, sources);
  }
  if (map.x_google_ignoreList)
    out.x_google_ignoreList = map.x_google_ignoreList
      .filter((n) => sources.has(n))
      .map((n) => sources.get(n)!);
  return out;
}

/** The trailing comments naming a bundle's source map (or its id): not part of any piece. */
const MAP_COMMENT = /^\/\/# (sourceMappingURL|debugId)=/;

/**
 * Cuts a bundle into pieces of about `maxBytes`, each a run of whole module definitions (a cut
 * only before a line that begins a definition, after one that ends one), so the pieces run in
 * order as the bundle did: every definition first, the start calls last.
 */
export function splitBundle(code: string, maxBytes: number): string[][] {
  const lines = code.split('\n');
  while (
    lines.length > 0 &&
    (MAP_COMMENT.test(lines[lines.length - 1]) || !lines[lines.length - 1])
  )
    lines.pop();
  const pieces: string[][] = [[]];
  let bytes = 0;
  lines.forEach((line, i) => {
    const cut = bytes >= maxBytes && line.startsWith('__d(') && /\]\);$/.test(lines[i - 1] ?? '');
    if (cut) {
      pieces.push([]);
      bytes = 0;
    }
    pieces[pieces.length - 1].push(line);
    bytes += line.length + 1;
  });
  return pieces;
}

/**
 * Cuts the entry bundle into marked pieces and gives the page their script tags, in order, in
 * place of the entry's; false when the page differs from what the export writes.
 */
export function markEntry(dist: string, pieceBytes = ENTRY_PIECE_BYTES): boolean {
  const htmlFile = path.join(dist, 'index.html');
  const html = readFileSync(htmlFile, 'utf8');
  const tags = ENTRY_TAGS.exec(html);
  if (!tags) return false;
  const scripts = [...tags[0].matchAll(SRC)].map((m) => m[1]);
  const entry = scripts[scripts.length - 1];
  const name = path.basename(entry);
  if (!/^index-[^.]+\.js$/.test(name)) return false;
  const dir = path.join(dist, ...JS_DIR);
  const url = entry.slice(0, entry.length - name.length);
  const file = path.join(dir, name);
  const pieces = splitBundle(readFileSync(file, 'utf8'), pieceBytes);
  const mapFile = `${file}.map`;
  const map = existsSync(mapFile) ? (JSON.parse(readFileSync(mapFile, 'utf8')) as SourceMap) : null;
  const mapLines = map && decodeLines(map.mappings);
  const urls: string[] = [];
  let first = 0;
  pieces.forEach((lines, i) => {
    const piece = name.replace(/\.js$/, `.${i}.js`);
    const mapRef = map ? `\n//# sourceMappingURL=${url}${piece}.map` : '';
    writeFileSync(path.join(dir, piece), HINT + lines.join('\n') + mapRef);
    if (map && mapLines) {
      const own = mapLines.slice(first, first + lines.length);
      writeFileSync(path.join(dir, `${piece}.map`), JSON.stringify(mapOfLines(map, own, 1)));
    }
    urls.push(url + piece);
    first += lines.length;
  });
  rmSync(file);
  rmSync(mapFile, { force: true });
  const pieceTags = urls.map((u) => `<script src="${u}" defer></script>`).join('');
  writeFileSync(
    htmlFile,
    html.replace(tags[0], tags[0].replace(/<script src="[^"]+" defer><\/script>$/, pieceTags)),
  );
  return true;
}

if (require.main === module) {
  const [dist, ...prefixes] = process.argv.slice(2);
  const entry = markEntry(dist) ? 'the entry (in pieces), ' : '';
  console.log(`compile hints: ${entry}${markChunks(dist, prefixes).join(', ') || 'no chunk'}`);
}
