// The layer check: the app's own imports all point down, and a fixture shows what it refuses.
import { test } from 'node:test';
import assert from 'node:assert/strict';
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { upwardImports } from './layers.mjs';

const SRC = new URL('../src', import.meta.url).pathname;

/**
 * Writes the given files, keyed by slash-separated relative path, into a fresh temporary folder
 * and returns its path. The caller has to remove the folder.
 */
function fixture(files) {
  const dir = mkdtempSync(join(tmpdir(), 'layers-'));
  for (const [name, text] of Object.entries(files)) {
    // The recursive option creates missing parents and also accepts a folder that exists already,
    // as when records/index.ts follows records/unit.ts.
    mkdirSync(dirname(join(dir, name)), { recursive: true });
    writeFileSync(join(dir, name), text);
  }
  return dir;
}

test('every import of the app points down the layers', () => {
  assert.deepEqual(upwardImports(SRC), []);
});

test("upward imports are refused, static or lazy, the page registry's too; the app's page table loads pages lazily", () => {
  const dir = fixture({
    'records/unit.ts': 'export class Unit {}\n',
    'records/index.ts': "export * from './unit';\n",
    'common/by-folder.ts': "import { Unit } from '../records';\n",
    'contracts/page-nav.ts': "import type { Unit } from '../records/unit';\n",
    'providers/login/login.ts':
      "import { PageNav } from '../../contracts/page-nav';\nimport { AppPage } from '../../app/navigation/app-page';\n",
    'common/late.ts':
      "// import { x } from '../pages/a/a-page';\nexport const late = () => import('../pages/a/a-page');\n",
    'app/navigation/app-page.ts': "import { Unit } from '../../records/unit';\n",
    'app/navigation/page-registry.ts': "export const load = () => import('../../pages/a/a-page');\n",
    'app/page-loaders.ts': "export const LOADERS = { APage: () => import('../pages/a/a-page') };\n",
    'pages/a/a-page.ts': "import {\n  AppPage,\n} from '../../app/navigation/app-page';\n",
  });
  try {
    // Cutting at " (" drops the layer names, so only file and target are compared. The order
    // counts too: it is the one in which the walk meets the files. Absent on purpose are the
    // folder import of ../records, which resolves to its index.ts in the bottom layer, the
    // commented-out import in common/late.ts, and app/page-loaders.ts, whose top layer may load
    // pages.
    assert.deepEqual(
      upwardImports(dir).map((line) => line.split(' (')[0]),
      [
        'app/navigation/page-registry.ts -> pages/a/a-page',
        'common/late.ts -> pages/a/a-page',
        'providers/login/login.ts -> app/navigation/app-page',
      ],
    );
  } finally {
    // In finally, so the folder goes even when the assertion throws.
    rmSync(dir, { recursive: true, force: true });
  }
});
