/** The part of the row that each of two fields side by side takes. */
export const FIELD_SHARE = 0.48;

/**
 * Two labelled fields stand side by side while every label, and every hint inside its field
 * (a column less the field's own `inset` of padding and border), fits one column whole;
 * otherwise they stand one under the other, each across the whole row, so that no label or hint
 * is cut or broken mid-word. Until everything is measured: side by side.
 */
export function fieldsSideBySide(
  row: number | undefined,
  labels: ReadonlyArray<number | undefined>,
  hints: ReadonlyArray<number | undefined>,
  inset: number,
): boolean {
  const widths = [...labels, ...hints];
  if (row === undefined || widths.some((w) => w === undefined)) return true;
  const column = row * FIELD_SHARE;
  const widest = (of: ReadonlyArray<number | undefined>) => Math.max(0, ...(of as number[]));
  return widest(labels) <= column && widest(hints) <= column - inset;
}
