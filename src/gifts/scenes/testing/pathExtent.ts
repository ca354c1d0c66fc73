/** The box a path covers: its least and greatest x and y, in the path's own coordinates. */
export interface Extent {
  minX: number;
  maxX: number;
  minY: number;
  maxY: number;
}

/** The least and greatest value of one coordinate along a quadratic curve a → c → b. */
function quadraticRange(a: number, c: number, b: number): [number, number] {
  const ends: number[] = [a, b];
  const denominator = a - 2 * c + b;
  if (denominator !== 0) {
    const t = (a - c) / denominator;
    if (t > 0 && t < 1) ends.push((1 - t) ** 2 * a + 2 * t * (1 - t) * c + t ** 2 * b);
  }
  return [Math.min(...ends), Math.max(...ends)];
}

/**
 * The exact extent of a path made of absolute M, L, Q and Z commands (what the scenes draw with),
 * curves included: a curve's turning point counts, not its control point.
 */
export function pathExtent(d: string): Extent {
  const tokens = d.match(/[MLQZ]|-?\d*\.?\d+/g) ?? [];
  const xs: number[] = [];
  const ys: number[] = [];
  let command = '';
  let at: [number, number] = [0, 0];
  let start: [number, number] = [0, 0];
  const num = () => Number(tokens.shift());
  while (tokens.length > 0) {
    if (/^[MLQZ]$/.test(tokens[0] ?? '')) command = tokens.shift()!;
    if (command === 'Z') {
      at = start;
      continue;
    }
    if (command === 'M' || command === 'L') {
      at = [num(), num()];
      if (command === 'M') start = at;
      xs.push(at[0]);
      ys.push(at[1]);
    } else if (command === 'Q') {
      const control = [num(), num()];
      const end: [number, number] = [num(), num()];
      xs.push(...quadraticRange(at[0], control[0], end[0]));
      ys.push(...quadraticRange(at[1], control[1], end[1]));
      at = end;
    } else {
      throw new Error(`unsupported path command in ${d}`);
    }
  }
  return {
    minX: Math.min(...xs),
    maxX: Math.max(...xs),
    minY: Math.min(...ys),
    maxY: Math.max(...ys),
  };
}
