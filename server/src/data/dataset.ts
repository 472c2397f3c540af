import type { Database } from 'better-sqlite3';
import { Random } from './random';

/**
 * A family of tables with its sample data. The schema is applied on every start (so it must use
 * IF NOT EXISTS); the seed runs once per database, the first time the set is seen, with a generator
 * seeded by the set's name.
 */
export interface DataSet {
  name: string;
  schema: string;
  seed: (db: Database, random: Random) => void;
}

export function applyDataSets(db: Database, sets: readonly DataSet[]): void {
  db.exec('CREATE TABLE IF NOT EXISTS seeded_sets (name TEXT PRIMARY KEY, seeded_at TEXT NOT NULL)');
  const isSeeded = db.prepare<[string], { name: string }>('SELECT name FROM seeded_sets WHERE name = ?');
  const markSeeded = db.prepare<[string, string]>('INSERT INTO seeded_sets (name, seeded_at) VALUES (?, ?)');
  const run = db.transaction(() => {
    for (const set of sets) {
      db.exec(set.schema);
      if (isSeeded.get(set.name)) continue;
      set.seed(db, new Random(set.name));
      markSeeded.run(set.name, new Date().toISOString());
    }
  });
  // IMMEDIATE: two instances started on one new database file do not both seed it.
  run.immediate();
}
