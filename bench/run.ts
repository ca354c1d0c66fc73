/* Runs every benchmark under bench/ one after another: npm run bench [name-filter]. */
import { spawnSync } from 'node:child_process';
import { readdirSync } from 'node:fs';
import path from 'node:path';

const filter = process.argv[2] ?? '';
/**
 * Only the top level of bench/ is listed, so lib and baselines stay out; an empty filter matches
 * every benchmark.
 */
const scripts = readdirSync(__dirname)
  .filter((f) => f.endsWith('.bench.ts') && f.includes(filter))
  .sort();
let failed = 0;
for (const s of scripts) {
  console.log(`\n=== ${s}`);
  const r = spawnSync('npx', ['tsx', path.join(__dirname, s)], { stdio: 'inherit' });
  // A child killed by a signal has status null, which also counts as failed; the remaining
  // benchmarks still run.
  if (r.status !== 0) {
    failed++;
    console.log(`=== ${s}: FAILED (exit ${r.status})`);
  }
}
if (scripts.length === 0) console.log('no benchmark matched');
process.exit(failed ? 1 : 0);
