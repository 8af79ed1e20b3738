// Checks that every import in src/ points down the layers (or stays in its own layer).
// Usage: node scripts/layers.mjs [src]   (exit 1 and one line per upward import when there is one)
import { existsSync, readFileSync, readdirSync, statSync } from 'node:fs';
import path from 'node:path';

/**
 * The layers, bottom first; a file belongs to the layer of its longest folder prefix. A file may
 * import from its own layer and from the layers below it, never from one above, lazily or not.
 * The page table (`app/page-loaders.ts`, whose lazy `import()` loads each page on first open) is in
 * the top layer, and navigation takes it from the app's configuration.
 */
export const LAYERS = [
  ['records', 'texts', 'environments'],
  ['contracts'],
  ['common'],
  ['platform'],
  ['providers'],
  ['app/navigation'],
  ['pipes', 'directives'],
  ['components'],
  ['pages'],
  ['app', 'main.ts'],
];

export function layerOf(rel) {
  let best = { rank: -1, prefix: -1 };
  LAYERS.forEach((folders, rank) => {
    for (const f of folders) {
      const hit = rel === f || rel.startsWith(f + '/');
      if (hit && f.length > best.prefix) best = { rank, prefix: f.length };
    }
  });
  return best.rank;
}

const IMPORT_RE =
  /(?:^|\n)\s*(?:import|export)\s[^'";]*?from\s*['"](\.[^'"]+)['"]|(?:^|\n)\s*import\s*['"](\.[^'"]+)['"]|import\(\s*['"](\.[^'"]+)['"]\s*\)/g;

/** Every upward import under `srcDir`, as "file -> target (layer n over m)". */
export function upwardImports(srcDir) {
  const root = path.resolve(srcDir);
  const found = [];
  const walk = (dir) => {
    for (const e of readdirSync(dir, { withFileTypes: true })) {
      const p = path.join(dir, e.name);
      if (e.isDirectory()) walk(p);
      else if (/\.ts$/.test(e.name) && !e.name.endsWith('.d.ts')) check(p);
    }
  };
  const check = (file) => {
    const rel = path.relative(root, file).split(path.sep).join('/');
    const own = layerOf(rel);
    if (own < 0) return void found.push(`${rel} belongs to no layer`);
    const text = readFileSync(file, 'utf8').replace(/^\s*(\/\*[\s\S]*?\*\/|\/\/[^\n]*)/gm, '');
    for (const m of text.matchAll(IMPORT_RE)) {
      const spec = m[1] ?? m[2] ?? m[3];
      const target = path
        .relative(root, path.resolve(path.dirname(file), spec))
        .split(path.sep)
        .join('/');
      if (target.startsWith('..') || /^assets\/.*\.(?!ts$)\w+$/.test(target)) continue;
      // a folder import means the folder's index.ts ("../records" is in the records' layer)
      const folder = existsSync(path.join(root, target)) && statSync(path.join(root, target)).isDirectory();
      const theirs = layerOf(folder ? target + '/index.ts' : target + (/\.\w+$/.test(target) ? '' : '.ts'));
      if (theirs < 0) {
        found.push(`${rel} -> ${target} (a module in no layer)`);
        continue;
      }
      if (theirs <= own) continue;
      found.push(
        `${rel} -> ${target} (imports from layer "${LAYERS[theirs].join('", "')}" above its own "${LAYERS[own].join('", "')}")`,
      );
    }
  };
  walk(root);
  return found;
}

if (import.meta.url === `file://${process.argv[1]}`) {
  const up = upwardImports(process.argv[2] ?? 'src');
  for (const line of up) console.log('upward import: ' + line);
  console.log(up.length ? `${up.length} upward import(s)` : 'every import points down the layers');
  process.exit(up.length ? 1 : 0);
}
