// The checks a form field declares: each gives the field's value (and the whole state, for checks
// that compare two fields) a message when it stops the sending, or null. A form runs its fields'
// checks in the order the fields are declared and says the first message.
import { compareDays } from './dates';
import { decimalProblem, parseReal } from './numbers';
import type { DecimalRule } from './numbers';

export type Check<V = never, S = never> = (value: V, state: S) => string | null;

/** A value a picker or a drop-down leaves as nothing: no text, no day, no code. */
const blank = (v: unknown): boolean =>
  v === '' || v === null || v === undefined || (typeof v === 'object' && 'kod' in v && v.kod === '');

/** Something typed, picked or chosen: not an empty text, no day missing, a picked code. */
export const required =
  (message: string): Check<unknown, unknown> =>
  (v) =>
    blank(v) ? message : null;

/** A typed number that reads (a blank is no number). */
export const number =
  (message: string): Check<string, unknown> =>
  (v) =>
    parseReal(v) === null ? message : null;

/**
 * A choice that resolves to something: a drop-down's id other than 0 or a code other than '',
 * a picked customer whose id reads.
 */
export const picked =
  (message: string): Check<unknown, unknown> =>
  (v) =>
    blank(v) || v === 0 || (typeof v === 'object' && v !== null && 'id' in v && v.id === 0) ? message : null;

/** A day not before the day under `key` (as calendar days); no check while either is missing. */
export const notBefore =
  <S>(key: keyof S, message: string): Check<Date | null, S> =>
  (v, s) => {
    const other = s[key] as Date | null;
    return v !== null && other !== null && compareDays(v, other) < 0 ? message : null;
  };

/** A typed decimal that keeps to its rule; each message names the field. */
export const decimal =
  (rule: DecimalRule): Check<string, unknown> =>
  (v) =>
    decimalProblem(v, rule);

/** The most characters a text field takes: what fits the request with the other fields beside it. */
export const TEXT_LIMITS = { short: 100, note: 250 } as const;
