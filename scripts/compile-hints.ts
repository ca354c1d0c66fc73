/*
 * Marks chunks of an exported web build whose functions nearly all run soon after the chunk
 * loads, so that the browser compiles them while it streams the chunk in, off the main thread,
 * instead of one by one on first call:
 *   npx tsx scripts/compile-hints.ts DIST PREFIX...
 * Each PREFIX names chunks by the start of their file name; their source maps move one line down.
 *
 * The entry bundle is marked too, and cut into pieces that the browser compiles side by side:
 * compiled whole that way, it is ready sooner than compiled lazily, also on a signed-out start,
 * which runs less of it. Each piece is named by the hash of its own content.
 *
 * Any part of the export that is not as expected (no entry script in the page, no chunk for a
 * prefix, no module boundary to cut the entry at) fails the run with a message naming it, and
 * the export is left as it was: every part is checked before any file is written.
 */
import { decode, encode, type SourceMapSegment } from '@jridgewell/sourcemap-codec';
import { createHash } from 'node:crypto';
import { existsSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import path from 'node:path';

const HINT = '//# allFunctionsCalledOnLoad\n';
const JS_DIR = ['_expo', 'static', 'js', 'web'];

/** The export is not what this step expects; the message names what it did not find. */
export class ExportShapeError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'ExportShapeError';
  }
}

function jsDir(dist: string): string {
  const dir = path.join(dist, ...JS_DIR);
  if (!existsSync(dir)) throw new ExportShapeError(`no folder ${path.join(...JS_DIR)} in ${dist}`);
  return dir;
}

/**
 * What a step changes in the export: files written whole, then files removed. Each step works out
 * all of its changes, checking the export as it goes, before any of them is made.
 */
interface Changes {
  writes: [file: string, content: string][];
  removals: string[];
}

function apply(changes: Changes): void {
  for (const [file, content] of changes.writes) writeFileSync(file, content);
  for (const file of changes.removals) rmSync(file, { force: true });
}

/** `code` marked as `js`, with its source map (if any) one line down as `js`.map. */
function markedFile(js: string, code: string, map: string): Changes['writes'] {
  const writes: Changes['writes'] = [[js, HINT + code]];
  if (existsSync(map)) {
    const parsed = JSON.parse(readFileSync(map, 'utf8')) as { mappings: string };
    parsed.mappings = `;${parsed.mappings}`;
    writes.push([map, JSON.stringify(parsed)]);
  }
  return writes;
}

/** The marks of every chunk named by a prefix (`PREFIX-<hash>.js`); each must name one at least. */
function planChunks(dist: string, prefixes: string[]): { changes: Changes; marked: string[] } {
  const dir = jsDir(dist);
  const files = readdirSync(dir).filter((f) => f.endsWith('.js'));
  const changes: Changes = { writes: [], removals: [] };
  const names: string[] = [];
  for (const prefix of prefixes) {
    const named = files.filter((f) => f.startsWith(`${prefix}-`));
    if (named.length === 0) {
      throw new ExportShapeError(`no chunk ${prefix}-<hash>.js in ${path.join(...JS_DIR)}`);
    }
    for (const file of named) {
      const js = path.join(dir, file);
      const code = readFileSync(js, 'utf8');
      // Marked already, by an earlier run or for an earlier prefix.
      if (code.startsWith(HINT) || names.includes(file)) continue;
      changes.writes.push(...markedFile(js, code, `${js}.map`));
      names.push(file);
    }
  }
  return { changes, marked: names };
}

/** Marks every chunk named by a prefix (`PREFIX-<hash>.js`); each prefix must name one at least. */
export function markChunks(dist: string, prefixes: string[]): string[] {
  const { changes, marked } = planChunks(dist, prefixes);
  apply(changes);
  return marked;
}

/** A script tag of the page, whitespace and attribute order as they come. */
const SCRIPT_TAG = /<script\b[^>]*\bsrc="([^"]+)"[^>]*>\s*<\/script>/g;

