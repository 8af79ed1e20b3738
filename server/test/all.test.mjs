// Node 20 looks only for .js/.mjs files when the test runner is given this folder;
// this entry loads the TypeScript test files (run with `--import tsx`).
import { readdirSync } from 'node:fs';
import { fileURLToPath, pathToFileURL } from 'node:url';
import { dirname, join } from 'node:path';

const here = dirname(fileURLToPath(import.meta.url));
for (const name of readdirSync(here)
  .filter((n) => n.endsWith('.test.ts'))
  .sort()) {
  await import(pathToFileURL(join(here, name)).href);
}
