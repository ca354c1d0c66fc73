/*
 * The modules that only the screens off the first route use, worked out from the one list of
 * those screens (src/app/laterScreens.ts) and the imports of the source files: every module
 * that list reaches through static imports, less those the start reaches (the entry, and
 * whatever it imports or fetches, except that list) and less the list itself.
 * The bundler's configuration reads it; plain CommonJS, as that configuration is.
 */
const fs = require('node:fs');
const path = require('node:path');

/** Static imports and re-exports of values (`import type` / `export type` are left out). */
const STATIC =
  /(?:^|[\n;])\s*(?:import|export)\s+(?!type\s)(?:[^'";]*?\sfrom\s*)?['"]([^'"]+)['"]/g;
const REQUIRE = /\brequire\(\s*['"]([^'"]+)['"]\s*\)/g;
/** `import('...')` in code; `typeof import('...')` is a type. */
const DYNAMIC = /(?<!typeof\s+)\bimport\(\s*['"]([^'"]+)['"]\s*\)/g;

const EXTENSIONS = ['.tsx', '.ts', '.js'];
const PLATFORMS = ['', '.web', '.native', '.ios', '.android'];

const SOURCE = /\.[jt]sx?$/;

/**
 * The source files a relative specifier names: every platform's file, or its folder's index;
 * none for a package or a picture.
 */
function resolve(from, name) {
  if (!name.startsWith('.')) return [];
  const base = path.resolve(path.dirname(from), name);
  if (fs.existsSync(base) && fs.statSync(base).isFile()) return SOURCE.test(base) ? [base] : [];
  for (const stem of [base, path.join(base, 'index')]) {
    const found = PLATFORMS.flatMap((p) => EXTENSIONS.map((e) => stem + p + e)).filter((f) =>
      fs.existsSync(f),
    );
    if (found.length > 0) return found;
  }
  return [];
}

/** The files `file` imports: statically, and (with `dynamic`) through `import()` too. */
function importsOf(file, dynamic) {
  const text = fs.readFileSync(file, 'utf8');
  const names = [STATIC, REQUIRE, ...(dynamic ? [DYNAMIC] : [])].flatMap((re) =>
    [...text.matchAll(re)].map((m) => m[1]),
  );
  return names.flatMap((name) => resolve(file, name));
}

/** Every file reached from `roots`, never entering `stop`. */
function reach(roots, { dynamic, stop }) {
  const seen = new Set();
  const todo = [...roots];
  while (todo.length > 0) {
    const file = todo.pop();
    if (seen.has(file) || file === stop) continue;
    seen.add(file);
    todo.push(...importsOf(file, dynamic));
  }
  return seen;
}

/**
 * The files only the screens off the first route use: `list` is the module naming those
 * screens, `entry` the app's entry file.
 */
function laterScreenModules({ entry, list }) {
  const start = reach([entry], { dynamic: true, stop: list });
  const later = reach(importsOf(list, false), { dynamic: false, stop: list });
  return [...later].filter((file) => !start.has(file)).sort();
}

module.exports = { laterScreenModules };
