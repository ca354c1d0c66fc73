import { inspect } from 'util';

export interface CapturedLine {
  level: 'log' | 'warn' | 'error';
  args: unknown[];
  /** The line as the console would print it, objects inspected in full depth. */
  text: string;
}

/**
 * Replaces console.log/warn/error with spies that keep every line (printing nothing), so a test can
 * check what the client logged.
 */
export function captureConsole() {
  const lines: CapturedLine[] = [];
  const levels = ['log', 'warn', 'error'] as const;
  const spies = levels.map((level) =>
    jest.spyOn(console, level).mockImplementation((...args: unknown[]) => {
      const text = args
        .map((a) => (typeof a === 'string' ? a : inspect(a, { depth: 20, breakLength: Infinity })))
        .join(' ');
      lines.push({ level, args, text });
    }),
  );
  return {
    lines,
    /** Everything captured so far, one line per call. */
    text: () => lines.map((l) => l.text).join('\n'),
    /** Lines whose first argument is the given text. */
    linesStartingWith: (first: string) => lines.filter((l) => l.args[0] === first),
    restore: () => spies.forEach((s) => s.mockRestore()),
  };
}

export type ConsoleCapture = ReturnType<typeof captureConsole>;
