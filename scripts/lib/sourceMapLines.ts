/*
 * Source maps read and written by generated line: the base64 VLQ fields of each segment, as
 * absolute values, so that a build's lines can be moved between files with their mappings.
 */

const B64 = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';

/** Decodes one segment's base64 VLQ fields (each relative to the one before it). */
export function decodeSegment(seg: string): number[] {
  const out: number[] = [];
  let value = 0;
  let shift = 0;
  for (const ch of seg) {
    const digit = B64.indexOf(ch);
    value += (digit & 31) << shift;
    if (digit & 32) shift += 5;
    else {
      out.push(value & 1 ? -(value >>> 1) : value >>> 1);
      value = 0;
      shift = 0;
    }
  }
  return out;
}

function encodeValue(n: number): string {
  let v = n < 0 ? (-n << 1) | 1 : n << 1;
  let out = '';
  do {
    let digit = v & 31;
    v >>>= 5;
    if (v > 0) digit |= 32;
    out += B64[digit];
  } while (v > 0);
  return out;
}

/** A segment with absolute values: column, and source, line, column and name where mapped. */
export type Segment =
  [number] | [number, number, number, number] | [number, number, number, number, number];

/** The segments of each generated line, with absolute values. */
export function decodeLines(mappings: string): Segment[][] {
  const state = [0, 0, 0, 0];
  return mappings.split(';').map((line) => {
    let col = 0;
    if (!line) return [];
    return line.split(',').map((seg) => {
      const f = decodeSegment(seg);
      col += f[0];
      if (f.length < 4) return [col] as Segment;
      for (let k = 1; k < f.length; k++) state[k - 1] += f[k];
      return (
        f.length >= 5
          ? [col, state[0], state[1], state[2], state[3]]
          : [col, state[0], state[1], state[2]]
      ) as Segment;
    });
  });
}

/** Encodes lines of absolute segments as a mappings string starting from zero. */
export function encodeLines(lines: Segment[][]): string {
  const state = [0, 0, 0, 0];
  return lines
    .map((line) => {
      let col = 0;
      return line
        .map((seg) => {
          let out = encodeValue(seg[0] - col);
          col = seg[0];
          for (let k = 1; k < seg.length; k++) {
            out += encodeValue(seg[k] - state[k - 1]);
            state[k - 1] = seg[k];
          }
          return out;
        })
        .join(',');
    })
    .join(';');
}