/** The entry bundle as the export names it. */
const ENTRY_NAME = /^index-[0-9a-f]+\.js$/;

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
function mapOfLines(map: SourceMap, lines: SourceMapSegment[][], linesBefore: number): SourceMap {
  const sources = new Map<number, number>();
  const names = new Map<number, number>();
  const renumber = (seen: Map<number, number>, n: number) => {
    if (!seen.has(n)) seen.set(n, seen.size);
    return seen.get(n)!;
  };
  const own = lines.map((line) =>
    line.map((seg): SourceMapSegment => {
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
    mappings: encode([...Array.from({ length: linesBefore }, () => []), ...own]),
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
 * order as the bundle did: every definition first, the start calls last. A bundle over
 * `maxBytes` with no such place to cut at is not one this step knows.
 */
export function splitBundle(code: string, maxBytes: number, name = 'the bundle'): string[][] {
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
  if (pieces.length === 1 && bytes > maxBytes) {
    throw new ExportShapeError(
      `no module boundary to cut ${name} at (a line beginning "__d(" after one ending "]);")`,
    );
  }
  return pieces;
}

/** The file name of a piece: the entry's name with the hash of the piece's own content. */
const pieceName = (content: string) =>
  `index-${createHash('md5').update(content).digest('hex')}.js`;

/** The entry's marked pieces and the page's script tags for them, in place of the entry's. */
function planEntry(dist: string, pieceBytes: number): { changes: Changes; pieces: string[] } {
  const htmlFile = path.join(dist, 'index.html');
  if (!existsSync(htmlFile)) throw new ExportShapeError(`no index.html in ${dist}`);
  const html = readFileSync(htmlFile, 'utf8');
  const entries = [...html.matchAll(SCRIPT_TAG)].filter((m) =>
    ENTRY_NAME.test(path.posix.basename(m[1])),
  );
  if (entries.length !== 1) {
    throw new ExportShapeError(
      `${entries.length === 0 ? 'no' : entries.length} script tags for an entry index-<hash>.js in index.html, where the export writes one`,
    );
  }
  const [tag, src] = entries[0];
  const name = path.posix.basename(src);
  const url = src.slice(0, src.length - name.length);
  const dir = jsDir(dist);
  const file = path.join(dir, name);
  if (!existsSync(file)) throw new ExportShapeError(`no entry ${name} in ${path.join(...JS_DIR)}`);
  const pieces = splitBundle(readFileSync(file, 'utf8'), pieceBytes, name);
  const mapFile = `${file}.map`;
  const map = existsSync(mapFile) ? (JSON.parse(readFileSync(mapFile, 'utf8')) as SourceMap) : null;
  const mapLines = map && decode(map.mappings);
  const changes: Changes = { writes: [], removals: [file, mapFile] };
  const names: string[] = [];
  let first = 0;
  for (const lines of pieces) {
    const content = HINT + lines.join('\n');
    const piece = pieceName(content);
    if (map && mapLines) {
      const own = mapLines.slice(first, first + lines.length);
      changes.writes.push([
        path.join(dir, `${piece}.map`),
        JSON.stringify(mapOfLines(map, own, 1)),
      ]);
    }
    const mapRef = map ? `\n//# sourceMappingURL=${url}${piece}.map` : '';
    changes.writes.push([path.join(dir, piece), content + mapRef]);
    names.push(piece);
    first += lines.length;
  }
  // Each piece's tag is the entry's own, with the piece's address.
  const pieceTags = names.map((n) => tag.replace(src, () => url + n)).join('');
  changes.writes.push([htmlFile, html.replace(tag, () => pieceTags)]);
  return { changes, pieces: names };
}

/**
 * Cuts the entry bundle into marked pieces and gives the page their script tags, in order, in
 * place of the entry's. Returns the pieces' file names.
 */
export function markEntry(dist: string, pieceBytes = ENTRY_PIECE_BYTES): string[] {
  const { changes, pieces } = planEntry(dist, pieceBytes);
  apply(changes);
  return pieces;
}

/**
 * The whole step: the entry cut into marked pieces and the chunks of the prefixes marked. Every
 * part of the export is checked before any file is written: an export of another shape is left
 * as it was.
 */
export function compileHints(
  dist: string,
  prefixes: string[],
  pieceBytes = ENTRY_PIECE_BYTES,
): { pieces: string[]; chunks: string[] } {
  const entry = planEntry(dist, pieceBytes);
  const chunks = planChunks(dist, prefixes);
  // The chunks first: the entry's changes end by removing the entry's own file.
  apply(chunks.changes);
  apply(entry.changes);
  return { pieces: entry.pieces, chunks: chunks.marked };
}

if (require.main === module) {
  const [dist, ...prefixes] = process.argv.slice(2);
  try {
    if (!dist) throw new ExportShapeError('usage: compile-hints.ts DIST PREFIX...');
    const { pieces, chunks } = compileHints(dist, prefixes);
    console.log(`compile hints: the entry in ${pieces.length} pieces, ${chunks.join(', ')}`);
  } catch (error) {
    console.error(`compile hints: ${error instanceof Error ? error.message : String(error)}`);
    process.exit(1);
  }
}
