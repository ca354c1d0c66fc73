/*
 * Marks chunks of an exported web build whose functions nearly all run soon after the chunk
 * loads, so that the browser compiles them while it streams the chunk in, off the main thread,
 * instead of one by one on first call:
 *   npx tsx scripts/compile-hints.ts DIST PREFIX...
 * Each PREFIX names chunks by the start of their file name; their source maps move one line down.
 *
 * The entry bundle runs nearly whole only on a signed-in start (a signed-out one draws the login
 * screen and little else), so it gets a marked copy beside it, and the page loads that copy only
 * when a sign-in is stored.
 */
import { existsSync, readdirSync, readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';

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
    if (!file.endsWith('.js') || file.endsWith('.eager.js')) continue;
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
 * Loads the page's scripts in their order, the entry's marked copy instead of the entry itself
 * when a sign-in is stored (what the app's start reads first). Kept small: it runs before all.
 */
export function entryLoader(scripts: string[], eager: string): string {
  const data = JSON.stringify({ scripts, eager }).replace(/</g, '\\u003c');
  return (
    `<script>(function(d){var s=false;try{s=!!(localStorage.getItem("secure:userToken")||` +
    `localStorage.getItem("userToken"))}catch(e){}d.scripts.forEach(function(u,i){` +
    `var t=document.createElement("script");t.src=s&&i===d.scripts.length-1?d.eager:u;` +
    `t.async=false;document.body.appendChild(t)})})(${data})</script>`
  );
}

/** Gives the entry bundle its marked copy and the page the loader; false when the page differs. */
export function markEntry(dist: string): boolean {
  const htmlFile = path.join(dist, 'index.html');
  const html = readFileSync(htmlFile, 'utf8');
  const tags = ENTRY_TAGS.exec(html);
  if (!tags) return false;
  const scripts = [...tags[0].matchAll(SRC)].map((m) => m[1]);
  const entry = scripts[scripts.length - 1];
  const name = path.basename(entry);
  if (!/^index-[^.]+\.js$/.test(name)) return false;
  const dir = path.join(dist, ...JS_DIR);
  const eagerName = name.replace(/\.js$/, '.eager.js');
  let code = readFileSync(path.join(dir, name), 'utf8');
  // The copy names its own source map (the entry's, one line down).
  const mapRef = code.lastIndexOf(`${name}.map`);
  if (mapRef >= 0 && code.lastIndexOf('//# sourceMappingURL=') < mapRef) {
    code = code.slice(0, mapRef) + `${eagerName}.map` + code.slice(mapRef + name.length + 4);
  }
  writeMarked(path.join(dir, eagerName), code, path.join(dir, `${name}.map`));
  const eager = entry.slice(0, entry.length - name.length) + eagerName;
  writeFileSync(htmlFile, html.replace(tags[0], entryLoader(scripts, eager)));
  return true;
}

if (require.main === module) {
  const [dist, ...prefixes] = process.argv.slice(2);
  const entry = markEntry(dist) ? 'the entry (a marked copy for signed-in starts), ' : '';
  console.log(`compile hints: ${entry}${markChunks(dist, prefixes).join(', ') || 'no chunk'}`);
}
