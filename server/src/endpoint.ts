/**
 * API endpoints as declarations: `/api/v1/values/<name>`, answered only for `method`. An endpoint
 * names its query keys with their kinds and which of them are secrets (the request log hides
 * them), and then either
 *   - a list: SQL and a table of answer columns with their JSON kinds, or
 *   - a write: the table it stores into, its column ← argument mapping and the short answer, or
 *   - a fixed answer.
 * answer.ts turns a declaration into the request's answer; no endpoint maps rows by hand.
 */

export type Method = 'GET' | 'POST';

/**
 * How a query value is read; a missing key reads as the empty text.
 *   text   the value as sent
 *   int    a whole number; anything else (the empty text too) is refused with 400
 *   real   a decimal number with a point (150.0, 150.25); anything else is refused with 400
 *   page   the page number from 0, empty or missing meaning 0; makes the list paged
 *   intOr(n)  a whole number, empty or missing meaning n
 * Each value is bound to the SQL as `@key`.
 */
export type ArgKind = 'text' | 'int' | 'real' | 'page' | IntOr;
export interface IntOr {
  kind: 'int';
  orElse: number;
}
export const intOr = (orElse: number): IntOr => ({ kind: 'int', orElse });

export type Args = Readonly<Record<string, ArgKind>>;

/**
 * The JSON kind of an answer column, taken from the SQL column of the same name. SQL NULL is
 * written as null, whatever the kind.
 *   text       a JSON string
 *   integer    a JSON integer (5)
 *   real       a JSON real, always with a decimal point (12.0)
 *   money      a real kept to two decimals
 *   quantity   a plain JSON number kept to three decimals (150, 12.5)
 *   rowNumber  not from the SQL: the row's number in the whole list, from 1 (21 on page 1)
 */
export type ColumnKind = 'text' | 'integer' | 'real' | 'money' | 'quantity' | 'rowNumber';

/** Rows per page of every paged list. */
export const PAGE_SIZE = 20;

interface Common<A extends Args> {
  name: string;
  method: Method;
  /** The query keys, in the order the app sends them. */
  args?: A;
  /** Query keys whose values the request log never holds. */
  secrets?: readonly (keyof A & string)[];
}

export interface ListEndpoint<A extends Args = Args> extends Common<A> {
  kind: 'list';
  /** A SELECT without LIMIT; a paged list gets `LIMIT @limit OFFSET @offset` appended. */
  sql: string;
  /** The answer's keys in order; every one but the row number is a column of the SQL. */
  columns: Readonly<Record<string, ColumnKind>>;
}

/** An SQL expression stored instead of an argument (it may use `@key` of the arguments). */
export interface SqlValue {
  sql: string;
}
export const sql = (expression: string): SqlValue => ({ sql: expression });

/**
 * The short answer of a write:
 *   id         the new row's id as a JSON integer (5); 0 when nothing was stored
 *   one        the JSON text "1"; "0" when nothing was stored
 *   count      the rows stored as a JSON integer (1); 0 when nothing was stored
 *   { idRow }  a list of one row with the new id under that key ([{"ID":5}]); id 0 when nothing was stored
 * A row the table's constraints refuse (a missing parent, a NOT NULL left empty) is not stored.
 */
export type WriteAnswer = 'id' | 'one' | 'count' | { idRow: string };

export interface WriteEndpoint<A extends Args = Args> extends Common<A> {
  kind: 'write';
  table: string;
  /** Each stored column with the argument (or SQL expression) it takes. */
  store: Readonly<Record<string, (keyof A & string) | SqlValue>>;
  answer: WriteAnswer;
}

/** An endpoint whose answer never changes (the connection test). */
export interface FixedEndpoint<A extends Args = Args> extends Common<A> {
  kind: 'fixed';
  /** Written as JSON. */
  answer: string;
}

export type Endpoint = ListEndpoint | WriteEndpoint | FixedEndpoint;

type Declared<E> = Omit<E, 'kind'>;

export function list<const A extends Args = Record<never, ArgKind>>(d: Declared<ListEndpoint<A>>): Endpoint {
  return { kind: 'list', ...d } as Endpoint;
}

export function write<const A extends Args>(d: Declared<WriteEndpoint<A>>): Endpoint {
  return { kind: 'write', ...d } as Endpoint;
}

/**
 * A whole reference table read into a drop-down list: each answer key is one column of the table,
 * in the order given, the rows in `orderBy` order (the id unless said otherwise).
 */
export function tableList(d: {
  name: string;
  method: Method;
  table: string;
  columns: Readonly<Record<string, readonly [column: string, kind: ColumnKind]>>;
  orderBy?: string;
}): Endpoint {
  const keys = Object.entries(d.columns);
  return list({
    name: d.name,
    method: d.method,
    sql: `SELECT ${keys.map(([key, [column]]) => `${column} AS ${key}`).join(', ')} FROM ${d.table} ORDER BY ${d.orderBy ?? 'id'}`,
    columns: Object.fromEntries(keys.map(([key, [, kind]]) => [key, kind])),
  });
}

export function fixed(d: Declared<FixedEndpoint>): Endpoint {
  return { kind: 'fixed', ...d };
}

/** A stored day (YYYY-MM-DD) as the date-time text of the answers (2026-03-14T00:00:00). */
export const dateTime = (day: string): string => `${day} || 'T00:00:00'`;

/** The query keys of an endpoint, in order. */
export const keysOf = (e: Endpoint): string[] => Object.keys(e.args ?? {});

/** The query key of the page number, when the endpoint is a paged list. */
export function pageKeyOf(e: Endpoint): string | undefined {
  return Object.entries(e.args ?? {}).find(([, kind]) => kind === 'page')?.[0];
}
