import { mkdirSync } from 'node:fs';
import { dirname } from 'node:path';
import Database from 'better-sqlite3';
import { DATA_SETS } from './data';
import { applyDataSets } from './data/dataset';
import { verifyPassword } from './passwords';

export type { Database } from 'better-sqlite3';

/** Upper case by Turkish rules: i→İ, ı→I, so "çelik" and "ÇELİK" compare equal. */
export function turkishUpper(text: string): string {
  return text.toLocaleUpperCase('tr-TR');
}

/**
 * Opens (or creates) the database, applies the schema and seeds the sample data on first use.
 * Adds two SQL functions for name filters, both true for an empty needle:
 *   tr_contains(text, needle)     text holds needle, ignoring case by Turkish rules
 *   tr_starts_with(text, needle)  text starts with needle, ignoring case by Turkish rules
and two for the login:
 *   fold_name(text)                    a user name as matched: blanks at either end dropped, lower case
 *   verify_password(clear, stored)     the clear password matches the stored hash
 */
export function openDatabase(path: string): Database.Database {
  if (path !== ':memory:' && path !== '') mkdirSync(dirname(path), { recursive: true });
  const db = new Database(path);
  if (path !== ':memory:') db.pragma('journal_mode = WAL');
  db.pragma('foreign_keys = ON');
  const upper = cachedUpper();
  db.function('tr_contains', { deterministic: true }, (text: unknown, needle: unknown) => {
    if (needle === null || needle === '') return 1;
    if (text === null) return 0;
    return upper(String(text)).includes(upper(String(needle))) ? 1 : 0;
  });
  db.function('tr_starts_with', { deterministic: true }, (text: unknown, needle: unknown) => {
    if (needle === null || needle === '') return 1;
    if (text === null) return 0;
    return upper(String(text)).startsWith(upper(String(needle))) ? 1 : 0;
  });
  db.function('fold_name', { deterministic: true }, (text: unknown) =>
    text === null ? null : String(text).trim().toLowerCase(),
  );
  db.function('verify_password', (clear: unknown, stored: unknown) =>
    typeof clear === 'string' && typeof stored === 'string' && verifyPassword(clear, stored) ? 1 : 0,
  );
  applyDataSets(db, DATA_SETS);
  return db;
}

/** turkishUpper with a small cache: a filter compares one needle with every row. */
function cachedUpper(): (text: string) => string {
  const cache = new Map<string, string>();
  return (text) => {
    let value = cache.get(text);
    if (value === undefined) {
      if (cache.size > 5000) cache.clear();
      value = turkishUpper(text);
      cache.set(text, value);
    }
    return value;
  };
}
