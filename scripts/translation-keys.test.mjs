// Every translation key the app's code and templates use is in zh.json and en.json, and the two
// files hold the same keys. The files are what the app loads; they are produced from
// src/assets/i18n/fragments by scripts/i18n-merge.mjs, so the fragments are checked as merged too.
import { test } from 'node:test';
import assert from 'node:assert/strict';
import { readFileSync, readdirSync } from 'node:fs';
import { join, relative } from 'node:path';

const ROOT = new URL('..', import.meta.url).pathname;
const SRC = join(ROOT, 'src');
const I18N = join(SRC, 'assets/i18n');
const LANGS = ['zh', 'en'];
const GROUPS = ['Template', 'Component'];

/** "Class.Template.Key" or "Class.Component.Key" as a whole string literal. */
const KEY = /(['"`])([A-Z][A-Za-z0-9]*\.(?:Template|Component)\.[A-Za-z0-9_]+)\1/g;
/** A literal that is only the start of a key, completed at run time. */
const PREFIX = /(['"`])([A-Z][A-Za-z0-9]*\.(?:Template|Component)\.?)\1/g;

/**
 * Keys built by concatenation, by prefix: the endings the code adds.
 * font-size-sheet.ts: KEY + 'FontSize' / size.key (Large, Medium, Small) / 'Cancel'.
 */
const DYNAMIC = {
  'UserLitePage.Component.': ['FontSize', 'Large', 'Medium', 'Small', 'Cancel'],
};

function sourceFiles(dir) {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) return sourceFiles(path);
    return /\.(ts|html)$/.test(entry.name) && !entry.name.endsWith('.spec.ts') ? [path] : [];
  });
}

function readJson(path) {
  return JSON.parse(readFileSync(path, 'utf8'));
}

/** "Class.Group.Key" → text, for a file of { Class: { Group: { Key: text } } }. */
function flatten(tree) {
  const out = new Map();
  for (const [cls, groups] of Object.entries(tree)) {
    for (const [group, entries] of Object.entries(groups)) {
      for (const [key, text] of Object.entries(entries)) out.set(`${cls}.${group}.${key}`, text);
    }
  }
  return out;
}

/** Where each key (or key prefix) is written in the sources. */
function usedIn(pattern) {
  const uses = new Map();
  for (const file of sourceFiles(SRC)) {
    for (const m of readFileSync(file, 'utf8').matchAll(pattern)) {
      const where = uses.get(m[2]) ?? new Set();
      where.add(relative(ROOT, file));
      uses.set(m[2], where);
    }
  }
  return uses;
}

const files = Object.fromEntries(LANGS.map((lang) => [lang, readJson(join(I18N, `${lang}.json`))]));
const keys = Object.fromEntries(LANGS.map((lang) => [lang, flatten(files[lang])]));

test('each file is { Class: { Template | Component: { Key: text } } }', () => {
  for (const lang of LANGS) {
    for (const [cls, groups] of Object.entries(files[lang])) {
      for (const [group, entries] of Object.entries(groups)) {
        assert.ok(GROUPS.includes(group), `${lang}.json: ${cls}.${group} is not a Template or Component group`);
        for (const [key, text] of Object.entries(entries)) {
          assert.equal(typeof text, 'string', `${lang}.json: ${cls}.${group}.${key} is not a text`);
          assert.notEqual(text.trim(), '', `${lang}.json: ${cls}.${group}.${key} is empty`);
        }
      }
    }
  }
});

test('every key the code uses is in zh.json and en.json', () => {
  const used = usedIn(KEY);
  for (const [prefix, endings] of Object.entries(DYNAMIC)) {
    for (const ending of endings) used.set(prefix + ending, new Set([`built from "${prefix}"`]));
  }
  assert.ok(used.size > 20, `only ${used.size} keys found: the search no longer sees the sources`);
  for (const lang of LANGS) {
    const missing = [...used]
      .filter(([key]) => !keys[lang].has(key))
      .map(([key, where]) => `${key} (${[...where].join(', ')})`);
    assert.deepEqual(missing, [], `missing from ${lang}.json`);
  }
});

test('every key built at run time has its endings listed here', () => {
  const prefixes = usedIn(PREFIX);
  const unlisted = [...prefixes.keys()].filter((prefix) => !(prefix in DYNAMIC));
  assert.deepEqual(unlisted, [], 'key prefixes concatenated in the code: add them and their endings to DYNAMIC');
  const stale = Object.keys(DYNAMIC).filter((prefix) => !prefixes.has(prefix));
  assert.deepEqual(stale, [], 'DYNAMIC lists prefixes the code no longer uses');
});

test('zh.json and en.json hold the same keys', () => {
  const [zh, en] = [keys.zh, keys.en];
  assert.deepEqual(
    [...zh.keys()].filter((k) => !en.has(k)),
    [],
    'in zh.json only',
  );
  assert.deepEqual(
    [...en.keys()].filter((k) => !zh.has(k)),
    [],
    'in en.json only',
  );
});

test('every fragment is merged into zh.json and en.json', () => {
  const dir = join(I18N, 'fragments');
  for (const name of readdirSync(dir).filter((n) => n.endsWith('.json'))) {
    const fragment = readJson(join(dir, name));
    for (const lang of LANGS) {
      const unmerged = [...flatten(fragment[lang] ?? {})]
        .filter(([key, text]) => keys[lang].get(key) !== text)
        .map(([key, text]) => `${key}: ${JSON.stringify(text)} (file has ${JSON.stringify(keys[lang].get(key))})`);
      assert.deepEqual(
        unmerged,
        [],
        `fragments/${name} [${lang}] differs from ${lang}.json: run node scripts/i18n-merge.mjs`,
      );
    }
  }
});
