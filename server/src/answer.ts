/*
 * Turns endpoint declarations into functions that answer requests from a SQLite database.
 * `checkDeclaration` finds the faults a declaration shows by itself; `compile` then prepares the
 * SQL once and returns a closure that, per request, reads the arguments, runs the statement and
 * shapes the result as declared. Faults in either step carry the endpoint's name. A column value
 * of the wrong type shows only once a row is read, so that fault is thrown while a request is
 * answered.
 */
import Database from 'better-sqlite3';
import {
  keysOf,
  PAGE_SIZE,
  pageKeyOf,
  type ArgKind,
  type Args,
  type ColumnKind,
  type Endpoint,
  type ListEndpoint,
  type WriteAnswer,
  type WriteEndpoint,
} from './endpoint';
import { integer, real, round2, round3 } from './json';
import type { Query } from './query';

/** Answers one request: the value written as JSON. Throws BadRequest for a malformed argument. */
export type Answerer = (query: Query) => unknown;

/** A fault in a declaration, found when the server starts. */
export class DeclarationError extends Error {}

const PARAM = /@([A-Za-z_]\w*)/g;
const IDENTIFIER = /^[A-Za-z_]\w*$/;

/**
 * The `never` return lets TypeScript narrow after a call: `numberOf` can return its value as a
 * number because of it.
 */
function fault(e: Endpoint, message: string): never {
  throw new DeclarationError(`${e.name}: ${message}`);
}

/** The checks that need no database: run once for every endpoint of the table. */
export function checkDeclaration(e: Endpoint): void {
  const keys = keysOf(e);
  const pages = keys.filter((k) => e.args?.[k] === 'page');
  if (pages.length > 1) fault(e, 'more than one page argument');
  if (pages.length > 0 && e.kind !== 'list') fault(e, 'only a list can be paged');
  for (const secret of e.secrets ?? [])
    if (!keys.includes(secret)) fault(e, `secret "${secret}" is no argument`);
  const bindable = new Set(keys.filter((k) => IDENTIFIER.test(k)));
  if (pages.length > 0) bindable.add('limit').add('offset');
  const texts =
    e.kind === 'list'
      ? [e.sql]
      : e.kind === 'write'
        ? Object.values(e.store).map((v) => (typeof v === 'string' ? `@${v}` : v.sql))
        : [];
  for (const text of texts)
    for (const [, param] of text.matchAll(PARAM))
      if (!bindable.has(param as string)) fault(e, `@${param} is no argument`);
  // The whole text is searched, so a LIMIT inside a subquery is refused too.
  if (e.kind === 'list' && pages.length > 0 && /\bLIMIT\b/i.test(e.sql))
    fault(e, 'a paged list gets its LIMIT from the page');
  if (e.kind === 'write' && Object.keys(e.store).length === 0) fault(e, 'stores nothing');
}

/** Prepares the endpoint against the database; a fault in its SQL or columns throws here. */
export function compile(e: Endpoint, db: Database.Database): Answerer {
  switch (e.kind) {
    case 'fixed':
      return () => e.answer;
    case 'list':
      return compileList(e, db);
    case 'write':
      return compileWrite(e, db);
  }
}

function readArg(query: Query, key: string, kind: ArgKind): string | number {
  if (typeof kind === 'object') return query.int(key, kind.orElse);
  switch (kind) {
    case 'text':
      return query.text(key);
    case 'int':
      return query.int(key);
    case 'real':
      return query.real(key);
    case 'page':
      return query.page(key);
  }
}

function readArgs(query: Query, args: Args): Record<string, string | number> {
  const out: Record<string, string | number> = {};
  for (const [key, kind] of Object.entries(args)) out[key] = readArg(query, key, kind);
  return out;
}

function prepare(e: Endpoint, db: Database.Database, text: string): Database.Statement {
  try {
    return db.prepare(text);
  } catch (error) {
    return fault(e, error instanceof Error ? error.message : String(error));
  }
}

