/** @jest-environment node */
/**
 * Every text key that the app's source looks up with `t` has a text in every language, so that no
 * screen shows a raw key. The source is read as it stands, so screens added later are covered too.
 */
import fs from 'node:fs';
import path from 'node:path';

import { SUPPORTED_LANGUAGES } from '../languages';
import { translations } from '../testing/allLanguages';

const SRC = path.resolve(__dirname, '../..');

function sourceFiles(dir: string): string[] {
  return fs.readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const full = path.join(dir, entry.name);
    if (entry.isDirectory()) return entry.name === '__tests__' ? [] : sourceFiles(full);
    return /\.tsx?$/.test(entry.name) && !/\.d\.ts$/.test(entry.name) ? [full] : [];
  });
}

/** The text between the parentheses of the call starting at `open` (the "(" itself). */
function argumentsAt(source: string, open: number): string {
  let depth = 0;
  for (let i = open; i < source.length; i += 1) {
    if (source[i] === '(') depth += 1;
    else if (source[i] === ')' && --depth === 0) return source.slice(open + 1, i);
  }
  return '';
}

/** The first argument of a call: up to its first comma outside brackets. */
function firstArgument(args: string): string {
  let depth = 0;
  for (let i = 0; i < args.length; i += 1) {
    const c = args[i];
    if ('([{'.includes(c)) depth += 1;
    else if (')]}'.includes(c)) depth -= 1;
    else if (c === ',' && depth === 0) return args.slice(0, i);
  }
  return args;
}

const LITERAL = /'((?:[^'\\]|\\.)*)'|"((?:[^"\\]|\\.)*)"/g;

/**
 * The keys a first argument can name: the literal itself, or the literal outcomes of a choice
 * (`cond ? 'a' : 'b'`); a key computed otherwise cannot be read here.
 */
function keysOf(arg: string): string[] {
  const trimmed = arg.trim();
  const question = trimmed.lastIndexOf('?');
  const outcomes = question >= 0 ? trimmed.slice(question + 1) : trimmed;
  if (question < 0 && !/^['"]/.test(trimmed)) return [];
  return [...outcomes.matchAll(LITERAL)].map((m) => m[1] ?? m[2]);
}

/**
 * Each key looked up with `t(...)` (the I18n hook's function, also when passed on as a prop), and
 * each `messageKey` of an alert that a screen looks up when it tells it.
 */
function lookedUpKeys(): Map<string, string[]> {
  const found = new Map<string, string[]>();
  for (const file of sourceFiles(SRC)) {
    const source = fs.readFileSync(file, 'utf8');
    for (const match of source.matchAll(/(?<![\w.$])t\(/g)) {
      const open = match.index! + 1;
      for (const key of keysOf(firstArgument(argumentsAt(source, open)))) {
        const where = path.relative(SRC, file);
        found.set(key, [...(found.get(key) ?? []), where]);
      }
    }
    for (const match of source.matchAll(/\bmessageKey: '([^']+)'/g)) {
      found.set(match[1], [...(found.get(match[1]) ?? []), path.relative(SRC, file)]);
    }
  }
  return found;
}

const keys = lookedUpKeys();

test('the scan finds the lookups of the screens', () => {
  // A few that are known to be looked up, so that a scan finding nothing fails.
  for (const key of ['matchTitle', 'stepProgress', 'loadFailed', 'filter', 'minPhotosRequired']) {
    expect([key, keys.has(key)]).toEqual([key, true]);
  }
});

test.each([...SUPPORTED_LANGUAGES])('%s: every key looked up in src has a text', (lang) => {
  const table = translations[lang];
  const missing = [...keys]
    .filter(([key]) => typeof table[key] !== 'string')
    .map(([key, files]) => `${key} (${[...new Set(files)].join(', ')})`);
  expect(missing).toEqual([]);
});
