/*
 * Marks chunks of an exported web build whose functions nearly all run soon after the chunk
 * loads, so that the browser compiles them while it streams the chunk in, off the main thread,
 * instead of one by one on first call:
 *   npx tsx scripts/compile-hints.ts DIST PREFIX...
 * Each PREFIX names chunks by the start of their file name; their source maps move one line down.
 */
import { readdirSync, readFileSync, writeFileSync, existsSync } from 'node:fs';
import path from 'node:path';

const HINT = '//# allFunctionsCalledOnLoad\n';

export function markChunks(dist: string, prefixes: string[]): string[] {
  const dir = path.join(dist, '_expo', 'static', 'js', 'web');
  const marked: string[] = [];
  for (const file of readdirSync(dir)) {
    if (!file.endsWith('.js') || !prefixes.some((p) => file.startsWith(`${p}-`))) continue;
    const js = path.join(dir, file);
    const code = readFileSync(js, 'utf8');
    if (code.startsWith(HINT)) continue;
    writeFileSync(js, HINT + code);
    const map = `${js}.map`;
    if (existsSync(map)) {
      const parsed = JSON.parse(readFileSync(map, 'utf8')) as { mappings: string };
      parsed.mappings = `;${parsed.mappings}`;
      writeFileSync(map, JSON.stringify(parsed));
    }
    marked.push(file);
  }
  return marked;
}

if (require.main === module) {
  const [dist, ...prefixes] = process.argv.slice(2);
  console.log(`compile hints: ${markChunks(dist, prefixes).join(', ') || 'none'}`);
}
