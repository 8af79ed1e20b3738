import Database from 'better-sqlite3';
import { chmodSync, closeSync, existsSync, mkdirSync, openSync } from 'node:fs';
import { join, resolve } from 'node:path';

export type Db = Database.Database;

/** The database's file in a data folder. */
export const DB_FILE = 'norvane.sqlite';

const SCHEMA = `
CREATE TABLE IF NOT EXISTS members (
  key TEXT PRIMARY KEY,
  name TEXT NOT NULL,
  lcid TEXT NOT NULL,
  member_id INTEGER NOT NULL UNIQUE,
  salt BLOB NOT NULL,
  hash BLOB NOT NULL
);
CREATE TABLE IF NOT EXISTS favorites (
  seq INTEGER PRIMARY KEY AUTOINCREMENT,
  member TEXT NOT NULL,
  kind TEXT NOT NULL,
  id TEXT NOT NULL,
  lcid TEXT NOT NULL,
  parent_id TEXT,
  UNIQUE (member, kind, id)
);
CREATE TABLE IF NOT EXISTS counters (
  action TEXT NOT NULL,
  subject TEXT NOT NULL,
  count INTEGER NOT NULL,
  PRIMARY KEY (action, subject)
) WITHOUT ROWID;
`;

/**
 * Opens the members' database: a file in `dataDir` (made when missing), or one in memory
 * without it, which is gone when the server closes.
 */
export function openStore(dataDir?: string): Db {
  let db: Db;
  if (dataDir === undefined) {
    db = new Database(':memory:');
  } else {
    const dir = resolve(dataDir);
    // members' addresses and password hashes: readable by their owner only
    mkdirSync(dir, { recursive: true, mode: 0o700 });
    const file = join(dir, DB_FILE);
    closeSync(openSync(file, 'a', 0o600));
    // SQLite gives its journal files the mode of the database file
    for (const f of [file, `${file}-wal`, `${file}-shm`]) if (existsSync(f)) chmodSync(f, 0o600);
    db = new Database(file);
    db.pragma('journal_mode = WAL');
    db.pragma('synchronous = NORMAL');
  }
  db.pragma('busy_timeout = 2000');
  db.exec(SCHEMA);
  return db;
}
