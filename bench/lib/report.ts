/* Shared figures output of the benchmarks: min / median / max per figure and ratios to baselines. */

export interface Figure {
  /** What is measured, e.g. "signed-out start to login text (1x CPU)". */
  name: string;
  unit: string;
  runs: number[];
}

export interface Baseline {
  /** The baseline's name, e.g. "floor". */
  name: string;
  runs: number[];
}

/** Statistics of one series of runs. */
export function stats(runs: number[]): { min: number; median: number; max: number } {
  if (runs.length === 0) return { min: NaN, median: NaN, max: NaN };
  const s = [...runs].sort((a, b) => a - b);
  const mid = Math.floor(s.length / 2);
  const median = s.length % 2 ? s[mid] : (s[mid - 1] + s[mid]) / 2;
  return { min: s[0], median, max: s[s.length - 1] };
}

const fmt = (n: number) => (Number.isInteger(n) ? String(n) : n.toFixed(n < 10 ? 2 : 1));

/**
 * Prints one figure as a line: "name: min / median / max unit (n runs)", then, per baseline
 * measured in the same run, the ratio of the medians.
 */
export function report(figure: Figure, baselines: Baseline[] = []): void {
  const { min, median, max } = stats(figure.runs);
  const lines = [
    `${figure.name}: ${fmt(min)} / ${fmt(median)} / ${fmt(max)} ${figure.unit} (min / median / max, ${figure.runs.length} runs)`,
  ];
  for (const b of baselines) {
    const base = stats(b.runs).median;
    const ratio = base === 0 ? NaN : median / base;
    lines.push(`  vs ${b.name} (median ${fmt(base)} ${figure.unit}): ${fmt(ratio)}x`);
  }
  console.log(lines.join('\n'));
}

/** Prints whether a target holds, e.g. target("signed-out start ≤ 2x floor", ratio <= 2). */
export function target(description: string, met: boolean): void {
  console.log(`  target ${description}: ${met ? 'met' : 'NOT met'}`);
}

/** Runs `fn` `count` times one after another and collects its results. */
export async function repeat(count: number, fn: (i: number) => Promise<number>): Promise<number[]> {
  const out: number[] = [];
  for (let i = 0; i < count; i++) out.push(await fn(i));
  return out;
}