function compileList(e: ListEndpoint, db: Database.Database): Answerer {
  const pageKey = pageKeyOf(e);
  // The line break keeps a trailing -- comment in the SQL from swallowing the LIMIT.
  const statement = prepare(e, db, pageKey ? `${e.sql}\nLIMIT @limit OFFSET @offset` : e.sql);
  // Must come before `columns()`, which throws for a statement that gives no rows.
  if (!statement.reader) fault(e, 'the SQL of a list must give rows');
  const given = statement.columns().map((c) => c.name);
  const declared = Object.entries(e.columns)
    .filter(([, kind]) => kind !== 'rowNumber')
    .map(([key]) => key);
  // Names are compared both ways, so a column can be neither missing nor silently dropped. Row
  // numbers are left out because they are counted here, not selected.
  for (const key of declared) if (!given.includes(key)) fault(e, `the SQL gives no column ${key}`);
  for (const key of given) if (!declared.includes(key)) fault(e, `the SQL column ${key} is not declared`);
  const columns = Object.entries(e.columns);
  const args = e.args ?? {};
  return (query) => {
    const values = readArgs(query, args);
    // Pages count from zero. With 20 rows to a page, page 2 skips 40 and its first row is numbered
    // 41.
    const offset = pageKey ? (values[pageKey] as number) * PAGE_SIZE : 0;
    // limit and offset are passed for unpaged lists as well; better-sqlite3 ignores named values
    // the SQL does not use.
    const rows = statement.all({ ...values, limit: PAGE_SIZE, offset }) as Record<string, unknown>[];
    return rows.map((row, i) => {
      const out: Record<string, unknown> = {};
      for (const [key, kind] of columns) out[key] = cell(e, key, kind, row[key], offset + i + 1);
      return out;
    });
  };
}

function numberOf(e: Endpoint, key: string, value: unknown): number {
  if (typeof value !== 'number') fault(e, `column ${key} is not a number: ${String(value)}`);
  return value;
}

function cell(e: Endpoint, key: string, kind: ColumnKind, value: unknown, rowNumber: number): unknown {
  // Comes before the null check because the row holds no value under this key.
  if (kind === 'rowNumber') return integer(rowNumber);
  if (value === null) return null;
  switch (kind) {
    case 'text':
      if (typeof value !== 'string') fault(e, `column ${key} is not a text: ${String(value)}`);
      return value;
    case 'integer':
      return integer(numberOf(e, key, value));
    case 'real':
      return real(numberOf(e, key, value));
    case 'money':
      return real(round2(numberOf(e, key, value)));
    case 'quantity':
      return round3(numberOf(e, key, value));
  }
}

/**
 * Names cannot be bound as parameters, so they are quoted into the text: a"b becomes "a""b".
 */
const quoted = (name: string) => `"${name.replace(/"/g, '""')}"`;

function compileWrite(e: WriteEndpoint, db: Database.Database): Answerer {
  const columns = Object.keys(e.store);
  const values = Object.values(e.store).map((v) => (typeof v === 'string' ? `@${v}` : v.sql));
  const statement = prepare(
    e,
    db,
    `INSERT INTO ${quoted(e.table)} (${columns.map(quoted).join(', ')}) VALUES (${values.join(', ')})`,
  );
  const args = e.args ?? {};
  return (query) => {
    const bound = readArgs(query, args);
    let stored: Database.RunResult;
    try {
      stored = statement.run(bound);
    } catch (error) {
      // The table's own rules refuse the row: answered as "not stored", as the app expects.
      if (error instanceof Database.SqliteError && error.code.startsWith('SQLITE_CONSTRAINT'))
        return writeAnswer(e.answer, 0, 0);
      // Anything but a constraint error, such as a locked database, goes on to the caller.
      throw error;
    }
    return writeAnswer(e.answer, Number(stored.lastInsertRowid), stored.changes);
  };
}

/**
 * A refused row arrives as 0, 0 and keeps the declared shape: 0 for "id" and "count", the string
 * "0" for "one", and one row holding 0 for `idRow`.
 */
function writeAnswer(answer: WriteAnswer, id: number, changes: number): unknown {
  if (typeof answer === 'object') return [{ [answer.idRow]: integer(id) }];
  switch (answer) {
    case 'id':
      return integer(id);
    case 'one':
      return changes > 0 ? '1' : '0';
    case 'count':
      return integer(changes);
  }
}
