// Runs after the production build: every file of the real build is served either as hashed
// (cached for good) or as revalidated, and none that the builder named with a hash is revalidated.
import assert from 'node:assert/strict';
import { existsSync, readdirSync } from 'node:fs';
import { resolve } from 'node:path';
import { describe, it } from 'node:test';
import { DEFAULT_STATIC_DIR } from '../src/server';
import { raw, useServer } from '../test/helpers';

const build = process.env['NORVANE_BUILD'] ? resolve(process.env['NORVANE_BUILD'], 'browser') : DEFAULT_STATIC_DIR;
const IMMUTABLE = 'public, max-age=31536000, immutable';
const REVALIDATED = ['public, max-age=0, must-revalidate', 'no-cache'];

/**
 * Whether the build gave the file a content hash: the builder writes its own outputs outside
 * "assets/" (the assets are copied there as they are), and translation files carry theirs as
 * "<name>-<8 characters>.json".
 */
function builtWithHash(path: string): boolean {
  if (path === 'index.html') return false;
  if (!path.startsWith('assets/')) return true;
  return /^assets\/i18n\/[^/]+-[A-Za-z0-9_-]{8}\.json$/.test(path);
}

describe('cache headers of the production build', () => {
  assert.ok(existsSync(resolve(build, 'index.html')), `no production build in ${build}: run the build first`);
  const files = (readdirSync(build, { recursive: true, withFileTypes: true }) as import('node:fs').Dirent[])
    .filter((d) => d.isFile())
    .map((d) =>
      resolve(d.parentPath ?? d.path, d.name)
        .slice(build.length + 1)
        .split('\\')
        .join('/'),
    )
    .sort();
  const ctx = useServer({ staticDir: build });

  it('is a real build: an index, a main script, chunks and assets', () => {
    assert.ok(files.includes('index.html'));
    assert.ok(
      files.some((f) => /^main-[^/]+\.js$/.test(f)),
      'a main script',
    );
    assert.ok(files.filter((f) => f.startsWith('chunk-')).length > 5, 'chunks');
    assert.ok(
      files.some((f) => f.startsWith('assets/icon/')),
      'assets',
    );
  });

  it('every file is served as hashed (immutable) or revalidated, and every hashed one as hashed', async () => {
    const wrong: string[] = [];
    for (const file of files) {
      const reply = await raw(`${ctx.server.url}/${file.split('/').map(encodeURIComponent).join('/')}`, {
        method: 'HEAD',
      });
      const cache = String(reply.headers['cache-control']);
      const expected = builtWithHash(file) ? [IMMUTABLE] : REVALIDATED;
      if (reply.status !== 200 || !expected.includes(cache)) wrong.push(`${file}: ${reply.status} ${cache}`);
    }
    assert.deepEqual(wrong, []);
  });
});
