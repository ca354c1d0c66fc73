import type { LanguageCode } from './languages';
import type { MergedTable } from './lookup';

/** Fetches one language's merged table; fails when its texts cannot be fetched. */
export type TableFetch = (code: LanguageCode) => Promise<MergedTable>;

/** The table of no texts: every key shows as itself. */
export const NO_TEXTS: MergedTable = Object.freeze({});

export type TextLoader = {
  /**
   * The table to draw `code` with: its own once it has arrived; English's when its own cannot be
   * fetched; no texts (each key shows as itself) when neither can. English is fetched side by side
   * with the language, so a failure costs no second wait. Never fails; a failure is logged.
   */
  load: (code: LanguageCode) => Promise<MergedTable>;
};

/**
 * Keeps each language's table once fetched; a fetch that failed is tried again the next time the
 * language is asked for.
 */
export function createTextLoader(
  fetchTable: TableFetch,
  warn: (...args: unknown[]) => void = console.warn,
): TextLoader {
  const tables = new Map<LanguageCode, Promise<MergedTable>>();

  const fetchOnce = (code: LanguageCode): Promise<MergedTable> => {
    let table = tables.get(code);
    if (!table) {
      table = Promise.resolve().then(() => fetchTable(code));
      tables.set(code, table);
      table.catch(() => tables.delete(code));
    }
    return table;
  };

  const load = async (code: LanguageCode): Promise<MergedTable> => {
    const english = fetchOnce('en');
    english.catch(() => undefined); // awaited below only when needed
    try {
      return await fetchOnce(code);
    } catch (error) {
      warn('Error loading the texts of ' + code + ':', error);
    }
    if (code === 'en') return NO_TEXTS;
    try {
      return await english;
    } catch (error) {
      warn('Error loading the texts of en:', error);
      return NO_TEXTS;
    }
  };

  return { load };
}
