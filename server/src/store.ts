import Database from 'better-sqlite3';
import { mkdirSync } from 'node:fs';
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
    mkdirSync(dir, { recursive: true });
    db = new Database(join(dir, DB_FILE));
    db.pragma('journal_mode = WAL');
    db.pragma('synchronous = NORMAL');
  }
  db.pragma('busy_timeout = 2000');
  db.exec(SCHEMA);
  return db;
}
