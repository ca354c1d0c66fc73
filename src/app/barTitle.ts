/** The room a bar keeps between its title and either of its two buttons. */
export const BAR_GAP = 8;

/** Where a bar's title stands: between its two buttons, or on a line of its own under them. */
export type TitlePlace = 'between' | 'below';

/** What a bar of "cancel | title | action" measures, each as drawn (undefined: not yet). */
export interface BarSizes {
  /** The row that holds the two buttons (and, between them, the title). */
  row?: number;
  cancel?: number;
  action?: number;
  /** Each word of the title on one line. */
  words: ReadonlyArray<number | undefined>;
}

/** The parts of a title that a line may break between. */
export function titleWords(title: string): string[] {
  return title.split(/\s+/).filter(Boolean);
}

/**
 * The title stands between the buttons while each of its words fits the room they leave there,
 * less the gap on either side: it then wraps at its spaces when it must, and no word is cut,
 * broken or drawn against a button. Otherwise it stands under them, across the whole bar. The
 * buttons keep their own width in both cases. Until every size is known it stands between.
 */
export function titlePlace({ row, cancel, action, words }: BarSizes, gap = BAR_GAP): TitlePlace {
  if (row === undefined || cancel === undefined || action === undefined) return 'between';
  const known = words.filter((w): w is number => w !== undefined);
  if (known.length < words.length) return 'between';
  const room = row - cancel - action - 2 * gap;
  return Math.max(0, ...known) <= room ? 'between' : 'below';
}
