// The app's page table is complete: every page folder's page is registered under the name its folder
// comes from, and every loader loads the page of its own folder.
import { test } from 'node:test';
import assert from 'node:assert/strict';
import { existsSync, readFileSync, readdirSync } from 'node:fs';
import { join } from 'node:path';

const SRC = new URL('../src', import.meta.url).pathname;
const registry = readFileSync(join(SRC, 'app/page-loaders.ts'), 'utf8');
const params = readFileSync(join(SRC, 'contracts/page-params.ts'), 'utf8');

/** "UnitDetailPage" → "unit-detail", as the registry derives it. */
const segmentOf = (name) =>
  name
    .replace(/Page$/, '')
    .replace(/([a-z0-9])([A-Z])/g, '$1-$2')
    .toLowerCase();

/**
 * An entry must fit on one line and end in a comma, or it is not seen here and the comparison with
 * the page params fails. "UnitDetailPage: () => import('../pages/unit-detail/unit-detail-page'),"
 * gives folder "unit-detail" and file "unit-detail-page"; a startup(...) entry gives only its
 * class name.
 */
const loaders = new Map(
  [
    ...registry.matchAll(/^\s+(\w+Page): (?:startup\((\w+)\)|\(\) => import\('\.\.\/pages\/([\w-]+)\/([\w-]+)'\)),$/gm),
  ].map((m) => [m[1], m[2] ? { startup: m[2] } : { folder: m[3], file: m[4] }]),
);
const paramNames = [...params.matchAll(/^\s+(\w+Page): /gm)].map((m) => m[1]);
/**
 * A folder without its own "<folder>-page.ts" is left out, so it needs no loader.
 */
const pageFolders = readdirSync(join(SRC, 'pages'), { withFileTypes: true })
  .filter((e) => e.isDirectory() && existsSync(join(SRC, 'pages', e.name, `${e.name}-page.ts`)))
  .map((e) => e.name);

test('the registry reads as one loader per page', () => {
  // Two empty lists would compare as equal below, so this floor catches patterns that no longer
  // match the sources.
  assert.ok(loaders.size > 30, `found ${loaders.size} loaders in page-loaders.ts`);
  assert.deepEqual([...loaders.keys()].sort(), [...paramNames].sort());
});

test('every page folder holds a registered page, and every loader loads its own folder', () => {
  const registeredFolders = [...loaders.keys()].map(segmentOf).sort();
  // Fails both ways: for a page folder without a loader, and for a loader, start-up ones included,
  // without a page folder.
  assert.deepEqual(registeredFolders, [...pageFolders].sort());
  for (const [name, loader] of loaders) {
    if (loader.startup) {
      assert.equal(loader.startup, name, `${name} takes its own start-up class`);
      continue;
    }
    assert.equal(loader.folder, segmentOf(name), `${name} loads from pages/${segmentOf(name)}/`);
    assert.equal(loader.file, `${segmentOf(name)}-page`, `${name} loads ${segmentOf(name)}-page.ts`);
    const source = readFileSync(join(SRC, 'pages', loader.folder, `${loader.file}.ts`), 'utf8');
    // The page is searched as text, not imported; \b keeps a longer class name from passing for
    // this one.
    assert.match(
      source,
      new RegExp(`export class ${name}\\b`),
      `pages/${loader.folder}/${loader.file}.ts exports ${name}`,
    );
  }
});
