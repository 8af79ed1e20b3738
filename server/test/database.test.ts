/*
 * Runs a content server against a temporary folder, closes it and starts another on the same
 * folder, to check which state lives on disk and which does not. Requests go through the HTTP API,
 * while the expected state is read both from replies and straight from the server's own stores. A
 * server has to be closed before its folder is opened again or its files are read, so the tests
 * close in `finally` or right after the last write. The counter tests at the end need no folder:
 * they share one server that is reset before each test.
 */
import assert from 'node:assert/strict';
import { chmodSync, existsSync, mkdirSync, mkdtempSync, rmSync, statSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { after, beforeEach, describe, it } from 'node:test';
import { createContentServer, type ContentServer } from '../src/server';
import { DB_FILE } from '../src/store';
import { api, useServer } from './helpers';

/**
 * Folders handed out so far; the `after` hook below deletes whatever is listed here, so a folder
 * made without `freshFolder` has to sit inside one of these.
 */
const folders: string[] = [];
/**
 * `mkdtempSync` adds random characters to the prefix, so tests never meet in one folder and each
 * starts with an empty one.
 */
const freshFolder = (): string => {
  const dir = mkdtempSync(join(tmpdir(), 'norvane-data-'));
  folders.push(dir);
  return dir;
};
// Runs once, after the last test of the file. `force` keeps a folder that is already gone from
// failing the run.
after(() => {
  for (const dir of folders) rmSync(dir, { recursive: true, force: true });
});

/**
 * Registers with Lcid '1033', the value the sign-in after a restart is expected to give back.
 */
const register = (server: ContentServer, email: string, password: string) =>
  api.json(server, 'Member/EmailRegister', { MemberName: email, MemberPassword: password, Lcid: '1033' });
/**
 * Sign-in names its fields `Email` and `Password`, where registration uses `MemberName` and
 * `MemberPassword`.
 */
const signIn = (server: ContentServer, email: string, password: string) =>
  api.json(server, 'Member/EmailSignIn', { Email: email, Password: password });
/**
 * Asks for the first page of ten, enough for the few favourites a test adds. The address is
 * encoded because it is part of a query string.
 */
const favourites = (server: ContentServer, path: 'Favor' | 'FavorMag', email: string) =>
  api
    .get(server, `${path}?MemberName=${encodeURIComponent(email)}&LCID=2052&pageIndex=1&pageSize=10`)
    .then((r) => r.json());

describe('members in a data folder', () => {
  it('a registered reader signs in after a restart, with their favourites in order', async () => {
    const dataDir = freshFolder();
    const email = 'Reader@Example.com';
    // Port 0 lets the system choose a free port, so servers of several test files can run side by
    // side.
    let server = await createContentServer({ port: 0, dataDir });
    // Taken from the sample content instead of being written out; the same id is expected again
    // from the second server.
    const mnId = server.magazines.list('2052')[0]!.issues[0]!.units[2]!.mnId;
    try {
      assert.equal((await register(server, email, 'secret-1')).json().Result, '0x201');
      // Neither ascending nor descending, so the newest-first list expected later (100002, 100001,
      // 100003) cannot come from sorting by id.
      for (const nid of [100003, 100001, 100002]) {
        assert.equal(
          (await api.json(server, 'Favor', { MemberName: email, LCID: '2052', NID: nid, NewsID: 1101 })).json(),
          true,
        );
      }
      await api.json(server, 'FavorMag', { MemberName: email, LCID: '2052', MnID: mnId });
      await api.json(server, 'Log/NewsCounter', { PlatForm: 'android', LCID: '2052', NID: 100001 });
    } finally {
      // The second server opens the same folder, so the first must have let go of it, even when an
      // assertion above failed.
      await server.close();
    }
    assert.ok(existsSync(join(dataDir, DB_FILE)));

    server = await createContentServer({ port: 0, dataDir });
    try {
      // Registered with capitals, signed in without: the address matches regardless of case, and
      // `UserInfo` still returns the spelling used at registration.
      const reply = await signIn(server, 'reader@example.com', 'secret-1');
      assert.equal(reply.json().Result, '0x200');
      assert.deepEqual(reply.json().UserInfo, { MemberName: email, Lcid: '1033', MemberID: 10001 });
      assert.equal((await signIn(server, email, 'wrong')).json().Result, '0x402');
      assert.deepEqual(
        (await favourites(server, 'Favor', email)).map((u: { NID: number }) => u.NID),
        [100002, 100001, 100003],
      );
      assert.deepEqual(
        (await favourites(server, 'FavorMag', email)).map((u: { MnID: number }) => u.MnID),
        [mnId],
      );
      // The ids went in as numbers and are stored as strings. `at` is the position in the order of
      // adding: 100002 was the third favourite, hence 3.
      assert.deepEqual(server.favorites.list(email, '0')[0], {
        kind: '0',
        id: '100002',
        lcid: '2052',
        parentId: '1101',
        at: 3,
      });
      assert.equal(server.counters.count('Log/NewsCounter', '100001'), 1);
      assert.equal((await register(server, email, 'again')).json().Result, '0x401', 'the address is still taken');
      // The refused registration just before must not use up an id: the first member has 10001, so
      // this one gets 10002.
      assert.equal((await register(server, 'second@example.com', 'pw-2')).json().Result, '0x201');
      assert.equal(server.members.get('second@example.com')!.MemberID, 10002, 'member ids go on');
      // a favourite added after the restart is the newest
      await api.json(server, 'Favor', { MemberName: email, LCID: '2052', NID: 100004 });
      // Holds only if the order of adding continues from the stored values; starting again at 1
      // would put this one among the old favourites.
      assert.equal((await favourites(server, 'Favor', email))[0].NID, 100004);
    } finally {
      await server.close();
    }
  });

  it('keeps only a salted hash of each password on disk', async () => {
    const dataDir = freshFolder();
    const server = await createContentServer({ port: 0, dataDir });
    await register(server, 'disk@example.com', 'plain-text-password');
    // Closed before reading, so that the search sees what is left on disk once the database is
    // shut.
    await server.close();
    const { readFileSync, readdirSync } = await import('node:fs');
    for (const file of readdirSync(dataDir)) {
      const bytes = readFileSync(join(dataDir, file));
      assert.equal(bytes.indexOf('plain-text-password'), -1, file);
    }
  });

  it('reset() empties every table of the folder', async () => {
    const dataDir = freshFolder();
    let server = await createContentServer({ port: 0, dataDir });
    // Fills the three stores directly, without HTTP, so that each has something to lose.
    server.members.seed('gone@example.com', 'pw');
    server.favorites.toggle('gone@example.com', '0', '100001', '2052');
    server.counters.add('Log/NewsCounter', '100001');
    server.reset();
    // Reopening the folder shows that the reset reached the disk and not just the running server's
    // view.
    await server.close();
    server = await createContentServer({ port: 0, dataDir });
    try {
      assert.equal(server.members.has('gone@example.com'), false);
      assert.deepEqual(server.favorites.list('gone@example.com', '0'), []);
      assert.equal(server.counters.count('Log/NewsCounter'), 0);
      // Checks the id sequence as well as the rows: emptying the member table alone could let
      // numbering go on at 10002.
      assert.equal(server.members.seed('new@example.com', 'pw').MemberID, 10001, 'ids start again');
    } finally {
      await server.close();
    }
  });

  it('without a data folder the database is in memory: a new server starts empty', async () => {
    let server = await createContentServer({ port: 0 });
    server.members.seed('mem@example.com', 'pw');
    await server.close();
    server = await createContentServer({ port: 0 });
    try {
      assert.equal(server.members.has('mem@example.com'), false);
    } finally {
      await server.close();
    }
  });

  it('a new data folder is readable by its owner only, and so are the database files, old ones included', async () => {
    const parent = freshFolder();
    // Two levels are absent, so the server has to create both, and both are checked for mode 0700.
    const dataDir = join(parent, 'data', 'nested');
    // `st_mode` also holds the file type; the mask leaves the permission bits, so 0o100600 becomes
    // 0o600.
    const mode = (path: string): number => statSync(path).mode & 0o777;
    let server = await createContentServer({ port: 0, dataDir });
    try {
      // A write makes SQLite create its `-wal` and `-shm` files. They are measured before
      // `close()`, since SQLite normally removes them with the last connection.
      assert.equal((await register(server, 'modes@example.com', 'pw')).json().Result, '0x201');
      assert.equal(mode(dataDir), 0o700);
      assert.equal(mode(join(parent, 'data')), 0o700);
      for (const file of [DB_FILE, `${DB_FILE}-wal`, `${DB_FILE}-shm`])
        assert.equal(mode(join(dataDir, file)), 0o600, file);
    } finally {
      await server.close();
    }
    // files left readable by an older server are closed up at the next start
    const old = join(parent, 'old');
    mkdirSync(old, { mode: 0o755 });
    // SQLite accepts an empty file as an empty database, so the server can start on it.
    writeFileSync(join(old, DB_FILE), '');
    // Set separately because the mode given when a file is created is cut by the process's umask,
    // while `chmod` is not.
    chmodSync(join(old, DB_FILE), 0o644);
    server = await createContentServer({ port: 0, dataDir: old });
    try {
      await register(server, 'old@example.com', 'pw');
      for (const file of [DB_FILE, `${DB_FILE}-wal`, `${DB_FILE}-shm`])
        assert.equal(mode(join(old, file)), 0o600, file);
    } finally {
      await server.close();
    }
  });

  it('close() may be called twice', async () => {
    const server = await createContentServer({ port: 0, dataDir: freshFolder() });
    // Two overlapping calls, then one after closing has finished; a rejection from any of them
    // fails the test.
    await Promise.all([server.close(), server.close()]);
    await server.close();
  });
});

describe('counters', () => {
  const ctx = useServer();
  // `ctx.server` is filled by a `before` hook, so it may be read only inside hooks and tests, not
  // while the suite is being declared.
  beforeEach(() => ctx.server.reset());

  it('count each request per unit or brand of the sample content, and nothing for unknown ones', async () => {
    const unit = ctx.server.magazines.list('2052')[0]!.issues[0]!.units[0]!;
    const brand = ctx.server.magazines.list('1033')[0]!.bookCase;
    // Per action, known ids are mixed with unknown, absent or overlong ones. The id 100001 comes
    // once as a number and once as a string and must land in one count.
    const sent: Array<[string, Record<string, unknown>]> = [
      ['Log/NewsCounter', { PlatForm: 'android', LCID: '2052', NID: 100001 }],
      ['Log/NewsCounter', { PlatForm: 'ios', LCID: '2052', NID: '100001' }],
      ['Log/NewsCounter', { PlatForm: 'ios', LCID: '2052', NID: 42 }],
      ['Log/NewsCounter', { PlatForm: 'ios', LCID: '2052' }],
      ['Log/MagZCounter', { PlatForm: 'ios', LCID: '2052', MnID: unit.mnId }],
      ['Log/MagZCounter', { PlatForm: 'ios', LCID: '2052', MnID: 'x'.repeat(500) }],
      ['Log/MagStatistics', { BrandCode: brand, UserName: '', ClickTime: '2024-03-10T20:00:00.000Z' }],
      ['Log/MagStatistics', { BrandCode: 'NOPE', UserName: '', ClickTime: '2024-03-10T20:00:00.000Z' }],
    ];
    for (const [action, body] of sent) {
      const reply = await api.json(ctx.server, action, body);
      // A request that counts nothing gets the same reply as one that counts, so only the counters
      // below can tell them apart.
      assert.deepEqual([reply.status, reply.json()], [200, { Result: '0x200' }], action);
    }
    const { counters } = ctx.server;
    // Four news requests were sent, two with a known id: 2 for that id, 2 in total and 0 for 42.
    assert.deepEqual(
      [
        counters.count('Log/NewsCounter', '100001'),
        counters.count('Log/NewsCounter'),
        counters.count('Log/NewsCounter', '42'),
      ],
      [2, 2, 0],
    );
    assert.deepEqual([counters.count('Log/MagZCounter', String(unit.mnId)), counters.count('Log/MagZCounter')], [1, 1]);
    assert.deepEqual([counters.count('Log/MagStatistics', brand), counters.count('Log/MagStatistics')], [1, 1]);
  });
});
