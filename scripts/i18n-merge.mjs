// Merges translation fragments into src/assets/i18n/<lang>.json.
// Usage: node scripts/i18n-merge.mjs fragment.json [...]
// A fragment is { "<lang>": { "<Class>": { "Template": {...}, "Component": {...} } }, ... }.
import { readFileSync, writeFileSync, existsSync } from 'node:fs';

/**
 * Changes target in place and returns it. Plain objects merge key by key, while arrays, null and
 * scalars replace the old value whole: {a: {x: 1}} with {a: {y: 2}} gives {a: {x: 1, y: 2}}.
 */
function merge(target, source) {
  for (const [k, v] of Object.entries(source)) {
    if (v && typeof v === 'object' && !Array.isArray(v)) target[k] = merge(target[k] ?? {}, v);
    else target[k] = v;
  }
  return target;
}

for (const file of process.argv.slice(2)) {
  const fragment = JSON.parse(readFileSync(file, 'utf8'));
  for (const [lang, groups] of Object.entries(fragment)) {
    const path = `src/assets/i18n/${lang}.json`;
    // Read afresh for each fragment, so a later fragment builds on an earlier one and wins where
    // both set a key.
    const current = existsSync(path) ? JSON.parse(readFileSync(path, 'utf8')) : {};
    writeFileSync(path, JSON.stringify(merge(current, groups), null, 2) + '\n');
  }
}
