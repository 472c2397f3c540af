import type { Database } from 'better-sqlite3';
import type { Query } from './query';

export type Method = 'GET' | 'POST';

/**
 * One API endpoint: `/api/v1/values/<name>`, answered only for `method`. The handler reads its
 * arguments from the query and returns the answer's value (most often an array of flat rows),
 * which is written as JSON; numbers made with `real` keep their decimal point.
 */
export interface Endpoint {
  name: string;
  method: Method;
  handler: (query: Query, db: Database) => unknown;
}

/** Rows per page of every paged list. */
export const PAGE_SIZE = 20;

/** The LIMIT and OFFSET parameters of a page, numbered from 0. */
export function pageParams(page: number): { limit: number; offset: number } {
  return { limit: PAGE_SIZE, offset: page * PAGE_SIZE };
}
