// Opens the SQLite file and seeds it when it is new.
import Database from 'better-sqlite3';
import fs from 'node:fs';
import path from 'node:path';

import { seedDatabase } from './seed';

export type Db = Database.Database;

/**
 * Read once when the module loads, so a missing schema file stops the import itself, and later
 * edits need a restart.
 */
const schema = fs.readFileSync(path.join(__dirname, 'schema.sql'), 'utf8');

export function openDatabase(dataDir: string, now: Date): Db {
  fs.mkdirSync(dataDir, { recursive: true });
  const db = new Database(path.join(dataDir, 'quindal.sqlite'));
  db.pragma('journal_mode = WAL');
  db.pragma('synchronous = NORMAL');
  // The settings table marks a seeded file. Because resetData runs in one transaction, a failed
  // seed leaves no such table and the next open tries again.
  const seeded = db
    .prepare("SELECT name FROM sqlite_master WHERE type = 'table' AND name = 'settings'")
    .get();
  if (!seeded) resetData(db, now);
  return db;
}

/** Drops everything and seeds fresh data, in one transaction. */
export function resetData(db: Db, now: Date): void {
  db.transaction(() => {
    const tables = db
      .prepare("SELECT name FROM sqlite_master WHERE type = 'table' AND name NOT LIKE 'sqlite_%'")
      .all() as { name: string }[];
    // Doubling inner quotes keeps an odd table name a single identifier.
    for (const t of tables) db.exec(`DROP TABLE "${t.name.replace(/"/g, '""')}"`);
    db.exec(schema);
    seedDatabase(db, now);
  })();
}
